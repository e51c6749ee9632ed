// The records an input save sends: from a label code, or giving back part of an input.
import { lerNumeroInicial } from '@/lib/numeroServidor';
import type { LinhaMovimento, Movimento } from '../comum/requisicoes';
import type { CodigoEtiqueta } from './codigoEtiqueta';

/** A code consumes its item without a quantity: the server decides how much. */
export function insumoDoCodigo(FK_producao: string, c: CodigoEtiqueta): Movimento {
  return {
    FK_producao,
    FK_item: c.FK_item,
    FK_localArmazenagem: c.FK_localArmazenagem,
    lote: c.lote,
    dtValidade: c.dtValidade,
    quantidade: '',
  };
}

/** The row's quantity as the return reads it (a number stands for itself). */
export function quantidadeDaLinha(linha: LinhaMovimento): number | null {
  return lerNumeroInicial(linha.quantidade);
}

/** Only what was consumed can be given back: a row with a positive quantity. */
export function podeDevolver(linha: LinhaMovimento): boolean {
  const q = quantidadeDaLinha(linha);
  return q !== null && q > 0;
}

/** Why a typed return cannot go (more than zero, at most the row's quantity); null when it can. */
export function erroDevolucao(linha: LinhaMovimento, texto: string): string | null {
  const maximo = quantidadeDaLinha(linha);
  const q = lerNumeroInicial(texto);
  if (maximo === null || maximo <= 0) return 'Este insumo não pode ser devolvido.';
  if (q === null || q <= 0 || q > maximo)
    return `Informe uma quantidade a devolver maior que 0 e até ${String(maximo)}.`;
  return null;
}

/** Giving back records the same item, location, lot and validity with a negative quantity. */
export function devolucao(linha: LinhaMovimento, texto: string): Movimento {
  const q = lerNumeroInicial(texto);
  return {
    FK_producao: linha.FK_producao,
    FK_item: linha.FK_item,
    FK_localArmazenagem: linha.FK_localArmazenagem,
    lote: linha.lote,
    dtValidade: linha.dtValidade,
    // 0 - q, not -q: giving back 0 sends 0, not -0.
    quantidade: q === null ? null : 0 - q,
  };
}
