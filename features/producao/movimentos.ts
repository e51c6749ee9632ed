// The records an input save sends: from a label code, or giving back part of an input.
import type { CodigoEtiqueta } from './codigoEtiqueta';
import type { LinhaMovimento, Movimento } from './requisicoes';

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

/**
 * The quantity typed for a return: a decimal number with "." as the point, read from the
 * start up to the first character that cannot continue it ("1,5" reads 1); null when
 * nothing reads.
 */
export function lerQuantidadeDevolvida(texto: string): number | null {
  const n = parseFloat(texto);
  return Number.isFinite(n) ? n : null;
}

/** Giving back records the same item, location, lot and validity with a negative quantity. */
export function devolucao(linha: LinhaMovimento, texto: string): Movimento {
  const q = lerQuantidadeDevolvida(texto);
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
