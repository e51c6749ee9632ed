import * as SQLite from 'expo-sqlite';

import type { AbrirMotor, MotorSql, ValorSql } from './motor';

export const abrirMotorExpo: AbrirMotor = async (arquivo) => {
  const db = await SQLite.openDatabaseAsync(arquivo);
  const motor: MotorSql = {
    todos: (sql, valores: ValorSql[]) => db.getAllAsync<Record<string, unknown>>(sql, valores),
    executar: async (sql, valores: ValorSql[]) => {
      const r = await db.runAsync(sql, valores);
      return { idInserido: r.lastInsertRowId, alteracoes: r.changes };
    },
  };
  return motor;
};
