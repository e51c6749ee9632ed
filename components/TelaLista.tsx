import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { abrir } from '@/lib/navegacao';
import type { Destino } from '@/lib/rotas';

import type { Esquema } from './esquema';
import { Header } from './Header';
import { Lista } from './Lista';
import { Search } from './Search';
import { Tela } from './Tela';
import { styles, espaco } from './estilos';

type Props<L extends Record<string, any>> = {
  titulo: string;
  esquema: Esquema;
  /** The blank form that the header's "add-circle" opens; without it the header keeps its menu icon. */
  rotaNovo?: Destino;
  linhas: L[];
  renderItem: (info: { item: L; index: number }) => ReactElement | null;
  /** Every edit of the search text; without it there is no search bar. */
  onPesquisar?: (texto: string) => void;
  /** The search icon. */
  onPressPesquisa?: () => void;
  /** The keyboard's search key runs the search icon's query too (screens that query only on it). */
  pesquisarAoEnviar?: boolean;
  /** The loads, for the first load's indicator, the line without rows and the failed load's line. */
  carga?: CargaLista;
  /** The screen's own words for a load without rows. */
  textoVazio?: string;
  /** Pull-to-refresh; absent, the list does not refresh by pulling. */
  onRefresh?: () => void;
  /** Shown between the search bar and the list (filters, totals). */
  acima?: ReactNode;
  /** Shown under the list (buttons). */
  abaixo?: ReactNode;
  /** Drawn instead of the header (the systems list shows its logo); null draws none. */
  cabecalho?: ReactNode;
};

/** A register list: header, search bar, the rows, and "+" opening the blank form. */
export function TelaLista<L extends Record<string, any>>(props: Props<L>) {
  const { rotaNovo } = props;
  return (
    <Tela esquema={props.esquema}>
      {props.cabecalho !== undefined ? (
        props.cabecalho
      ) : (
        <Header
          titulo={props.titulo}
          iconeDireita={rotaNovo ? 'add-circle' : undefined}
          onPress={rotaNovo ? () => abrir(rotaNovo) : undefined}
        />
      )}
      <View style={styles.conteudo}>
        {props.onPesquisar ? (
          <Search
            onPesquisar={props.onPesquisar}
            onPress={props.onPressPesquisa}
            onEnviar={props.pesquisarAoEnviar ? props.onPressPesquisa : undefined}
          />
        ) : null}
        {props.acima}
        <View style={s.lista}>
          <Lista
            lista={props.linhas}
            itemMenu={props.renderItem}
            onRefresh={props.onRefresh}
            carga={props.carga}
            textoVazio={props.textoVazio}
          />
        </View>
        {props.abaixo}
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({ lista: { flex: 1, marginTop: espaco.controle } });
