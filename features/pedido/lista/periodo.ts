// The sales list's period: the default one and the dates a route brings.
import type { Periodo } from './requisicoes';

export type { Periodo } from './requisicoes';

/** Seven calendar days before today at 00:00, up to now. */
export function periodoPadrao(agora: Date = new Date()): Periodo {
  const dtIni = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate() - 7);
  return { dtIni, dtFim: new Date(agora.getTime()) };
}

/** "YYYY-MM-DD" from the route as that local day at 00:00; null when it is not such a date. */
export function lerDataRota(texto: string | undefined): Date | null {
  if (texto === undefined) return null;
  const partes = texto.split('-');
  if (partes.length !== 3 || !partes.every((p) => /^\d+$/.test(p))) return null;
  const [ano, mes, dia] = partes.map(Number);
  const data = new Date(ano, mes - 1, dia);
  // A day that does not exist (2025-02-30) would silently become another one.
  if (data.getFullYear() !== ano || data.getMonth() !== mes - 1 || data.getDate() !== dia) {
    return null;
  }
  return data;
}
