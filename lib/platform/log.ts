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

function descrever(detalhe: unknown): string {
  if (typeof detalhe === 'string') return detalhe;
  if (detalhe instanceof Error) return detalhe.message;
  if (detalhe === undefined) return 'undefined';
  try {
    return JSON.stringify(detalhe);
  } catch {
    return String(detalhe);
  }
}

function ocultar(texto: string): string {
  let limpo = texto;
  // Longest first, so a secret that contains another is masked whole.
  const lista = [...segredos].sort((a, b) => b.length - a.length);
  for (const s of lista) limpo = limpo.split(s).join(MASCARA);
  return limpo;
}

export function log(tag: string, ...detalhes: unknown[]): void {
  const texto = ocultar(detalhes.map(descrever).join(' '));
  const linha = { tag: ocultar(tag), texto };
  console.log(texto ? `${linha.tag} ${texto}` : linha.tag);
  for (const o of ouvintes) o(linha);
}

/** Lets tests and the browser harness read every line that is written. */
export function ouvirLog(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}
