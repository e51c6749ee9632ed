// Where each card of the reports leads.
import { getNow } from '@/lib/formato';
import { caminhoCom } from '@/lib/navegacao';
import { texto } from './relatorio';

/** The customer's sales within the report's period. */
export function rotaVendasDoCliente(PK_pessoa: unknown, dtIni: Date, dtFim: Date): string {
  return caminhoCom('/view/pedido', {
    _PK_pessoa: texto(PK_pessoa),
    _dtIni: getNow(dtIni, 'Y-m-d'),
    _dtFim: getNow(dtFim, 'Y-m-d'),
  });
}

export const rotaCliente = (PK_pessoa: unknown) => `/view/pessoa/CAD_pessoa?id=${texto(PK_pessoa)}`;

export const rotaProduto = (PK_item: unknown) => `/view/produto?_PK_item=${texto(PK_item)}`;
