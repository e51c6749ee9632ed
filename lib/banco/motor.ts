// The one interface the local database object needs from an SQLite engine.
// expo-sqlite serves the phone and the web build; better-sqlite3 serves Node.

export type ValorSql = string | number | null;
export type Linha = Record<string, unknown>;

export interface ResultadoExecucao {
  idInserido: number;
  alteracoes: number;
}

export interface MotorSql {
  /** Runs a statement that returns rows. */
  todos(sql: string, valores: ValorSql[]): Promise<Linha[]>;
  /** Runs a statement for its effect. */
  executar(sql: string, valores: ValorSql[]): Promise<ResultadoExecucao>;
}

export type AbrirMotor = (arquivo: string) => Promise<MotorSql>;
