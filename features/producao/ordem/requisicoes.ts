// The production order's read, save and close.
import type { Pedido } from '@/lib/rede/erp';
import { requisicaoSet } from '@/lib/rede/operacoes';
import { MOBILE, PCP, type OrdemProducao } from '../comum/requisicoes';

/** The six values the order screen edits, sent back as they stand. */
export type EdicaoProducao = {
  FK_item: unknown;
  FK_maquina: unknown;
  FK_usuario_operador: unknown;
  quantidade: unknown;
  lote: unknown;
  obsProducao: unknown;
};

export function reqLerProducao(id: string): Pedido<{ prod?: OrdemProducao }> {
  return { ...MOBILE, metodo: 'getProducao', PK_producao: id };
}

/** Without a key the row has no "PK_producao" member, so the server inserts it. */
export function reqSalvarProducao(v: EdicaoProducao, id: string): Pedido<unknown> {
  const chave: Record<string, unknown> = id ? { PK_producao: id } : {};
  return requisicaoSet(
    'PCP_producao',
    {
      ...chave,
      FK_item: v.FK_item,
      FK_maquina: v.FK_maquina,
      FK_usuario_operador: v.FK_usuario_operador,
      lote: v.lote,
      quantidade: v.quantidade,
      obsProducao: v.obsProducao,
    },
    PCP,
  );
}

export function reqFinalizarProducao(id: string): Pedido<unknown> {
  return { ...PCP, metodo: 'finalizarProducao', PK_producao: id };
}
