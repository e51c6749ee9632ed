// What the sales screens' server-backed pickers list.
import type { OpcoesSelect } from '@/components/selectOpcoes';

export const OPCOES_FILIAL: OpcoesSelect = {
  tabela: 'CAD_empresa',
  where: 'bloqueado is null',
  xcampo: ['fant'],
  valor: 'PK_empresa',
};

export const OPCOES_NATUREZA: OpcoesSelect = {
  tabela: 'COM_tipoVenda',
  where: 'bloqueado is null and pdv is not null',
  xcampo: ['natOp'],
  valor: 'PK_tipoVenda',
};

export const OPCOES_FORMA_PAGAMENTO: OpcoesSelect = {
  tabela: 'COM_formaPagamento',
  xcampo: ['descricaoFormaPagamento'],
  valor: 'PK_formaPagamento',
};
