// The app log: one line per event, a short tag followed by details.
// Every module writes through here, so secrets are kept out in one place:
// values registered with `registrarSegredo` never reach a line, written plainly,
// URL-encoded, HTML-escaped, JSON-escaped or inside a longer word.

export type LinhaLog = { tag: string; texto: string };
type Ouvinte = (linha: LinhaLog) => void;

const segredos = new Set<string>();
const ouvintes = new Set<Ouvinte>();
const MASCARA = '***';
// Built again only when a secret is added.
let padrao: RegExp | null = null;

export function registrarSegredo(valor: unknown): void {
  if (typeof valor !== 'string' || valor === '' || segredos.has(valor)) return;
  segredos.add(valor);
  padrao = null;
}

const escapar = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A hex number in either case, with leading zeros allowed where `zeros` is set. */
function hex(n: number, largura = 0, zeros = false): string {
  const digitos = n.toString(16).padStart(largura, '0');
  const classes = [...digitos].map((d) => (/[a-f]/.test(d) ? `[${d}${d.toUpperCase()}]` : d));
  return (zeros ? '0*' : '') + classes.join('');
}

const semCaixa = (t: string) =>
  [...t].map((c) => (/[a-z]/i.test(c) ? `[${c.toLowerCase()}${c.toUpperCase()}]` : c)).join('');

const ENTIDADES: Record<string, string[]> = {
  '&': ['amp'],
  '<': ['lt'],
  '>': ['gt'],
  '"': ['quot'],
  "'": ['apos'],
  '\u00a0': ['nbsp'],
};

// JSON's short escapes of control characters.
const CONTROLES: Record<string, string> = { '\b': 'b', '\f': 'f', '\n': 'n', '\r': 'r', '\t': 't' };

/** The UTF-8 bytes of one code point, as percent-encoding writes them. */
function utf8(ponto: number): number[] {
  if (ponto < 0x80) return [ponto];
  if (ponto < 0x800) return [0xc0 | (ponto >> 6), 0x80 | (ponto & 63)];
  if (ponto < 0x10000)
    return [0xe0 | (ponto >> 12), 0x80 | ((ponto >> 6) & 63), 0x80 | (ponto & 63)];
  return [
    0xf0 | (ponto >> 18),
    0x80 | ((ponto >> 12) & 63),
    0x80 | ((ponto >> 6) & 63),
    0x80 | (ponto & 63),
  ];
}

/** Every way one character of a secret may be written in a URL, an HTML page or JSON text. */
function formasDoCaractere(c: string): string[] {
  const ponto = c.codePointAt(0) as number;
  const formas = [escapar(c)];
  if (c === ' ') formas.push('\\+');
  formas.push(
    utf8(ponto)
      .map((b) => `%${hex(b, 2)}`)
      .join(''),
  );
  formas.push(`&#0*${ponto};?`, `&#[xX]${hex(ponto, 0, true)};?`);
  for (const nome of ENTIDADES[c] ?? []) formas.push(`&${semCaixa(nome)};`);
  const unidades = c.length === 2 ? [c.charCodeAt(0), c.charCodeAt(1)] : [ponto];
  formas.push(unidades.map((u) => `\\\\[uU]${hex(u, 4)}`).join(''));
  if ('"\\/\''.includes(c)) formas.push(`\\\\${escapar(c)}`);
  const controle = CONTROLES[c];
  if (controle) formas.push(`\\\\${controle}`);
  return formas;
}

function padraoDosSegredos(): RegExp | null {
  if (segredos.size === 0) return null;
  if (padrao) return padrao;
  // Longest first, so a secret that contains another is masked whole.
  const lista = [...segredos].sort((a, b) => b.length - a.length);
  const alternativas = lista.map((s) =>
    [...s].map((c) => `(?:${formasDoCaractere(c).join('|')})`).join(''),
  );
  padrao = new RegExp(alternativas.join('|'), 'g');
  return padrao;
}

/** Masks each secret wherever it stands, also inside a longer word or number. */
function ocultar(texto: string): string {
  const p = padraoDosSegredos();
  return p ? texto.replace(p, MASCARA) : texto;
}

/** Whether the text holds a secret in any of the forms the mask knows. */
export function temSegredo(texto: string): boolean {
  return ocultar(texto) !== texto;
}

// Reply bodies that held a secret: never written, wherever they are logged from later.
const corposOmitidos = new Set<string>();
const MAX_CORPOS = 16;

/**
 * A reply body as the log may take it: unchanged when it holds no secret; otherwise a
 * notice of its size, here and wherever the same body is logged again (a screen that
 * logs the failure it was given).
 */
export function corpoParaLog(corpo: string): string {
  if (corposOmitidos.has(corpo)) return avisoDeCorpo(corpo);
  if (!temSegredo(corpo)) return corpo;
  corposOmitidos.add(corpo);
  if (corposOmitidos.size > MAX_CORPOS) {
    const [maisAntigo] = corposOmitidos;
    corposOmitidos.delete(maisAntigo);
  }
  return avisoDeCorpo(corpo);
}

const avisoDeCorpo = (corpo: string) =>
  `(resposta de ${corpo.length} caracteres omitida: contém dado sigiloso)`;

function descreverTexto(texto: string): string {
  return corposOmitidos.has(texto) ? avisoDeCorpo(texto) : ocultar(texto);
}

function descrever(detalhe: unknown): string {
  if (typeof detalhe === 'string') return descreverTexto(detalhe);
  // Errors from another realm (a worker, a native module) are not `instanceof Error` here.
  const mensagem = (detalhe as { message?: unknown } | null)?.message;
  if (detalhe instanceof Error || (typeof detalhe === 'object' && typeof mensagem === 'string'))
    return descreverTexto(String(mensagem));
  if (detalhe === undefined) return 'undefined';
  try {
    // Each text inside a record is masked before it is quoted, so escaping cannot hide a
    // secret; the whole is masked again for secrets split across texts or keys.
    return ocultar(
      JSON.stringify(detalhe, (_k, v: unknown) =>
        typeof v === 'string' ? descreverTexto(v) : v,
      ) ?? String(detalhe),
    );
  } catch {
    return ocultar(String(detalhe));
  }
}

/** Tags are the code's own constants: they are written as they are. */
export function log(tag: string, ...detalhes: unknown[]): void {
  const texto = detalhes.map(descrever).join(' ');
  const linha = { tag, texto };
  console.log(texto ? `${tag} ${texto}` : tag);
  for (const o of ouvintes) o(linha);
}

/** Lets tests and the browser harness read every line that is written. */
export function ouvirLog(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}
