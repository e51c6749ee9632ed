import { useRef, useState } from 'react';

import { useCarga, type EstadoCarga } from './useCarga';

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
  const [linhas, setLinhas] = useState<L[]>([]);
  const texto = useRef('');
  const { recarregar, carregando, carregou, falhou } = useCarga(
    consultar,
    (novas) => {
      if (novas) setLinhas(novas);
    },
    { inicial: [''], tag: opcoes.tag, falhou: (novas) => novas === null },
  );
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
