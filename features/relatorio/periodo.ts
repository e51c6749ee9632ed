// The report's period: its two dates, kept in the runtime settings while the app runs.
import { getConfig, PADROES_CONFIG, setConfig } from '@/lib/config';
import { getNow } from '@/lib/formato';

type ChaveData = 'relatorio_dtIni' | 'relatorio_dtFim';

/** "Y-m-d H:i:s" read as a local date and time; null for anything else. */
export function lerDataHora(texto: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(texto);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * A date of the period: the setting is a format for the current moment ("Y-m-01 00:00:00")
 * until the user picks a date, then that date as plain text, which the format leaves as is.
 */
export function dataDaConfig(chave: ChaveData, agora: Date = new Date()): Date {
  return (
    lerDataHora(getNow(agora, getConfig(chave))) ??
    (lerDataHora(getNow(agora, PADROES_CONFIG[chave])) as Date)
  );
}

export function gravarData(chave: ChaveData, data: Date): void {
  setConfig(chave, getNow(data, 'Y-m-d H:i:s'));
}

/** A date the picker handed over, or null when it is none (nothing to store). */
export function dataEscolhida(valor: unknown): Date | null {
  return valor instanceof Date && !Number.isNaN(valor.getTime()) ? valor : null;
}
