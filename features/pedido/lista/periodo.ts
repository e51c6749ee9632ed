// The sales list's default period.
import type { Periodo } from './requisicoes';

export type { Periodo } from './requisicoes';

/** Seven calendar days before today at 00:00, up to now. */
export function periodoPadrao(agora: Date = new Date()): Periodo {
  const dtIni = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() - 7);
  return { dtIni, dtFim: new Date(agora.getTime()) };
}
