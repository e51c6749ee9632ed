// The order record with its customer and totals, read by the order screen and its items.
import { consultarPrimeira, type DadosTabela, type Pedido, type Reacao } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import { semEnviosDoPedido } from './fila';

export type LinhaPedido = {
  PK_venda: Valor;
  FK_pessoa: Valor;
  dhRegistro: Valor;
  dhFechamento: Valor;
  geraNfe: Valor;
  modFrete: Valor;
  obs: Valor;
  dhCancelada: Valor;
  qTrib: Valor;
  vProd: Valor;
  vNF: Valor;
  filial: Valor;
  natOp: Valor;
  vendedor: Valor;
  nome: Valor;
  fant: Valor;
  CNPJ_CPF: Valor;
  IE: Valor;
  logradouro: Valor;
  numero: Valor;
  complemento: Valor;
  bairro: Valor;
  fone: Valor;
  emailNFe: Valor;
  xMun: Valor;
  UF: Valor;
  vSaldoPagamento: Valor;
  nNF: Valor;
};

export const CAMPOS_PEDIDO = [
  'venda.PK_venda',
  'venda.FK_pessoa',
  'venda.dhRegistro',
  'venda.dhFechamento',
  'venda.geraNfe',
  'venda.modFrete',
  'venda.obs',
  "ifnull(venda.dhCancelada, '') as dhCancelada",
  '(select sum(qTrib) from COM_venda_item where FK_venda=PK_venda) as qTrib',
  'getvProd_venda(PK_venda) as vProd',
  'getvNF_venda(PK_venda) as vNF',
  'empresa.fant as filial',
  'tipo.natOp',
  'usuario.nome as vendedor',
  'pessoa.nome',
  'pessoa.fant',
  'pessoa.CNPJ_CPF',
  'pessoa.IE',
  'pessoa.logradouro',
  'pessoa.numero',
  'pessoa.complemento',
  'pessoa.bairro',
  'pessoa.fone',
  'pessoa.emailNFe',
  'cMun.xMun',
  'cMun.UF',
  'ifnull(getvNF_venda(PK_venda), 1)-ifnull((select sum(valor) from COM_diasParcela as d where d.FK_venda=PK_venda), 0) as vSaldoPagamento',
  'nota.nNF',
];

/** The order with its customer and totals; `PK_venda` must be all digits (the caller checks). */
export function reqVenda(PK_venda: string): Pedido<DadosTabela<LinhaPedido>> {
  return requisicaoGet<LinhaPedido>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'COM_venda as venda',
    join: [
      'left join CAD_pessoa as pessoa on pessoa.PK_pessoa=venda.FK_pessoa',
      'left join municipios.cMun as cMun on cMun.cMun=pessoa.cMun',
      'left join CAD_usuario as usuario on usuario.PK_usuario=venda.FK_usuarioComissao',
      'left join CAD_empresa as empresa on empresa.PK_empresa=venda.FK_empresa',
      'left join COM_tipoVenda as tipo on tipo.PK_tipoVenda=venda.FK_tipoVenda',
      'left join NFE_nota as nota on nota.FK_venda=venda.PK_venda',
    ],
    where: `venda.PK_venda=${PK_venda}`,
    campos: CAMPOS_PEDIDO,
  });
}

/** The order record, or null (nothing changes) after reacting to a refusal or failure. */
export async function getVenda(
  PK_venda: string,
  reacao: Reacao = { tag: 'getVenda' },
): Promise<LinhaPedido | null> {
  // Totals read while a line's quantity is still being sent would be stale.
  await semEnviosDoPedido(PK_venda);
  return consultarPrimeira(reqVenda(PK_venda), reacao);
}
