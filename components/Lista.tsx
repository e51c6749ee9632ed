import { useState, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import type { CargaLista } from '@/lib/carga/useListaPesquisa';

import { AvisoCarga, situacaoDaLista } from './AvisoCarga';

type Linha = Record<string, any>;

type Props<T extends Linha> = {
  lista?: T[] | null;
  itemMenu?: (info: { item: T; index: number }) => ReactElement | null;
  onRefresh?: () => void;
  /** The caller's loads: the first one out, no rows, a failed one (with the way to try again). */
  carga?: CargaLista;
  /** The screen's own words for a load without rows. */
  textoVazio?: string;
  /** The screen draws its own indicator of the loads: the list draws none. */
  semIndicador?: boolean;
};

/** Numbers the rows in place: each row's `id` becomes its position. */
export function numerarLinhas<T extends Linha>(lista?: T[] | null): T[] {
  const linhas = lista ?? [];
  linhas.forEach((linha, i) => {
    (linha as Linha).id = i;
  });
  return linhas;
}

export function Lista<T extends Linha>({
  lista,
  itemMenu,
  onRefresh,
  carga,
  textoVazio,
  semIndicador,
}: Props<T>) {
  const linhas = numerarLinhas(lista);
  const atualizando = usePuxada(carga?.carregando ?? false);
  const propria = situacaoDaLista(carga, linhas.length);
  const situacao = semIndicador && propria === 'carregando' ? null : propria;
  const aviso = <AvisoCarga situacao={situacao} carga={carga} textoVazio={textoVazio} />;
  return (
    <FlatList
      style={{ width: '100%', height: '100%' }}
      data={linhas}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (itemMenu ? itemMenu({ item, index }) : null)}
      // The indicator stays on while the reload that a pull started is out; new rows arrive
      // through `lista`.
      refreshing={atualizando.ligado}
      onRefresh={
        onRefresh
          ? () => {
              atualizando.puxar();
              onRefresh();
            }
          : undefined
      }
      // A failed reload keeps the rows it had: its line goes above them.
      ListHeaderComponent={linhas.length > 0 && situacao === 'falhou' ? aviso : undefined}
      ListEmptyComponent={aviso}
    />
  );
}

/** Whether the pull-to-refresh indicator shows: from a pull until the load it started is back. */
export function usePuxada(carregando: boolean) {
  const [puxada, setPuxada] = useState(false);
  const [antes, setAntes] = useState(carregando);
  // A load that has come back ends the pull (state adjusted while drawing, not in an effect).
  if (antes !== carregando) {
    setAntes(carregando);
    if (!carregando) setPuxada(false);
  }
  return { ligado: puxada && carregando, puxar: () => setPuxada(true) };
}
