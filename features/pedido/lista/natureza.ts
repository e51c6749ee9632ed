// The badge colour of a sale's nature on the sales list.
import { cores } from '@/components/estilos';

const mesmoNumero = (v: unknown, n: number) =>
  v !== null && v !== undefined && v !== '' && Number(v) === n;

/** The sales nature's badge: inbound, outbound, outbound with receivables, anything else. */
export function bgtipo(tpNF: unknown, geraFinanceiro: unknown): string {
  if (mesmoNumero(tpNF, 0) && mesmoNumero(geraFinanceiro, 0)) return cores.naturezaEntrada;
  if (mesmoNumero(tpNF, 1) && mesmoNumero(geraFinanceiro, 0)) return cores.naturezaSaida;
  if (mesmoNumero(tpNF, 1) && mesmoNumero(geraFinanceiro, 1)) return cores.naturezaFinanceira;
  return cores.naturezaOutra;
}
