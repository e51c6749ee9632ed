// The figures of the report's cards and totals, as the screen shows them.
import { exibir } from '@/lib/exibir';
import { convertTela } from '@/lib/formato';
import { lerValorServidor } from '@/lib/numeroServidor';

/** A server value as the screen shows it. */
export const naTela = (v: unknown): string => exibir(convertTela(v));

/** Day/month/year hour:minute of a server date-time; empty when there is none. */
export const dataCurta = (v: unknown): string => naTela(v).slice(0, 16);

/** The last sale of an inactive customer: "#123 | NF 45". */
export const linhaVenda = (FK_venda: unknown, nNF: unknown): string =>
  `#${exibir(FK_venda)} | NF ${exibir(nNF)}`;

/** Length of a ranking bar, 0 to 1: the row's value against the first row's. */
export function fracaoDoPrimeiro(vNF: unknown, primeiro: unknown): number {
  const topo = lerValorServidor(primeiro);
  if (!(topo > 0)) return 0;
  return Math.min(1, Math.max(0, lerValorServidor(vNF) / topo));
}
