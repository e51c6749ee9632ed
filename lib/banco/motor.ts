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
  /**
   * Runs a statement that returns rows and gives its column names and each row's values in
   * the statement's order, repeated names included (the SQL console shows them so).
   */
  tabela?(sql: string, valores: ValorSql[]): Promise<TabelaSql>;
}

export type TabelaSql = { colunas: string[]; linhas: ValorSql[][] };

export type AbrirMotor = (arquivo: string) => Promise<MotorSql>;
