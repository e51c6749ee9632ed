/** A reply's value as screen text, exactly as it came ("" for none). */
export function texto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}
