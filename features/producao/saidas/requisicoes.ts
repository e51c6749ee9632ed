// An order's outputs: their list with the order, the save of one, a cancel.
import type { Pedido } from '@/lib/rede/erp';
import { requisicaoSet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import {
  MOBILE,
  PCP,
  movimento,
  type LinhaMovimento,
  type Movimento,
  type OrdemProducao,
} from '../comum/requisicoes';

export type LinhaSaida = LinhaMovimento & { PK_producao_saida: Valor };

/**
 * One request brings both the order and its outputs, so the values an output copies from its order
 * need no second read.
 */
export function reqSaidas(
  PK_producao: string,
): Pedido<{ prod?: OrdemProducao; itens?: LinhaSaida[] }> {
  return { ...MOBILE, metodo: 'getPCP_producao_saida', PK_producao };
}

/**
 * The row holds no PK_producao_saida, so a save adds an output and never changes one.
 */
export function reqSalvarSaida(m: Movimento): Pedido<unknown> {
  return requisicaoSet('PCP_producao_saida', movimento(m), PCP);
}

/**
 * Cancelling goes through a server method, not a table delete, and the key is sent as it was
 * received.
 */
export function reqCancelarSaida(PK_producao_saida: unknown): Pedido<unknown> {
  return { ...PCP, metodo: 'cancelarSaidaProducao', PK_producao_saida };
}
