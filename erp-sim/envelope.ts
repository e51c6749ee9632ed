export type Envelope = { status: boolean; msg: string; dados?: unknown };

export const ok = (dados?: unknown, msg = ''): Envelope => ({ status: true, msg, dados });
export const falha = (msg: string, dados?: unknown): Envelope => ({ status: false, msg, dados });

/** A refusal that a method raises; the server answers it as `status` false with its text. */
export class Recusa extends Error {}

export function exigir(condicao: unknown, msg: string): asserts condicao {
  if (!condicao) throw new Recusa(msg);
}
