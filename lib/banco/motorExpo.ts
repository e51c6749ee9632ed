import * as SQLite from 'expo-sqlite';

import type { AbrirMotor, Linha, MotorSql, ValorSql } from './motor';

const LIMITE_PREPARADAS = 100;

export const abrirMotorExpo: AbrirMotor = async (arquivo) => {
  const db = await SQLite.openDatabaseAsync(arquivo);
  // Write-ahead journal: a commit needs no flush of its own,
  // and a crash loses at most the last commits, never the file.
  await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');

  // The catalogue download runs the same few statements thousands of times: compile each
  // once. Calls never overlap (the database object runs them one after another).
  const preparadas = new Map<string, SQLite.SQLiteStatement>();
  async function preparar(sql: string): Promise<SQLite.SQLiteStatement> {
    let stmt = preparadas.get(sql);
    if (!stmt) {
      stmt = await db.prepareAsync(sql);
      if (preparadas.size >= LIMITE_PREPARADAS) {
        const [maisVelha, velha] = preparadas.entries().next().value as [
          string,
          SQLite.SQLiteStatement,
        ];
        preparadas.delete(maisVelha);
        await velha.finalizeAsync().catch(() => undefined);
      }
      preparadas.set(sql, stmt);
    }
    return stmt;
  }

  const motor: MotorSql = {
    // Each engine call is a message to the engine's thread (a worker on the web): every run
    // resets its statement first, so a statement read to its end needs no reset of its own.
    async todos(sql, valores: ValorSql[]) {
      const r = await (await preparar(sql)).executeAsync<Linha>(valores);
      try {
        return await r.getAllAsync();
      } catch (e) {
        await r.resetAsync().catch(() => undefined);
        throw e;
      }
    },
    async executar(sql, valores: ValorSql[]) {
      const r = await (await preparar(sql)).executeAsync(valores);
      return { idInserido: r.lastInsertRowId, alteracoes: r.changes };
    },
    async tabela(sql, valores: ValorSql[]) {
      // Typed once in the console: not worth a place among the compiled statements.
      const stmt = await db.prepareAsync(sql);
      try {
        const colunas = await stmt.getColumnNamesAsync();
        const r = await stmt.executeForRawResultAsync<ValorSql[]>(valores);
        return { colunas, linhas: (await r.getAllAsync()) as ValorSql[][] };
      } finally {
        await stmt.finalizeAsync();
      }
    },
  };
  return motor;
};
