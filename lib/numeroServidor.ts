// Numbers that the server sends as display text: "." between thousands, "," before the decimals.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/**
 * The decimal text of a server number ("1.250,5" → "1250.5"), or null when it does not
 * read as one. Every "." goes, the first "," becomes the decimal point. A JSON number
 * stands for itself.
 */
export function decimalDoServidor(valor: unknown): string | null {
  if (typeof valor === 'number') {
    if (!Number.isFinite(valor)) return null;
    const texto = String(valor);
    if (DECIMAL.test(texto)) return texto;
    const fixo = valor.toFixed(20);
    return DECIMAL.test(fixo) ? fixo : null;
  }
  if (typeof valor !== 'string') return null;
  const texto = valor.replace(/\./g, '').replace(',', '.').trim();
  return DECIMAL.test(texto) ? texto : null;
}

/** A server number as a JS number; NaN when it does not read as one. */
export function lerNumeroServidor(valor: unknown): number {
  const texto = decimalDoServidor(valor);
  return texto === null ? NaN : Number(texto);
}
