// Number and date forms the ERP writes and reads.

/** "1.234,50": the Brazilian display form with a fixed number of decimals. */
export function brasileiro(valor: number, casas = 2): string {
  const [inteiro, fracao] = (Math.round(valor * 10 ** casas) / 10 ** casas)
    .toFixed(casas)
    .split('.');
  const sinal = inteiro.startsWith('-') ? '-' : '';
  const digitos = sinal ? inteiro.slice(1) : inteiro;
  const comMilhar = digitos.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return sinal + comMilhar + (fracao ? `,${fracao}` : '');
}

/**
 * Reads a number as people type it: "1.234,5" (Brazilian), "1234.5" or "12".
 * Gives null for empty text and NaN for text that is not a number.
 */
export function lerNumero(valor: unknown): number | null {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'number') return valor;
  const t = String(valor).trim();
  if (t === '') return null;
  const normal = t.includes(',') ? t.replace(/\./g, '').replace(',', '.') : t;
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(normal) ? Number(normal) : NaN;
}

export function agoraTexto(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

export function dataHoraBrasileira(texto: unknown): string | null {
  if (typeof texto !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}:\d{2}(?::\d{2})?))?/.exec(texto);
  if (!m) return texto;
  return `${m[3]}/${m[2]}/${m[1]}${m[4] ? ' ' + m[4] : ''}`;
}

/** Money columns: the v… ones (vNF, vUnTrib, vSaldoPagamento) and an instalment's valor. */
export const ehDinheiro = (coluna: string) => /^v[A-Z]/.test(coluna) || coluna === 'valor';

/** Money leaves the ERP in its display form ("1.234,50"); pictures do not leave a row query. */
export function formatarLinha(linha: Record<string, unknown>): Record<string, unknown> {
  for (const [k, v] of Object.entries(linha)) {
    if (typeof v === 'number' && ehDinheiro(k)) linha[k] = brasileiro(v);
    else if (Buffer.isBuffer(v)) linha[k] = null;
  }
  return linha;
}
