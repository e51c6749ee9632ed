// The stand-in's clock. By default the machine's; with ERP_SIM_AGORA (or the `agora`
// option) it starts at that instant and runs on from there, so that the same seed gives
// the same rows, and the same answers, on any day.
import type BetterSqlite3 from 'better-sqlite3';

import { agoraTexto } from './formato';

export type Relogio = () => Date;

/** The instant tests and browser journeys run at (any fixed one would do). */
export const AGORA_DOS_TESTES = '2026-11-18T14:30:00-03:00';

/** An ISO instant with its zone ("2026-11-18T14:30:00-03:00", "…Z"); empty text is none. */
export function lerAgora(texto: string | undefined): Date | undefined {
  if (texto === undefined || texto.trim() === '') return undefined;
  const t = texto.trim();
  const d = new Date(t);
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(t) || isNaN(+d))
    throw new Error(
      `ERP_SIM_AGORA inválido: ${texto} (use um instante ISO, como 2026-11-18T14:30:00-03:00)`,
    );
  return d;
}

/** A clock that reads `inicio` now and runs on at the machine's pace; without it, the machine's. */
export function relogioDesde(inicio?: Date): Relogio {
  if (!inicio) return () => new Date();
  const base = inicio.getTime();
  const t0 = performance.now();
  return () => new Date(base + Math.round(performance.now() - t0));
}

/** The SQL's own "now" (column defaults, updates) on this connection reads the clock. */
export function registrarRelogio(db: BetterSqlite3.Database, relogio: Relogio): void {
  db.function('agora_local', { deterministic: false }, () => agoraTexto(relogio()));
}
