import { confirmtolv } from '../dialogos';
import { consultarLinhas, desfecho, type DadosTabela, type Pedido, type Reacao } from '../rede/erp';
import { useListaPesquisa } from './useListaPesquisa';
import { useVivo } from './useVivo';

/** A register list's failures change nothing and show nothing. */
const REACAO_LISTA: Reacao = { tag: 'getLista', recusa: 'nada' };
/** A refused delete shows the server's reason; a failed one nothing: the row stays after the reload. */
const REACAO_EXCLUIR: Reacao = { tag: 'delete', falha: 'nada' };

/**
 * A register list with search and delete: loads on every search text, and after a
 * delete (asked first), whatever its reply. A refused delete shows the server's reason.
 */
export function useListaRegistros<L>(config: {
  consultar: (texto: string) => Pedido<DadosTabela<L>>;
  excluir: { pergunta: string; pedido: (chave: number | string) => Pedido<unknown> };
  reacao?: Reacao;
}) {
  const vivo = useVivo();
  const lista = useListaPesquisa((texto) =>
    consultarLinhas(config.consultar(texto), config.reacao ?? REACAO_LISTA),
  );
  return {
    ...lista,
    excluir(chave: number | string) {
      confirmtolv(config.excluir.pergunta, () => {
        void desfecho(config.excluir.pedido(chave), { ...REACAO_EXCLUIR, vivo }).then(() =>
          lista.recarregar(),
        );
      });
    },
  };
}
