// The records an input save sends: from a label code, or giving back part of an input.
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

/**
 * The quantity typed for a return: a decimal number with "." as the point, read from the
 * start up to the first character that cannot continue it ("1,5" reads 1); null when
 * nothing reads.
 */
export function lerQuantidadeDevolvida(texto: string): number | null {
  // Decimal digits only: no exponent ("1e3" reads 1), no "Infinity", no hexadecimal.
  const inicio = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(texto);
  return inicio ? Number(inicio[0].trim()) : null;
}

/** The row's quantity as the return reads it (a number stands for itself). */
export function quantidadeDaLinha(linha: LinhaMovimento): number | null {
  const q = linha.quantidade;
  if (typeof q === 'number') return Number.isFinite(q) ? q : null;
  return typeof q === 'string' ? lerQuantidadeDevolvida(q) : null;
}

/** Only what was consumed can be given back: a row with a positive quantity. */
export function podeDevolver(linha: LinhaMovimento): boolean {
  const q = quantidadeDaLinha(linha);
  return q !== null && q > 0;
}

/** Why a typed return cannot go (more than zero, at most the row's quantity); null when it can. */
export function erroDevolucao(linha: LinhaMovimento, texto: string): string | null {
  const maximo = quantidadeDaLinha(linha);
  const q = lerQuantidadeDevolvida(texto);
  if (maximo === null || maximo <= 0) return 'Este insumo não pode ser devolvido.';
  if (q === null || q <= 0 || q > maximo)
    return `Informe uma quantidade a devolver maior que 0 e até ${String(maximo)}.`;
  return null;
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
