// The average of an order's weighings, as its screen shows it.
import { number_format } from '@/lib/formato';
import { lerNumeroServidor } from '@/lib/numeroServidor';

/**
 * "Peso médio" of the weights the server sends ("1.250,5"): three decimals, "," and ".".
 * One unreadable weight spoils the sum, which shows 0,000. No weighings: no average.
 */
export function mediaPesos(pesos: unknown[]): string {
  if (pesos.length === 0) return '';
  const soma = pesos.reduce<number>((total, peso) => total + lerNumeroServidor(peso), 0);
  return number_format(soma / pesos.length, 3, ',', '.');
}
