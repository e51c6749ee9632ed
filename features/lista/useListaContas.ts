import { useListaPesquisa } from '@/lib/carga/useListaPesquisa';
import { getLista, removerConta } from '@/lib/contas/contas';
import { log } from '@/lib/platform/log';

/** The stored accounts with search; a delete goes at once, without confirmation, then reloads. */
export function useListaContas() {
  const lista = useListaPesquisa(getLista, { tag: 'getLista' });
  return {
    ...lista,
    excluir(PK_sistema: unknown) {
      removerConta(PK_sistema)
        .then(lista.recarregar)
        .catch((e) => log('remove', e));
    },
  };
}
