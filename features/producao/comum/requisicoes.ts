// What the production screens' requests share: the origins, the reaction, the order and the
// stock movement that inputs and outputs both save.
import type { Reacao } from '@/lib/rede/erp';
import type { Valor } from '@/lib/valor';

/** Refusals in the message box; failures logged and shown. */
export const REACAO_PRODUCAO: Reacao = { tag: 'getLista', falha: 'msg' };

export const PCP = { pacote: 'tolv', class: 'PCP' } as const;
export const MOBILE = { pacote: 'sistema', class: 'Mobile' } as const;

/** An order as the server reads it back (the order screen, and the outputs that copy it). */
export type OrdemProducao = {
  PK_producao?: Valor;
  dhRegistro?: Valor;
  dhFechamento?: Valor;
  FK_item?: Valor;
  FK_maquina?: Valor;
  FK_usuario_operador?: Valor;
  lote?: Valor;
  quantidade?: Valor;
  obsProducao?: Valor;
  dtValidade?: Valor;
  FK_localArmazenagem?: Valor;
};

/** A stock movement of an order: an input (consumed) or an output (produced). */
export type Movimento = {
  FK_producao: unknown;
  FK_item: unknown;
  FK_localArmazenagem: unknown;
  lote: unknown;
  dtValidade: unknown;
  quantidade: unknown;
};

export type LinhaMovimento = {
  FK_producao?: Valor;
  FK_item: Valor;
  FK_localArmazenagem?: Valor;
  lote: Valor;
  dtValidade: Valor;
  quantidade: Valor;
  xProd: Valor;
  codigo: Valor;
  xLocal: Valor;
};

/** The saved record of a movement: its six members, in the order the table takes them. */
export function movimento(m: Movimento) {
  return {
    FK_producao: m.FK_producao,
    FK_item: m.FK_item,
    FK_localArmazenagem: m.FK_localArmazenagem,
    lote: m.lote,
    dtValidade: m.dtValidade,
    quantidade: m.quantidade,
  };
}
