// The production list's request and its rows.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import { PCP } from '../comum/requisicoes';

export type LinhaProducao = {
  PK_producao: Valor;
  FK_item: Valor;
  lote: Valor;
  dtValidade: Valor;
  quantidade: Valor;
  dhRegistro: Valor;
  /**
   * Null in the rows listed, since the query keeps only orders not closed yet.
   */
  dhFechamento: Valor;
  xProd: Valor;
  codigo: Valor;
  /**
   * The user's nome under another name; null when the left join finds no user.
   */
  operador: Valor;
  /**
   * The sum of the order's output quantities. ifnull makes it 0, not null, for an order with no
   * outputs.
   */
  qProduzido: Valor;
};

/**
 * Left joins keep an order in the list even when its item or operator is not found; inner joins
 * would hide it. The highest keys come first, so the limit cuts off the oldest ones.
 */
export function reqListaProducao(pesquisar: string): Pedido<DadosTabela<LinhaProducao>> {
  return requisicaoGet<LinhaProducao>({
    ...PCP,
    tabela: 'PCP_producao as prod',
    join: [
      'left join EST_item as item on item.PK_item=prod.FK_item',
      'left join CAD_usuario as usuario on usuario.PK_usuario=prod.FK_usuario_operador',
    ],
    where: 'prod.dhFechamento is null',
    campos: [
      'prod.PK_producao',
      'prod.FK_item',
      'prod.lote',
      'prod.dtValidade',
      'prod.quantidade',
      'prod.dhRegistro',
      'prod.dhFechamento',
      'item.xProd',
      'item.codigo',
      'usuario.nome as operador',
      'ifnull((select sum(psaida.quantidade) from PCP_producao_saida as psaida where psaida.FK_producao=prod.PK_producao), 0) as qProduzido',
    ],
    order: 'PK_producao desc',
    limit: 20,
    pesquisar,
  });
}
