// An order's weighings: their list, a save, a delete.
import type { Pedido } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoSet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import { MOBILE, PCP } from '../comum/requisicoes';

export type LinhaPeso = {
  PK_producao_peso: Valor;
  peso: Valor;
  usuario: Valor;
  dhRegistro: Valor;
};

/**
 * The shorthand makes the parameter's name the member's name in the request, so renaming it
 * changes what is sent.
 */
export function reqPesos(PK_producao: string): Pedido<{ itens?: LinhaPeso[] }> {
  return { ...MOBILE, metodo: 'PCP_producao_peso', PK_producao };
}

/**
 * The row holds no PK_producao_peso, so a save adds a weighing and never changes an existing one.
 */
export function reqSalvarPeso(FK_producao: string, peso: string): Pedido<unknown> {
  return requisicaoSet('PCP_producao_peso', { FK_producao, peso }, PCP);
}

/**
 * A weighing is deleted as a table row, unlike an output, which has a cancel method of its own.
 */
export function reqExcluirPeso(PK_producao_peso: unknown): Pedido<unknown> {
  return requisicaoDelete('PCP_producao_peso', 'PK_producao_peso', PK_producao_peso, PCP);
}
