// Lists that show the rows of any reply holding them, refused or not.
import { toast } from '../aviso';
import {
  enviar,
  linhasMesmoRecusada,
  reagir,
  type DadosTabela,
  type Pedido,
  type Reacao,
} from './erp';

export type ReacaoListaMesmoRecusada = Reacao & {
  /** The log-only notice of a reply, good or refused, that carries no `dados` at all. */
  semDados?: string;
};

/**
 * The rows of the reply, good or refused; null keeps the list as it was, after reacting: a
 * failure as `reacao` says, a reply without `dados` by its notice.
 */
export async function consultarLinhasMesmoRecusada<L>(
  pedido: Pedido<DadosTabela<L>>,
  reacao: ReacaoListaMesmoRecusada,
): Promise<L[] | null> {
  const r = await enviar(pedido);
  const linhas = linhasMesmoRecusada(r);
  if (linhas) return linhas;
  if (r.tipo === 'falha') reagir(r, reacao);
  else if ((r.dados === undefined || r.dados === null) && reacao.semDados) toast(reacao.semDados);
  return null;
}
