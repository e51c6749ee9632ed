import { StyleSheet } from 'react-native';

export const cores = {
  azul: '#003c7c',
};

export const styles = StyleSheet.create({
  itemMenu: { flex: 1, height: 100, margin: 2 },
  itemEmpty: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  col: { flexDirection: 'column' },
});

/** Cells to add so that the grid's last row is complete. */
export function celulasDeEnchimento(quantidade: number, colunas: number): number {
  const resto = quantidade % colunas;
  return resto === 0 ? 0 : colunas - resto;
}
