// The product picker's queries: groups, products of the order, and the order's lines.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import { CAMPOS_FOTOS_ITEM, reqProdutosDoPedido } from '../comum/reqLinha';

export type LinhaGrupo = { PK_grupo: number | string; xGrupo: Valor; PK_arquivo: Valor };

export type LinhaProduto = {
  /**
   * Product, unit and factor identify a row, under the same names as in Cartao, so a row can be
   * handed to the tally functions as it is.
   */
  PK_item: number | string;
  qDisponivel_nao_pesquisar: Valor;
  FK_unidade: number | string;
  fatorDivisao: number | string;
  vUnTrib: string | number;
  codigo: Valor;
  xProd: Valor;
  marca: Valor;
  un: Valor;
  xGrupo: Valor;
  PK_arquivo_nao_pesquisar: Valor;
  PK_arquivos_nao_pesquisar: Valor;
};

/**
 * An order line as the server sends it: qTrib may be text and is read as a number before it enters
 * the tally. fatorMultiplicacao is matched against a product's fatorDivisao.
 */
export type LinhaTally = {
  FK_item: Valor;
  qTrib: Valor;
  FK_unidade: Valor;
  fatorMultiplicacao: Valor;
};

/**
 * The subquery takes the photo with the lowest key; a group without photos is still listed, with a
 * null PK_arquivo.
 */
export function reqGrupos(): Pedido<DadosTabela<LinhaGrupo>> {
  return requisicaoGet<LinhaGrupo>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'EST_grupo as grupo',
    where: 'grupo.bloqueado is null',
    order: 'grupo.xGrupo',
    campos: [
      'grupo.PK_grupo',
      'grupo.xGrupo',
      '(select PK_arquivo from EST_grupo_arquivo where FK_grupo=PK_grupo order by PK_arquivo limit 1) as PK_arquivo',
    ],
  });
}

/**
 * The price is the order line's own when there is one, otherwise preco1 times the factor: 3.50
 * with factor 12 gives 42.00.
 */
export const CAMPOS_PRODUTOS = [
  'item.PK_item',
  'getSaldoDisponivel(item.PK_item, iu.fatorDivisao) as qDisponivel_nao_pesquisar',
  'iu.FK_unidade',
  'iu.fatorDivisao',
  'cast(ifnull(vi.vUnTrib, (item.preco1 * iu.fatorDivisao)) as decimal(15, 2)) as vUnTrib',
  'item.codigo',
  'item.xProd',
  'item.marca',
  'un.un',
  'grupo.xGrupo',
  ...CAMPOS_FOTOS_ITEM,
];

/**
 * One row per product and sale unit, blocked products left out; a group (all digits,
 * the caller checks) lifts the limit of 100.
 */
export function reqProdutos(
  FK_venda: string,
  grupo: string | null,
  pesquisar: string,
): Pedido<DadosTabela<LinhaProduto>> {
  // Group '5' gives "item.bloqueado is null and PK_grupo=5" and no limit; null leaves the first
  // condition alone.
  return reqProdutosDoPedido<LinhaProduto>(FK_venda, {
    where: ['item.bloqueado is null', ...(grupo ? [`PK_grupo=${grupo}`] : [])].join(' and '),
    pesquisar: pesquisar || '',
    limit: grupo ? '' : 100,
    campos: CAMPOS_PRODUTOS,
  });
}

/**
 * FK_venda goes into the condition as it stands, so pass only a checked key. No limit is asked
 * for: a line left out would count as 0, and the next plus would send 1 over its real quantity.
 */
export function reqTally(FK_venda: string): Pedido<DadosTabela<LinhaTally>> {
  return requisicaoGet<LinhaTally>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'COM_venda_item as vi',
    where: `vi.FK_venda=${FK_venda}`,
    campos: ['vi.FK_item', 'vi.qTrib', 'vi.FK_unidade', 'vi.fatorMultiplicacao'],
  });
}
