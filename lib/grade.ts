/** Invisible cells to add so that every row of a grid is complete and real cells keep their width. */
export function celulasDeEnchimento(quantidade: number, colunas: number): number {
  const resto = quantidade % colunas;
  return resto === 0 ? 0 : colunas - resto;
}
