import { useListaPesquisa } from '@/lib/carga/useListaPesquisa';
import { consultarLinhas } from '@/lib/rede/erp';
import { reqListaProducao } from './requisicoes';

/** The open production orders, newest first, searched by the text typed. */
export function useProducoes() {
  return useListaPesquisa((pesquisa: string) =>
    consultarLinhas(reqListaProducao(pesquisa), {
      tag: 'getLista',
      falha: 'toast',
      aviso: 'Não foi possível carregar a lista',
    }),
  );
}
