// The colours that tell how far an entry item is placed.
import { cores } from '@/components/estilos';

import { percentualCompleto } from './calcularTotal';

export function corFalta(falta: number): string {
  return falta === 0 ? cores.faltaZero : cores.faltaResto;
}

export function corPercentual(p: unknown): string {
  return percentualCompleto(p) ? cores.percentualCompleto : cores.percentualIncompleto;
}
