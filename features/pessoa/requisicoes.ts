// What the customer screens ask of the ERP.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';

/** The customer's columns as the form reads and writes them, in table order. */
export const COLUNAS_PESSOA = [
  'PK_pessoa',
  'CNPJ_CPF',
  'nome',
  'fant',
  'IE',
  'st',
  'indFinal',
  'CEP',
  'logradouro',
  'numero',
  'complemento',
  'bairro',
  'cMun',
  'contato',
  'fone',
  'emailNFe',
  'obs',
] as const;

export type ColunaPessoa = (typeof COLUNAS_PESSOA)[number];
/** Text as typed or loaded, a picker's choice, or null (a placeholder chosen, a column never set). */
export type ValoresPessoa = Record<ColunaPessoa, unknown>;

/** A blank customer: empty texts; the three pickers on their placeholder. */
export const PESSOA_VAZIA = Object.fromEntries(
  COLUNAS_PESSOA.map((c) => [c, c === 'st' || c === 'indFinal' || c === 'cMun' ? null : '']),
) as ValoresPessoa;

export type LinhaCliente = {
  PK_pessoa: number | string;
  nome: Valor;
  fant: Valor;
  CNPJ_CPF: Valor;
  fone: Valor;
  emailNFe: Valor;
  bairro: Valor;
  UF: Valor;
  xMun: Valor;
};

export function reqListaClientes(pesquisar: string): Pedido<DadosTabela<LinhaCliente>> {
  return requisicaoGet<LinhaCliente>({
    pacote: 'tolv',
    class: 'Pessoa',
    tabela: 'CAD_pessoa as pessoa',
    join: ['left join municipios.cMun as cMun on cMun.cMun=pessoa.cMun'],
    where: 'pessoa.cliente is not null',
    pesquisar,
    order: 'nome',
    limit: 20,
    campos: [
      'PK_pessoa',
      'nome',
      'fant',
      'CNPJ_CPF',
      'fone',
      'emailNFe',
      'bairro',
      'cMun.UF',
      'cMun.xMun',
    ],
  });
}

/** `id` is a key already checked to be all digits. */
export function reqCliente(id: string): Pedido<DadosTabela<Record<ColunaPessoa, Valor>>> {
  return requisicaoGet<Record<ColunaPessoa, Valor>>({
    pacote: 'tolv',
    class: 'Pessoa',
    tabela: 'CAD_pessoa as pessoa',
    where: `pessoa.PK_pessoa=${id}`,
    campos: [...COLUNAS_PESSOA],
  });
}

/** The ERP's own customer save; `PK_pessoa` empty makes it insert. */
export function reqSalvarCliente(v: ValoresPessoa): Pedido<{ PK_pessoa?: number }> {
  const campos: Record<string, unknown> = {};
  for (const c of COLUNAS_PESSOA) campos[c] = v[c];
  return {
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'setPessoa',
    tabela: 'CAD_pessoa',
    campos,
  };
}

export const OPCOES_REGIME = [
  { label: 'COM ST', value: '1' },
  { label: 'SEM COM ST', value: '' },
];

export const OPCOES_CONSUMIDOR_FINAL = [
  { label: 'Não -  Não integra IPI na BC', value: '0' },
  { label: 'Sim', value: '1' },
];
