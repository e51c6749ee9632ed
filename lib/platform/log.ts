// The app log: one line per event, a short tag followed by details.
// Every module writes through here, so secrets are kept out in one place:
// values registered with `registrarSegredo` never reach a line.

export type LinhaLog = { tag: string; texto: string };
type Ouvinte = (linha: LinhaLog) => void;

const segredos = new Set<string>();
const ouvintes = new Set<Ouvinte>();
const MASCARA = '***';

export function registrarSegredo(valor: unknown): void {
  if (typeof valor === 'string' && valor !== '') segredos.add(valor);
}

const ehLetraOuDigito = (c: string | undefined) => c !== undefined && /[\p{L}\p{N}]/u.test(c);

/**
 * Masks each secret where it stands as a whole value: not inside a longer word or number,
 * so that a short password ("OK") or a one-character key leaves other words alone.
 */
function ocultar(texto: string): string {
  let limpo = texto;
  // Longest first, so a secret that contains another is masked whole.
  const lista = [...segredos].sort((a, b) => b.length - a.length);
  for (const segredo of lista) {
    let saida = '';
    let inicio = 0;
    for (let i = limpo.indexOf(segredo); i !== -1; i = limpo.indexOf(segredo, i + 1)) {
      if (i < inicio) continue;
      const fim = i + segredo.length;
      if (ehLetraOuDigito(limpo[i - 1]) || ehLetraOuDigito(limpo[fim])) continue;
      saida += limpo.slice(inicio, i) + MASCARA;
      inicio = fim;
    }
    limpo = saida + limpo.slice(inicio);
  }
  return limpo;
}

function descrever(detalhe: unknown): string {
  if (typeof detalhe === 'string') return ocultar(detalhe);
  // Errors from another realm (a worker, a native module) are not `instanceof Error` here.
  const mensagem = (detalhe as { message?: unknown } | null)?.message;
  if (detalhe instanceof Error || (typeof detalhe === 'object' && typeof mensagem === 'string'))
    return ocultar(String(mensagem));
  if (detalhe === undefined) return 'undefined';
  try {
    // Each text inside a record is masked before it is quoted, so escaping cannot hide a secret.
    return JSON.stringify(detalhe, (_k, v: unknown) => (typeof v === 'string' ? ocultar(v) : v));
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
