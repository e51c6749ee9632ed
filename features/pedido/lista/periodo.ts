// The sales list's period and the sales nature's badge colour.
import { cores } from '@/components/estilos';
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

const mesmoNumero = (v: unknown, n: number) =>
  v !== null && v !== undefined && v !== '' && Number(v) === n;

/** The sales nature's badge: inbound, outbound, outbound with receivables, anything else. */
export function bgtipo(tpNF: unknown, geraFinanceiro: unknown): string {
  if (mesmoNumero(tpNF, 0) && mesmoNumero(geraFinanceiro, 0)) return cores.naturezaEntrada;
  if (mesmoNumero(tpNF, 1) && mesmoNumero(geraFinanceiro, 0)) return cores.naturezaSaida;
  if (mesmoNumero(tpNF, 1) && mesmoNumero(geraFinanceiro, 1)) return cores.naturezaFinanceira;
  return cores.naturezaOutra;
}
