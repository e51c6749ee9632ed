// The bounds that keep one request from taking the stand-in down. Each has an
// environment variable; tests pass their own values.

export type Limites = {
  /** Whole request body, in bytes. */
  corpo: number;
  /** Parts (fields and files) of one body. */
  partes: number;
  /** One field or file, in bytes. */
  parte: number;
  /** JSON text of a table query's rows, in bytes. */
  resposta: number;
  /** Run time of a table query, in milliseconds. */
  consultaMs: number;
  /** An access key unused for this long stops working, in milliseconds. */
  chaveOciosaMs: number;
};

const MiB = 1024 * 1024;

function numero(texto: string | undefined, padrao: number): number {
  if (texto === undefined || texto.trim() === '') return padrao;
  const n = Number(texto);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`Limite inválido: ${texto}`);
  return n;
}

export function lerLimites(env: Record<string, string | undefined> = process.env): Limites {
  return {
    corpo: Math.round(numero(env.ERP_SIM_LIMITE_CORPO_MB, 25) * MiB),
    partes: Math.round(numero(env.ERP_SIM_LIMITE_PARTES, 200)),
    parte: Math.round(numero(env.ERP_SIM_LIMITE_PARTE_MB, 20) * MiB),
    resposta: Math.round(numero(env.ERP_SIM_LIMITE_RESPOSTA_MB, 32) * MiB),
    consultaMs: Math.round(numero(env.ERP_SIM_LIMITE_CONSULTA_S, 5) * 1000),
    chaveOciosaMs: Math.round(numero(env.ERP_SIM_CHAVE_OCIOSA_MIN, 8 * 60) * 60 * 1000),
  };
}

export const emMiB = (bytes: number) => `${Math.round((bytes / MiB) * 10) / 10} MiB`;
