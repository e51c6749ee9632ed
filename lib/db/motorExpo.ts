import * as SQLite from 'expo-sqlite';

import type { AbrirMotor, MotorSql, ValorSql } from './motor';

export const abrirMotorExpo: AbrirMotor = async (arquivo) => {
  const db = await SQLite.openDatabaseAsync(arquivo);
  // Write-ahead journal: each commit (one per catalogue row) needs no flush of its own,
  // and a crash loses at most the last commits, never the file.
  await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
  const motor: MotorSql = {
    todos: (sql, valores: ValorSql[]) => db.getAllAsync<Record<string, unknown>>(sql, valores),
    executar: async (sql, valores: ValorSql[]) => {
      const r = await db.runAsync(sql, valores);
      return { idInserido: r.lastInsertRowId, alteracoes: r.changes };
    },
  };
  return motor;
};
