import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { useListaRegistros } from '@/lib/carga/useListaRegistros';
import { abrir } from '@/lib/navegacao';
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import type { Caminho, Destino } from '@/lib/rotas';

import { CartaoRegistro, iconesEditarExcluir } from './CartaoRegistro';
import { styles } from './estilos';
import { TelaLista } from './TelaLista';

type Props<L> = {
  titulo: string;
  /** The blank form, opened by "+". */
  rotaNovo: Destino;
  /** A row's form, opened by its pencil. */
  rotaDe: (linha: L) => Caminho;
  consultar: (texto: string) => Pedido<DadosTabela<L>>;
  excluir: { pergunta: string; pedido: (chave: number | string) => Pedido<unknown> };
  chave: (linha: L) => number | string;
  /** The row's name: in its icons' labels, and on its card unless `corpo` draws the card. */
  nome: (linha: L) => string;
  estiloNome?: TextStyle;
  /** A card with more than the name. */
  corpo?: (linha: L) => ReactNode;
  /** The pencil and the bin side by side, or one above the other. */
  direcao?: 'row' | 'column';
};

/**
 * A brand-blue register list searched on every edit: a card per row (its name, unless told
 * otherwise), with its pencil and its bin (which asks first, then loads again whatever the reply).
 */
export function TelaListaRegistros<L extends Record<string, any>>(p: Props<L>) {
  const { linhas, carga, pesquisar, recarregar, excluir } = useListaRegistros({
    consultar: p.consultar,
    excluir: p.excluir,
  });
  return (
    <TelaLista
      titulo={p.titulo}
      esquema="azul"
      rotaNovo={p.rotaNovo}
      linhas={linhas}
      carga={carga}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      renderItem={({ item }) => (
        <CartaoRegistro
          direcao={p.direcao}
          icones={iconesEditarExcluir(
            p.nome(item),
            () => abrir(p.rotaDe(item)),
            () => excluir(p.chave(item)),
          )}
        >
          {p.corpo ? (
            p.corpo(item)
          ) : (
            <Text style={[styles.textoCartao, p.estiloNome]}>{p.nome(item)}</Text>
          )}
        </CartaoRegistro>
      )}
    />
  );
}
