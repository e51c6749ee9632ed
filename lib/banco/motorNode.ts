// better-sqlite3 behind the engine interface: real SQLite for Node tests and benchmarks.
import BetterSqlite3 from 'better-sqlite3';

import type { AbrirMotor, MotorSql, ValorSql } from './motor';

export function motorNode(db: BetterSqlite3.Database): MotorSql {
  // The catalogue download runs the same few statements thousands of times: compile each once.
  const preparadas = new Map<string, BetterSqlite3.Statement>();
  const preparar = (sql: string) => {
    let stmt = preparadas.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      if (preparadas.size >= 200) preparadas.delete(preparadas.keys().next().value as string);
      preparadas.set(sql, stmt);
    }
    return stmt;
  };
  return {
    todos: async (sql, valores) => preparar(sql).all(...valores) as Record<string, unknown>[],
    executar: async (sql, valores) => {
      const stmt = preparar(sql);
      if (stmt.reader) {
        stmt.all(...valores);
        return { idInserido: 0, alteracoes: 0 };
      }
      const r = stmt.run(...valores);
      return { idInserido: Number(r.lastInsertRowid), alteracoes: r.changes };
    },
    tabela: async (sql, valores) => {
      const stmt = db.prepare(sql);
      return {
        colunas: stmt.columns().map((c) => c.name),
        linhas: stmt.raw(true).all(...valores) as ValorSql[][],
      };
    },
  };
}

/** Opens the named file, or a private in-memory database for ":memory:". */
export const abrirMotorNode: AbrirMotor = async (arquivo) => {
  const db = new BetterSqlite3(arquivo);
  // The same journal as on the phone: a commit needs no flush of its own.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  return motorNode(db);
};
