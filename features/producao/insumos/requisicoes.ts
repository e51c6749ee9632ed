// An order's inputs: their list and the save of one.
import type { Pedido } from '@/lib/rede/erp';
import { requisicaoSet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import { MOBILE, PCP, movimento, type LinhaMovimento, type Movimento } from '../comum/requisicoes';

/**
 * The row's own key is optional, so code that handles these rows cannot count on having it.
 */
export type LinhaInsumo = LinhaMovimento & { PK_producao_insumo?: Valor };

export function reqInsumos(PK_producao: string): Pedido<{ itens?: LinhaInsumo[] }> {
  return { ...MOBILE, metodo: 'getPCP_producao_insumo', PK_producao };
}

/**
 * A return is saved here too: its negative quantity goes out as given, -3 staying -3, with no
 * separate request for it.
 */
export function reqSalvarInsumo(m: Movimento): Pedido<unknown> {
  return requisicaoSet('PCP_producao_insumo', movimento(m), PCP);
}
