// What the sales screens' pickers list: the fixed choices of an order, and the records
// the server-backed pickers ask for.
import type { Opcao } from '@/components/Select';
import type { OpcoesSelect } from '@/components/selectOpcoes';

/**
 * A separate array from the equal one in escolhas.ts: an edit here does not reach that one's
 * importers.
 */
export const ITENS_TIPO_NOTA: Opcao[] = [
  { label: 'NFe', value: '1' },
  { label: 'NC', value: '3' },
];

export const ITENS_FRETE: Opcao[] = [
  { label: '0 - Contratação do Frete por conta do Remetente (CIF)', value: '0' },
  { label: '1 - Contratação do Frete por conta do Destinatário (FOB)', value: '1' },
  { label: '2 - Contratação do Frete por conta de Terceiros', value: '2' },
  { label: '3 - Transporte Próprio por conta do Remetente', value: '3' },
  { label: '4 - Transporte Próprio por conta do Destinatário', value: '4' },
  { label: '9 - Sem Ocorrência de Transporte', value: '9' },
];

/**
 * The SQL test is for null, so a row whose bloqueado holds 0 or an empty text is left out too.
 */
export const OPCOES_FILIAL: OpcoesSelect = {
  tabela: 'CAD_empresa',
  where: 'bloqueado is null',
  xcampo: ['fant'],
  valor: 'PK_empresa',
};

/**
 * Both conditions must hold: a pdv of 0 still passes, being not null, while a null one drops the
 * row.
 */
export const OPCOES_NATUREZA: OpcoesSelect = {
  tabela: 'COM_tipoVenda',
  where: 'bloqueado is null and pdv is not null',
  xcampo: ['natOp'],
  valor: 'PK_tipoVenda',
};

/**
 * Sets no where, unlike the two above, so this entry itself excludes no blocked rows.
 */
export const OPCOES_FORMA_PAGAMENTO: OpcoesSelect = {
  tabela: 'COM_formaPagamento',
  xcampo: ['descricaoFormaPagamento'],
  valor: 'PK_formaPagamento',
};
