// A mobile network in front of the stand-in: each ERP reply waits a fixed delay plus a
// seeded jitter, so that requests in flight come back out of order as they do on a phone.
import { aleatorio, type Aleatorio } from './prng';

export type ConfigLatencia = {
  /** Delay of every reply (about the link's round trip). */
  ms: number;
  /** Each reply waits up to this much more or less (never below zero). */
  variacao: number;
  semente: number;
};

export type Latencia = {
  config(): ConfigLatencia | null;
  /** The wait of one reply: the next delay of the seeded sequence. */
  esperar(): Promise<void>;
};

/** "80" or "ms=80,variacao=20,semente=3" → a configuration (null when empty or all zero). */
export function lerConfigLatencia(texto: string | undefined): ConfigLatencia | null {
  const t = texto?.trim();
  if (!t) return null;
  const partes: Record<string, string> = /^\d+(\.\d+)?$/.test(t)
    ? { ms: t }
    : Object.fromEntries(
        t.split(',').map((p) => {
          const [k, ...v] = p.split('=');
          return [k.trim(), v.join('=').trim()];
        }),
      );
  for (const k of Object.keys(partes))
    if (!['ms', 'variacao', 'semente'].includes(k))
      throw new Error(`Opção de latência desconhecida: ${k}`);
  const ms = Number(partes.ms ?? '0');
  const variacao = Number(partes.variacao ?? '0');
  const semente = Number(partes.semente ?? '1');
  if (!(ms >= 0) || !(variacao >= 0) || !Number.isFinite(ms + variacao))
    throw new Error('ms e variacao devem ser números >= 0');
  if (ms === 0 && variacao === 0) return null;
  return { ms, variacao, semente };
}

export function atrasoDe(cfg: ConfigLatencia, sorteio: number): number {
  return Math.max(0, cfg.ms + (sorteio * 2 - 1) * cfg.variacao);
}

export function criarLatencia(cfg: ConfigLatencia | null): Latencia {
  const gerador: Aleatorio | null = cfg ? aleatorio(cfg.semente) : null;
  return {
    config: () => cfg,
    esperar() {
      if (!cfg || !gerador) return Promise.resolve();
      const ms = atrasoDe(cfg, gerador.proximo());
      return ms > 0 ? new Promise((ok) => setTimeout(ok, ms)) : Promise.resolve();
    },
  };
}
