import { useRef, useState } from 'react';

import { useCarga } from './useCarga';

/**
 * A searchable list: loads with the empty text when the screen appears, again with each
 * new text and on request. `consultar` answers null to keep the rows shown.
 */
export function useListaPesquisa<L>(
  consultar: (texto: string) => Promise<L[] | null>,
  opcoes: { tag?: string } = {},
) {
  const [linhas, setLinhas] = useState<L[]>([]);
  const texto = useRef('');
  const { recarregar, carregando } = useCarga(
    consultar,
    (novas) => {
      if (novas) setLinhas(novas);
    },
    { inicial: [''], tag: opcoes.tag },
  );
  return {
    linhas,
    carregando,
    pesquisar(novo: string) {
      texto.current = novo;
      void recarregar(novo);
    },
    recarregar: () => recarregar(texto.current),
  };
}
