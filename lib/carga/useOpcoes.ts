import { consultarLinhas, type DadosTabela, type Pedido } from '../rede/erp';
import { MANTER, useDados } from './useDados';

type LinhaOpcao = { value: unknown; label?: string | null };
export type OpcaoLida = { label: string; value: unknown };

const NENHUMA: OpcaoLida[] = [];

/**
 * A picker's options, read once per showing from rows of `value` and `label`. A refused or
 * failed read leaves the picker without options and tells nothing.
 */
export function useOpcoes<L extends LinhaOpcao>(pedido: () => Pedido<DadosTabela<L>>): OpcaoLida[] {
  return useDados(async () => {
    const linhas = await consultarLinhas(pedido(), { tag: 'getLista', recusa: 'nada' });
    if (!linhas) return MANTER;
    return linhas.map((l) => ({ label: l.label ?? '', value: l.value }));
  }, NENHUMA).dados;
}
