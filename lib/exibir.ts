// Server values as the screens show them: text and numbers unchanged, nothing for null.
// A reply is outside input: a record or a list where a value should stand shows nothing.

export function exibir(valor: unknown): string {
  if (valor === null || valor === undefined || typeof valor === 'object') return '';
  return String(valor);
}

/** Whether a server value is worth showing (not null, not empty text). */
export function temValor(valor: unknown): boolean {
  return exibir(valor) !== '';
}
