import { useRef } from 'react';

import { type EstadoCarga } from './useCarga';
import { MANTER, useDados } from './useDados';

/** A list's loads as its scaffold shows them, with the way to try again. */
export type CargaLista = EstadoCarga & { tentarNovamente?: () => void };

/**
 * A searchable list: loads with the empty text when the screen appears, again with each
 * new text and on request. `consultar` answers null to keep the rows shown: the load failed.
 */
export function useListaPesquisa<L>(
  consultar: (texto: string) => Promise<L[] | null>,
  opcoes: { tag?: string } = {},
) {
  const texto = useRef('');
  const {
    dados: linhas,
    recarregar,
    carregando,
    carregou,
    falhou,
  } = useDados(async (pesquisa: string) => (await consultar(pesquisa)) ?? MANTER, [] as L[], {
    inicial: [''],
    tag: opcoes.tag,
  });
  const recarregarTexto = () => recarregar(texto.current);
  const carga: CargaLista = {
    carregando,
    carregou,
    falhou,
    tentarNovamente: () => void recarregarTexto(),
  };
  return {
    linhas,
    carregando,
    carga,
    pesquisar(novo: string) {
      texto.current = novo;
      void recarregar(novo);
    },
    recarregar: recarregarTexto,
  };
}
