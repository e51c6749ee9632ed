import { confirmtolv, msg } from '../dialogos';
import { consultarLinhas, enviar, type DadosTabela, type Pedido, type Reacao } from '../rede/erp';
import { useListaPesquisa } from './useListaPesquisa';

/** A register list's failures change nothing and show nothing. */
const REACAO_LISTA: Reacao = { tag: 'getLista', recusa: 'nada' };

/**
 * A register list with search and delete: loads on every search text, and after a
 * delete (asked first), whatever its reply. A refused delete shows the server's reason.
 */
export function useListaRegistros<L>(config: {
  consultar: (texto: string) => Pedido<DadosTabela<L>>;
  excluir: { pergunta: string; pedido: (chave: number | string) => Pedido<unknown> };
  reacao?: Reacao;
}) {
  const lista = useListaPesquisa((texto) =>
    consultarLinhas(config.consultar(texto), config.reacao ?? REACAO_LISTA),
  );
  return {
    ...lista,
    excluir(chave: number | string) {
      confirmtolv(config.excluir.pergunta, () => {
        void enviar(config.excluir.pedido(chave)).then((r) => {
          if (r.tipo === 'recusa') msg(r.msg);
          return lista.recarregar();
        });
      });
    },
  };
}
