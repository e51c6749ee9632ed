// What is still to be placed of an entry item, and the colours that tell how far it is.
import { lerDecimalExato, type DecimalExato } from '@/lib/numeroServidor';

const ZERO: DecimalExato = { inteiro: 0n, casas: 0 };

function escalar(d: DecimalExato, casas: number): bigint {
  return d.inteiro * 10n ** BigInt(casas - d.casas);
}

function paraNumero(valor: bigint, casas: number): number {
  const sinal = valor < 0n ? '-' : '';
  const digitos = (valor < 0n ? -valor : valor).toString().padStart(casas + 1, '0');
  const corte = digitos.length - casas;
  return Number(`${sinal}${digitos.slice(0, corte)}.${digitos.slice(corte) || '0'}`);
}

/**
 * The item's quantity minus what its placements already hold, from the server's display
 * texts ("1.000,5"); an unreadable value counts as 0. Computed in decimal, so that
 * 0,3 − 0,1 − 0,2 leaves exactly 0, as the warehouse counted it.
 */
export function calcularTotal(
  qTotal: unknown,
  lotes?: readonly { quantidade?: unknown }[] | null,
): number {
  const valores = [qTotal, ...(Array.isArray(lotes) ? lotes : []).map((l) => l?.quantidade)].map(
    (v) => lerDecimalExato(v) ?? ZERO,
  );
  const casas = Math.max(...valores.map((d) => d.casas));
  const [total, ...colocados] = valores.map((d) => escalar(d, casas));
  const resto = colocados.reduce((r, q) => r - q, total);
  return paraNumero(resto, casas);
}

/** The plain number: shortest text that reads back the same, "." as the point, no grouping. */
export function textoFalta(falta: number): string {
  return String(falta);
}

/** An item is wholly placed when its share reads as 100 (a number or its text). */
export function percentualCompleto(p: unknown): boolean {
  if (typeof p === 'number') return p === 100;
  if (typeof p !== 'string' || p.trim() === '') return false;
  return Number(p.trim().replace(',', '.')) === 100;
}
