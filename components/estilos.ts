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
