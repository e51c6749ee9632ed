// The payment schedule's requests: instalments, the amount to pay, add and delete.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';

export type LinhaParcela = {
  PK_diasParcelas: number | string;
  dias: Valor;
  valor: Valor;
  descricaoFormaPagamento: Valor;
  fantBanco: Valor;
};

export type DadosPagamento = { vPagar?: Valor } & Record<string, unknown>;

/** `FK_venda` must be all digits (the caller checks). */
export function reqParcelas(FK_venda: string): Pedido<DadosTabela<LinhaParcela>> {
  return requisicaoGet<LinhaParcela>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'COM_diasParcela as dias',
    join: [
      'inner join COM_formaPagamento as fpg on fpg.PK_formaPagamento=dias.FK_formaPagamento',
      'left join FIN_banco as banco on banco.PK_banco=dias.FK_banco',
    ],
    where: `dias.FK_venda=${FK_venda}`,
    order: 'dias.dias',
    campos: [
      'dias.PK_diasParcelas',
      'dias.dias',
      'dias.valor',
      'fpg.descricaoFormaPagamento',
      'banco.fantBanco',
    ],
  });
}

export function reqDadosPagamento(FK_venda: string): Pedido<DadosPagamento> {
  return { pacote: 'sistema', class: 'Mobile', metodo: 'getDadosPagamentoVenda', FK_venda };
}

/**
 * An instalment as typed. A method never chosen is left out of `campos`; the placeholder
 * chosen sends it as null.
 */
export function reqAddParcela(
  FK_venda: string,
  FK_formaPagamento: unknown,
  dias: string,
  valor: string,
): Pedido<unknown> {
  const campos: Record<string, unknown> = { FK_venda };
  if (FK_formaPagamento !== undefined) campos.FK_formaPagamento = FK_formaPagamento;
  campos.dias = dias;
  campos.valor = valor;
  return {
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'pagamento',
    tabela: 'COM_diasParcela',
    campos: JSON.stringify(campos),
  };
}

const COMERCIAL = { pacote: 'comercial', class: 'Comercial' };

export const reqApagarParcela = (PK_diasParcelas: string) =>
  requisicaoDelete('COM_diasParcela', 'PK_diasParcelas', PK_diasParcelas, COMERCIAL);

/** Every instalment of the order. */
export const reqApagarParcelas = (FK_venda: string) =>
  requisicaoDelete('COM_diasParcela', 'FK_venda', FK_venda, COMERCIAL);
