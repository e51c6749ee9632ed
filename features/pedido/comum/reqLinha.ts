// The order's line of a product in one unit: the call that sets it to an absolute quantity and
// price, and the join that brings it to a product query.
import type { Pedido } from '@/lib/rede/erp';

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
