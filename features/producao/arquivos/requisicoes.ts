// An order's files: their list, an upload, a delete.
import { ehChave } from '@/lib/chave';
import type { DescritorArquivo } from '@/lib/platform/arquivo';
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoGet, requisicaoSet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import { PCP } from '../comum/requisicoes';

export type LinhaArquivo = {
  PK_arquivo: Valor;
  dhRegistro: Valor;
  nomeDocumento: Valor;
  filename: Valor;
};

/**
 * One name does three jobs: the table of the list and the delete, the folder the upload is stored
 * under, and the table part of the address useArquivos builds for each card.
 */
export const TABELA_ARQUIVOS = 'PCP_producao_arquivo';
const ESTOQUE = { pacote: 'estoque', class: 'Estoque' } as const;

/** The key goes into the condition, so anything but digits sends nothing (null). */
export function reqArquivos(id: string): Pedido<DadosTabela<LinhaArquivo>> | null {
  if (!ehChave(id)) return null;
  return requisicaoGet<LinhaArquivo>({
    ...ESTOQUE,
    tabela: TABELA_ARQUIVOS,
    where: `FK_producao=${id}`,
    campos: ['PK_arquivo', 'dhRegistro', 'nomeDocumento', 'filename'],
  });
}

/**
 * The key travels as a field of the record and the file beside it, so for order 9 the record's
 * text is {"FK_producao":"9"}.
 */
export function reqEnviarArquivo(id: string, file: DescritorArquivo): Pedido<unknown> {
  return requisicaoSet(
    TABELA_ARQUIVOS,
    { FK_producao: id },
    { ...ESTOQUE, file, pasta: TABELA_ARQUIVOS },
  );
}

/**
 * List and upload go to the Estoque class, the delete to PCP with the key's column named:
 * PK_arquivo 5 is sent as PK_name and PK_value.
 */
export function reqExcluirArquivo(PK_arquivo: unknown): Pedido<unknown> {
  return requisicaoDelete(TABELA_ARQUIVOS, 'PK_arquivo', PK_arquivo, PCP);
}
