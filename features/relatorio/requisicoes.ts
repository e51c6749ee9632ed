// The sales summary of a period, as the ERP computes it.
import { getNow } from '@/lib/formato';
import type { Pedido } from '@/lib/rede/erp';
import type { Valor } from '@/lib/valor';

export type LinhaMelhorCliente = { PK_pessoa: Valor; nome: Valor; fant: Valor; vNF: Valor };

/** An inactive customer with their last sale. */
export type LinhaInativo = LinhaMelhorCliente & { dEmi: Valor; FK_venda: Valor; nNF: Valor };

export type LinhaCurvaABC = { PK_item: Valor; xProd: Valor; vNF: Valor };

export type LinhaNovo = { PK_pessoa: Valor; nome: Valor; fant: Valor; dhRegistro: Valor };

export type DadosRelatorio = {
  total?: Valor;
  qTrib?: Valor;
  vNF?: Valor;
  melhoresClientes?: LinhaMelhorCliente[];
  inativos?: LinhaInativo[];
  curvaABC?: LinhaCurvaABC[];
  novos?: LinhaNovo[];
};

/** The report of the period from `dtIni` to `dtFim`, both days included. */
export function reqRelatorio(dtIni: Date, dtFim: Date): Pedido<DadosRelatorio> {
  return {
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'getRelatorio',
    dtIni: getNow(dtIni, 'Y-m-d'),
    dtFim: getNow(dtFim, 'Y-m-d'),
  };
}
