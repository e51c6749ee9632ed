// The order's line of a product in one unit: the call that sets it to an absolute quantity and
// price, and the product query that brings it along.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';

export type CamposLinha = {
  FK_venda: string;
  FK_item: string | number;
  FK_unidade: string | number;
  /** A number travels as its plain decimal text; a typed text as typed. */
  qTrib: number | string;
  vUnTrib: string | number;
  fatorMultiplicacao: string | number;
};

export function reqSetVI(c: CamposLinha): Pedido<unknown> {
  return {
    // Left for the transport to fill in, in this place: the call lists them first.
    sistema: undefined,
    chave: undefined,
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'setVI',
    FK_venda: c.FK_venda,
    FK_item: c.FK_item,
    FK_unidade: c.FK_unidade,
    qTrib: c.qTrib,
    vUnTrib: c.vUnTrib,
    fatorMultiplicacao: c.fatorMultiplicacao,
  };
}

/** The join that brings the order's line of each product and unit (`FK_venda` all digits). */
export function joinLinhaDoPedido(FK_venda: string): string {
  return `left join COM_venda_item as vi on vi.FK_item=item.PK_item and vi.FK_venda=${FK_venda} and vi.FK_unidade=iu.FK_unidade and vi.fatorMultiplicacao=iu.fatorDivisao`;
}

/** A product's first photo and all of them, as the product queries of an order read them. */
export const CAMPOS_FOTOS_ITEM = [
  '(select PK_arquivo from EST_item_arquivo where FK_item=PK_item order by PK_arquivo limit 1) as PK_arquivo_nao_pesquisar',
  '(select group_concat(PK_arquivo) from EST_item_arquivo where FK_item=PK_item order by PK_arquivo) as PK_arquivos_nao_pesquisar',
];

/**
 * Products by sale unit, each with its group and the order's line of it (`FK_venda` all
 * digits); `juntar` adds joins before that line's.
 */
export function reqProdutosDoPedido<L>(
  FK_venda: string,
  c: {
    juntar?: string[];
    where: string;
    pesquisar: string;
    limit: number | string;
    campos: string[];
  },
): Pedido<DadosTabela<L>> {
  return requisicaoGet<L>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'EST_item as item',
    join: [
      'inner join EST_item_unidade as iu on iu.FK_item=item.PK_item',
      'inner join EST_unidade as un on un.PK_unidade=iu.FK_unidade',
      'inner join EST_grupo as grupo on grupo.PK_grupo=item.FK_grupo',
      ...(c.juntar ?? []),
      joinLinhaDoPedido(FK_venda),
    ],
    where: c.where,
    pesquisar: c.pesquisar,
    limit: c.limit,
    order: 'item.xProd',
    campos: c.campos,
  });
}
