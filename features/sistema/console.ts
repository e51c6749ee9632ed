// The local SQL console: runs what the maintenance user types (that is its purpose).
import { _database } from '@/lib/banco/database';
import { exibir } from '@/lib/exibir';

export type ResultadoConsole = { ok: true; linhas: string[] } | { ok: false; erro: string };

/** Runs the statement; the columns come in the statement's order, repeated names included. */
export async function executarConsulta(sql: string): Promise<ResultadoConsole> {
  try {
    const { colunas, linhas } = await _database.queryTabela(sql);
    const cabecalho = linhas.length > 0 ? colunas.join(' | ') : '';
    return { ok: true, linhas: [cabecalho, ...linhas.map((l) => l.map(exibir).join(' | '))] };
  } catch (e) {
    return { ok: false, erro: e instanceof Error ? e.message : String(e) };
  }
}

/** Empties the catalogue; the next visit downloads it whole. */
export function apagarCatalogo(): void {
  _database.query('delete from EST_grupo').catch(() => undefined);
  _database.query('delete from EST_item').catch(() => undefined);
}
