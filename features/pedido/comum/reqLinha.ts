// The order line call: sets a product's line in one unit to an absolute quantity and price.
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
