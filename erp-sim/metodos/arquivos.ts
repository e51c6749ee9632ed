/*
 * Looks up one stored file by table and key and gives its bytes with their type, taking the table
 * name from a fixed list because it is placed in the SQL as text.
 */
import { exigir } from '../envelope';
import type { Contexto } from '../contexto';

const TABELAS = [
  'EST_item_arquivo',
  'EST_grupo_arquivo',
  'CAD_patrimonio_arquivo',
  'PCP_producao_arquivo',
];

/** The stored file of a file table: the thumbnail (full 0) or the larger picture. */
export function arquivoPng(
  ctx: Contexto,
  tb: string | undefined,
  pk: string | undefined,
  cheio: boolean,
) {
  exigir(tb && TABELAS.includes(tb), 'Tabela de arquivos inválida');
  exigir(/^\d+$/.test(pk ?? ''), 'Arquivo não informado');
  const r = ctx.inst.db
    .prepare(`select conteudo, miniatura, tipo from ${tb} where PK_arquivo = ?`)
    .get(pk) as
    { conteudo: Buffer | null; miniatura: Buffer | null; tipo: string | null } | undefined;
  exigir(r && (r.conteudo || r.miniatura), 'Arquivo não encontrado');
  // Either picture stands in for the other when one is null, so a file without a miniatura still
  // gives its conteudo.
  const bytes = (cheio ? (r.conteudo ?? r.miniatura) : (r.miniatura ?? r.conteudo)) as Buffer;
  return { bytes, tipo: r.tipo ?? 'image/png' };
}
