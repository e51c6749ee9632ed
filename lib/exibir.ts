// Server values as the screens show them: unchanged, and nothing for null.

export function exibir(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

/** Whether a server value is worth showing (not null, not empty text). */
export function temValor(valor: unknown): boolean {
  return exibir(valor) !== '';
}
