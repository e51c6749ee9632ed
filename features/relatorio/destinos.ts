// Where each card of the reports leads.
import { exibir } from '@/lib/exibir';
import { getNow } from '@/lib/formato';
import { caminho, type Caminho } from '@/lib/rotas';

/** The customer's sales within the report's period. */
export function rotaVendasDoCliente(PK_pessoa: unknown, dtIni: Date, dtFim: Date): Caminho {
  return caminho('/view/pedido', {
    _PK_pessoa: exibir(PK_pessoa),
    _dtIni: getNow(dtIni, 'Y-m-d'),
    _dtFim: getNow(dtFim, 'Y-m-d'),
  });
}

export const rotaCliente = (PK_pessoa: unknown) =>
  caminho('/view/pessoa/CAD_pessoa', { id: exibir(PK_pessoa) });

export const rotaProduto = (PK_item: unknown) =>
  caminho('/view/produto', { _PK_item: exibir(PK_item) });
