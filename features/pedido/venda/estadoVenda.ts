// What the order screen reads from the order record: its state and the payment colour.
import { cores } from '@/components/estilos';
import type { LinhaPedido } from '../comum/registroVenda';

const vazio = (v: unknown) => v === null || v === undefined || v === '';

export type EstadoVenda = 'aberto' | 'fechado' | 'cancelado';

export function estadoVenda(v: Partial<LinhaPedido>): EstadoVenda {
  if (!vazio(v.dhCancelada)) return 'cancelado';
  return vazio(v.dhFechamento) ? 'aberto' : 'fechado';
}

/** "FINALIZAR" follows the closing alone, also on a cancelled order. */
export function corFinalizar(v: Partial<LinhaPedido>): string {
  return vazio(v.dhFechamento) ? cores.azul : cores.etapaConcluida;
}

/** Dark green only for a balance of exactly "0,00", as the server writes it. */
export function corPagamento(vSaldoPagamento: unknown): string {
  return vSaldoPagamento === '0,00' ? cores.etapaConcluida : cores.azul;
}
