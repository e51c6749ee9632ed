// What the asset screens ask of the ERP.
import type { DescritorArquivo } from '@/lib/platform/arquivo';
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoGet, requisicaoSet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';

const ORIGEM = { pacote: 'estoque', class: 'Estoque' };
export const TABELA_ARQUIVO = 'CAD_patrimonio_arquivo';

/** The asset's columns as the form reads and writes them, in table order. */
export const COLUNAS_PATRIMONIO = [
  'PK_patrimonio',
  'FK_local',
  'FK_fabricante',
  'FK_pessoa',
  'FK_planoManutencao',
  'FK_usuario',
  'dhRegistro',
  'dtInicial',
  'dtFinal',
  'bloqueado',
  'nome',
  'codigo',
  'modelo',
  'numeroSerie',
  'cEAN',
  'criticidade',
  'serie',
  'nNF',
  'dtEmissao',
  'vNF',
  'obs',
] as const;

export type ColunaPatrimonio = (typeof COLUNAS_PATRIMONIO)[number];
export type LinhaPatrimonio = Record<ColunaPatrimonio, Valor>;
/** The form's values: loaded as the server sends them, typed text, or a picker's choice. */
export type ValoresPatrimonio = Record<ColunaPatrimonio, unknown>;

/** A new asset: every column the empty text, also those the form does not show. */
export const PATRIMONIO_VAZIO = Object.fromEntries(
  COLUNAS_PATRIMONIO.map((c) => [c, '']),
) as ValoresPatrimonio;

export type LinhaPatrimonioLista = {
  PK_patrimonio: number | string;
  nome: Valor;
  codigo: Valor;
  hierarquia: Valor;
  fabricante: Valor;
  modelo: Valor;
  dhRegistro: Valor;
  nomeCliente: Valor;
  serie: Valor;
  nNF: Valor;
  vNF: Valor;
  dtEmissao: Valor;
  arquivo: Valor;
};

export type OpcaoServidor = { value: number | string; label: string | null };

export type LinhaArquivo = {
  PK_arquivo: number | string;
  dhRegistro: Valor;
  nomeDocumento: Valor;
  filename: Valor;
};

export function reqListaPatrimonios(pesquisar: string): Pedido<DadosTabela<LinhaPatrimonioLista>> {
  return requisicaoGet<LinhaPatrimonioLista>({
    ...ORIGEM,
    tabela: 'CAD_patrimonio as pat',
    pesquisar,
    join: [
      'left join VIEW_CAD_local as local on local.PK_local=pat.FK_local',
      'left join EST_fabricante as fab on fab.PK_fabricante=pat.FK_fabricante',
      'left join CAD_pessoa as pe on pe.PK_pessoa=pat.FK_pessoa',
    ],
    campos: [
      'pat.PK_patrimonio',
      'pat.nome',
      'pat.codigo',
      'local.hierarquia',
      'fab.fabricante',
      'pat.modelo',
      'pat.dhRegistro',
      'pe.nome as nomeCliente',
      'pat.serie',
      'pat.nNF',
      'pat.vNF',
      'pat.dtEmissao',
      '(select PK_arquivo from CAD_patrimonio_arquivo where FK_patrimonio=PK_patrimonio limit 1) as arquivo',
    ],
  });
}

export function reqExcluirPatrimonio(pk: number | string): Pedido<unknown> {
  return requisicaoDelete('CAD_patrimonio', 'PK_patrimonio', pk, ORIGEM);
}

const opcoes = (tabela: string, valor: string, rotulo: string, where?: string) =>
  requisicaoGet<OpcaoServidor>({
    ...ORIGEM,
    tabela,
    where,
    campos: [`${valor} as value`, `${rotulo} as label`],
  });

/** Only the locations at the end of a branch hold assets. */
export const reqOpcoesLocal = () =>
  opcoes('VIEW_CAD_local', 'PK_local', 'hierarquia', 'analitico is not null');
export const reqOpcoesFabricante = () => opcoes('EST_fabricante', 'PK_fabricante', 'fabricante');
export const reqOpcoesPlano = () =>
  opcoes('CAD_planoManutencao', 'PK_planoManutencao', 'planoManutencao');
export const reqOpcoesFornecedor = () =>
  opcoes('CAD_pessoa', 'PK_pessoa', 'nome', 'bloqueado is null');

/** `id` is a key already checked to be all digits. */
export function reqPatrimonio(id: string): Pedido<DadosTabela<LinhaPatrimonio>> {
  return requisicaoGet<LinhaPatrimonio>({
    ...ORIGEM,
    tabela: 'CAD_patrimonio',
    where: `PK_patrimonio=${id}`,
    campos: [...COLUNAS_PATRIMONIO],
  });
}

/** Every column in table order; the key is `id` (empty text for a new asset). */
export function reqSalvarPatrimonio(id: string, v: ValoresPatrimonio): Pedido<unknown> {
  const campos: Record<string, unknown> = {};
  for (const c of COLUNAS_PATRIMONIO) campos[c] = c === 'PK_patrimonio' ? id : v[c];
  return requisicaoSet('CAD_patrimonio', campos, ORIGEM);
}

/** `id` is a key already checked to be all digits. */
export function reqArquivos(id: string): Pedido<DadosTabela<LinhaArquivo>> {
  return requisicaoGet<LinhaArquivo>({
    ...ORIGEM,
    tabela: TABELA_ARQUIVO,
    where: `FK_patrimonio=${id}`,
    campos: ['PK_arquivo', 'dhRegistro', 'nomeDocumento', 'filename'],
  });
}

export function reqEnviarArquivo(id: string, arquivo: DescritorArquivo): Pedido<unknown> {
  return requisicaoSet(
    TABELA_ARQUIVO,
    { FK_patrimonio: id },
    { ...ORIGEM, file: arquivo, pasta: TABELA_ARQUIVO },
  );
}

export function reqExcluirArquivo(pk: number | string): Pedido<unknown> {
  return requisicaoDelete(TABELA_ARQUIVO, 'PK_arquivo', pk, ORIGEM);
}
