// better-sqlite3 behind the engine interface: real SQLite for Node tests and benchmarks.
import BetterSqlite3 from 'better-sqlite3';

import type { AbrirMotor, MotorSql, ValorSql } from './motor';

/**
 * better-sqlite3 keeps the error class of the first context that loaded it, and Jest gives
 * each test file a context of its own: its errors are rethrown as errors of this one.
 */
function erroDestaContexto(e: unknown): unknown {
  if (e instanceof Error || typeof e !== 'object' || e === null) return e;
  const { message, code } = e as { message?: unknown; code?: unknown };
  if (typeof message !== 'string') return e;
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

function comErrosDestaContexto(motor: MotorSql): MotorSql {
  const envolvido: Record<string, unknown> = {};
  for (const [nome, f] of Object.entries(motor)) {
    envolvido[nome] =
      typeof f === 'function'
        ? async (...args: unknown[]) => {
            try {
              return await (f as (...a: unknown[]) => unknown)(...args);
            } catch (e) {
              throw erroDestaContexto(e);
            }
          }
        : f;
  }
  return envolvido as unknown as MotorSql;
}

export function motorNode(db: BetterSqlite3.Database): MotorSql {
  return comErrosDestaContexto(motorNodeDireto(db));
}

function motorNodeDireto(db: BetterSqlite3.Database): MotorSql {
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
