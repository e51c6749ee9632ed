// The line editor's product query.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import type { Valor } from '@/lib/valor';
import { CAMPOS_FOTOS_ITEM, reqProdutosDoPedido } from '../comum/reqLinha';

/**
 * One record is the product in one sale unit. The keys follow the column names and aliases of the
 * query, so a new field here needs its column in CAMPOS_ITEM.
 */
export type LinhaProdutoPedido = {
  PK_item: Valor;
  qDisponivel_nao_pesquisar: Valor;
  FK_unidade: Valor;
  fatorDivisao: Valor;
  /**
   * The order line's price if there is one in this unit, else item.preco1, which registroDaUnidade
   * multiplies by the factor.
   */
  vUnTrib: Valor;
  codigo: Valor;
  xProd: Valor;
  marca: Valor;
  dhRegistro: Valor;
  dhAtualizado: Valor;
  fabricante: Valor;
  cEAN: Valor;
  un: Valor;
  xGrupo: Valor;
  PK_arquivo_nao_pesquisar: Valor;
  PK_arquivos_nao_pesquisar: Valor;
  /**
   * Has no fallback in the query: an empty value is how registroDaUnidade knows the order holds no
   * line in this unit.
   */
  qTrib: Valor;
};

export const CAMPOS_ITEM = [
  'item.PK_item',
  'getSaldoDisponivel(item.PK_item, iu.fatorDivisao) as qDisponivel_nao_pesquisar',
  'ifnull(vi.FK_unidade, iu.FK_unidade) as FK_unidade',
  'iu.fatorDivisao',
  'ifnull(vi.vUnTrib, item.preco1) as vUnTrib',
  'item.codigo',
  'item.xProd',
  'item.marca',
  'item.dhRegistro',
  'item.dhAtualizado',
  'fabricante.fabricante',
  'iu.cEAN',
  'un.un',
  'grupo.xGrupo',
  ...CAMPOS_FOTOS_ITEM,
  'vi.qTrib',
];

/** The product with the order's line of it; both keys all digits (the caller checks). */
export function reqItem(
  FK_venda: string,
  FK_item: string,
): Pedido<DadosTabela<LinhaProdutoPedido>> {
  // The limit counts records, one per sale unit, and not products.
  return reqProdutosDoPedido<LinhaProdutoPedido>(FK_venda, {
    juntar: [
      'left join EST_fabricante as fabricante on fabricante.PK_fabricante=item.FK_fabricante',
    ],
    where: `item.PK_item=${FK_item}`,
    pesquisar: '',
    limit: 10,
    campos: CAMPOS_ITEM,
  });
}
