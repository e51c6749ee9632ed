import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

type Linha = Record<string, any>;

type Props<T extends Linha> = {
  lista?: T[] | null;
  itemMenu?: (info: { item: T; index: number }) => ReactElement | null;
  onRefresh?: () => void;
};

/** Numbers the rows in place: each row's `id` becomes its position. */
export function numerarLinhas<T extends Linha>(lista?: T[] | null): T[] {
  const linhas = lista ?? [];
  linhas.forEach((linha, i) => {
    (linha as Linha).id = i;
  });
  return linhas;
}

export function Lista<T extends Linha>({ lista, itemMenu, onRefresh }: Props<T>) {
  const linhas = numerarLinhas(lista);
  return (
    <FlatList
      style={{ width: '100%', height: '100%' }}
      data={linhas}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (itemMenu ? itemMenu({ item, index }) : null)}
      // The indicator never stays on: new rows arrive through `lista`.
      refreshing={false}
      onRefresh={onRefresh ? () => onRefresh() : undefined}
    />
  );
}
