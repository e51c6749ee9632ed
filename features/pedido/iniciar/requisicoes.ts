// The order start's requests: the customer, and the new order.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import type { Escolhas } from './escolhas';

/**
 * The keys are bare column names: the query asks for cMun.UF and cMun.xMun, but the row carries UF
 * and xMun. A new field belongs both here and in `campos`.
 */
export type LinhaCliente = {
  PK_pessoa: Valor;
  dhRegistro: Valor;
  dhAtualizado: Valor;
  nome: Valor;
  fant: Valor;
  CNPJ_CPF: Valor;
  IE: Valor;
  logradouro: Valor;
  numero: Valor;
  bairro: Valor;
  complemento: Valor;
  emailNFe: Valor;
  UF: Valor;
  xMun: Valor;
};

/** `FK_pessoa` must be all digits (the caller checks). */
export function reqCliente(FK_pessoa: string): Pedido<DadosTabela<LinhaCliente>> {
  // The left join keeps a customer whose city has no match; UF and xMun are then null. An inner
  // join would lose the whole row.
  return requisicaoGet<LinhaCliente>({
    pacote: 'tolv',
    class: 'Pessoa',
    tabela: 'CAD_pessoa as pessoa',
    join: 'left join municipios.cMun as cMun on cMun.cMun=pessoa.cMun',
    where: `PK_pessoa=${FK_pessoa}`,
    campos: [
      'PK_pessoa',
      'dhRegistro',
      'dhAtualizado',
      'nome',
      'fant',
      'CNPJ_CPF',
      'IE',
      'logradouro',
      'numero',
      'bairro',
      'complemento',
      'emailNFe',
      'cMun.UF',
      'cMun.xMun',
    ],
  });
}

/**
 * An empty choice and a null one are sent as they are, '' and null. The reply's key may be
 * missing, a number or text, so the caller must check it before opening the order.
 */
export function reqNovoPedido(
  FK_pessoa: string,
  e: Escolhas,
  ios: boolean,
): Pedido<{ PK_venda?: number | string }> {
  return {
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'novoPedido',
    campos: JSON.stringify({
      FK_pessoa,
      FK_empresa: e.FK_empresa,
      FK_tipoVenda: e.FK_tipoVenda,
      geraNfe: e.geraNfe,
      modFrete: e.modFrete,
      origemDigitacao: ios ? 'iOS' : 'Android',
    }),
  };
}
