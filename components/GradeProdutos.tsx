// The three-column product grid (the order's picker, the offline catalogue): the last row
// filled with empty cells, pull-to-refresh that shows until its reload is back.
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { celulasDeEnchimento } from '@/lib/grade';

import { CelulaVazia } from './CelulaProduto';
import { usePuxada } from './Lista';

const COLUNAS = 3;

type Props<P> = {
  produtos: P[];
  chave: (produto: P, indice: number) => string;
  celula: (produto: P) => ReactElement;
  carregando: boolean;
  /** A pull asks for this reload. */
  recarregar: () => void;
  /** What else a cell draws from (a tally), so the grid draws again when it changes. */
  extraData?: unknown;
  vazio?: ReactElement;
};

export function GradeProdutos<P>(p: Props<P>) {
  const puxada = usePuxada(p.carregando);
  const celulas: (P | null)[] = [
    ...p.produtos,
    ...Array<null>(celulasDeEnchimento(p.produtos.length, COLUNAS)).fill(null),
  ];
  return (
    <FlatList
      style={s.grade}
      // A keyboard can reach and scroll the grid even while its cells are still being drawn.
      focusable
      data={celulas}
      numColumns={COLUNAS}
      extraData={p.extraData}
      keyExtractor={(produto, i) => (produto ? p.chave(produto, i) : `vazio${i}`)}
      initialNumToRender={9}
      windowSize={5}
      removeClippedSubviews
      refreshControl={
        <RefreshControl
          refreshing={puxada.ligado}
          onRefresh={() => {
            puxada.puxar();
            p.recarregar();
          }}
        />
      }
      ListEmptyComponent={p.vazio}
      renderItem={({ item }) => (item ? p.celula(item) : <CelulaVazia />)}
    />
  );
}

const s = StyleSheet.create({ grade: { flex: 1 } });
