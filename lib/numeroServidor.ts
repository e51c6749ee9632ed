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

/** A decimal held exactly: all its digits as one integer, and how many of them are decimals. */
export type DecimalExato = { inteiro: bigint; casas: number };

/**
 * A server number in display text as an exact decimal ("1.000,5" → 10005 with 1 place),
 * for sums that must not gain binary tails; null when it does not read as one.
 */
export function lerDecimalExato(valor: unknown): DecimalExato | null {
  const texto = decimalDoServidor(valor);
  if (texto === null) return null;
  const negativo = texto.startsWith('-');
  const [int = '', frac = ''] = texto.replace(/^[+-]/, '').split('.');
  const inteiro = BigInt(`${int || '0'}${frac}`);
  return { inteiro: negativo ? -inteiro : inteiro, casas: frac.length };
}

/**
 * A number as the ERP writes it raw: a JSON number, or text of digits with "." as the point
 * ("1234.56", "-5"); null for anything else, display text with "," included.
 */
export function lerNumeroCru(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string') return null;
  const texto = valor.trim();
  return /^-?\d+(\.\d+)?$/.test(texto) ? Number(texto) : null;
}

/** An amount the server sends either raw ("1234.56") or as display text ("1.234,56"); 0 when neither. */
export function lerValorServidor(valor: unknown): number {
  const n = lerNumeroCru(valor) ?? lerNumeroServidor(valor);
  return Number.isFinite(n) ? n : 0;
}

// Decimal digits only: no exponent ("1e3" reads 1), no "Infinity", no hexadecimal.
const INICIO_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * The number a text starts with, "." as the point, read up to the first character that
 * cannot continue it ("12.345 kg" → 12.345, "1,5" → 1); a JSON number stands for itself.
 * Null when nothing reads.
 */
export function lerNumeroInicial(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor !== 'string') return null;
  const inicio = INICIO_DECIMAL.exec(valor);
  return inicio ? Number(inicio[0].trim()) : null;
}
