import type { Instancia } from './banco/abrir';

export type Arquivo = { nome: string; tipo: string; bytes: Buffer };

/** One request as a method sees it: its text fields, an uploaded file, the instance and the user. */
export type Contexto = {
  campos: Record<string, string>;
  arquivo?: Arquivo;
  inst: Instancia;
  usuario: string;
  /** The user's key in the instance's CAD_usuario. */
  PK_usuario: number | null;
  /** The stand-in's clock. */
  agora(): Date;
  /** Runs a read-only query within the run-time and reply-size bounds. */
  consultar(sql: string, valores: unknown[]): Promise<Record<string, unknown>[]>;
};

/** A field that travels as JSON text (lists, records, booleans). */
export function lerJson<T = unknown>(texto: string | undefined, padrao: T): T {
  if (texto === undefined || texto === '') return padrao;
  try {
    return JSON.parse(texto) as T;
  } catch {
    return texto as unknown as T;
  }
}
