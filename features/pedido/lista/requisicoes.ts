// The sales list's query and its row.
import { ehChave } from '@/lib/chave';
import { getNow } from '@/lib/formato';
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';

/**
 * One row of the list. The field names must match the column names and aliases in CAMPOS_VENDAS,
 * since nothing here compares the two. bgtipo is optional because the reply lacks it:
 * getListaServidor adds it afterwards.
 */
export type LinhaVenda = {
  PK_venda: number | string;
  fantEmpresa: Valor;
  nome: Valor;
  fant: Valor;
  CNPJ_CPF: Valor;
  vendedor: Valor;
  dhRegistro: Valor;
  dhAtualizado: Valor;
  vNF: Valor;
  natOp: Valor;
  tpNF: Valor;
  geraFinanceiro: Valor;
  dEmi: Valor;
  nota: Valor;
  /**
   * The colours are plain strings because each of their expressions ends in an else or an ifnull
   * default, so the query yields a colour for each row.
   */
  corPedido: string;
  corNota: string;
  corVeiculo: string;
  corCasa: string;
  corAutorizacao: string;
  stat: Valor;
  mensagem: Valor;
  /** Computed on the phone. */
  bgtipo?: string;
};

/**
 * Only the days count for the query; reqListaVendas ignores the time of day.
 */
export type Periodo = { dtIni: Date; dtFim: Date };

/**
 * In corAutorizacao the cancellation is tested first, so a cancelled sale shows '#555' even when
 * its invoice has cStat 100. The corVeiculo and corCasa subqueries stop at one row, so a sale on
 * several runs still gives a single value, and a sale on none gives '#f00'.
 */
export const CAMPOS_VENDAS = [
  'venda.PK_venda',
  'empresa.fant as fantEmpresa',
  'pessoa.nome',
  'pessoa.fant',
  'pessoa.CNPJ_CPF',
  'usuario.nome as vendedor',
  'venda.dhRegistro',
  'venda.dhAtualizado',
  'getvNF_venda(venda.PK_venda) as vNF',
  'tipo.natOp',
  'tipo.tpNF',
  'tipo.geraFinanceiro',
  'nota.dEmi',
  "concat_ws(' ', case when venda.geraNfe=3 then 'NC ' when venda.geraNfe=4 then 'NFCe ' else 'NFe ' end, nota.nNF) as nota",
  "case when venda.dhFechamento is null then '#f00' else '#00b200' end as corPedido",
  "case when nota.nNF is null then '#f00' else '#00b200' end as corNota",
  "ifnull((select case when r.dhSaidaRomaneio is not null then '#00b200' else '#cca' end from COM_romaneio_venda as rv inner join COM_romaneio as r on r.PK_romaneio=rv.FK_romaneio where rv.FK_venda=venda.PK_venda limit 1), '#f00') as corVeiculo",
  "ifnull((select case when rv.dhChegada is not null then '#00b200' else '#cca' end from COM_romaneio_venda as rv inner join COM_romaneio as r on r.PK_romaneio=rv.FK_romaneio where rv.FK_venda=venda.PK_venda limit 1), '#f00') as corCasa",
  "case when venda.xMotivoCancelada is not null then '#555' when (venda.geraNfe=3 and nota.nNF is not null) or prot.cStat=100 then '#00b200' when nota.nNF is not null then '#ffcc01' else '#ddd' end as corAutorizacao",
  'nota.stat',
  "case when venda.xMotivoCancelada is not null then    concat(venda.xMotivoCancelada, ' Cancelada em ', converteDataHora(venda.dhCancelada)) when nota.mensagem is not null then    nota.mensagem when prot.xMotivo is not null then    prot.xMotivo  end as mensagem",
];

export function reqListaVendas(
  periodo: Periodo,
  pesquisar: string,
): Pedido<DadosTabela<LinhaVenda>> {
  // Fixed times are put round the two days so that both count in full: 31 January to 2 February at
  // 18:30 covers '2025-01-31 00:00:00' to '2025-02-02 23:59:59'.
  const dia = (d: Date) => getNow(d, 'Y-m-d');
  // With the descending key order, the limit keeps the 1000 highest keys when more sales match.
  return requisicaoGet<LinhaVenda>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'COM_venda as venda',
    join: [
      'inner join CAD_empresa as empresa on empresa.PK_empresa=venda.FK_empresa',
      'left join CAD_pessoa as pessoa on pessoa.PK_pessoa=venda.FK_pessoa',
      'left join CAD_usuario as usuario on usuario.PK_usuario=venda.FK_usuarioComissao',
      'left join COM_tipoVenda as tipo on tipo.PK_tipoVenda=venda.FK_tipoVenda',
      'left join NFE_nota as nota on nota.FK_venda=venda.PK_venda',
      'left join NFE_protNFe as prot on prot.FK_nota=nota.PK_nota',
    ],
    limit: 1000,
    pesquisar,
    where: `venda.dhRegistro between '${dia(periodo.dtIni)} 00:00:00' and '${dia(periodo.dtFim)} 23:59:59'`,
    order: 'venda.PK_venda desc',
    campos: CAMPOS_VENDAS,
  });
}

/** The search text that the reports screen's customer starts with; null when the key is not all digits. */
export function pesquisaDoCliente(PK_pessoa: string): string | null {
  // '12' gives 'PK_pessoa=12', while '12 or 1=1' gives null. Callers must keep null apart from '',
  // which is a valid search without text.
  return ehChave(PK_pessoa) ? `PK_pessoa=${PK_pessoa}` : null;
}
