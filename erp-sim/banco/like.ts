// LIKE as MySQL's accent- and case-insensitive collation runs it, without regular
// expressions: a pattern is any text a user types, and a built expression can be
// invalid or backtrack without end.

const MARCAS = /\p{M}/gu;

/** One character as the collation compares it: no accents, lower case (none, one or more). */
function dobrarCaractere(c: string): string {
  return c.normalize('NFD').replace(MARCAS, '').toLowerCase().normalize('NFD').replace(MARCAS, '');
}

/** A text as the collation compares it, character by character (each folded on its own). */
export function dobrarCaracteres(texto: string): string[] {
  const saida: string[] = [];
  for (const c of texto) for (const d of dobrarCaractere(c)) saida.push(d);
  return saida;
}

/** A pattern's pieces: a character to match, `_` (any one) or `%` (any run, runs merged). */
export type Peca = { literal: string } | 'um' | 'qualquer';

export function compilarLike(padrao: string, escape: string | null): Peca[] {
  const pecas: Peca[] = [];
  const p = [...padrao];
  for (let i = 0; i < p.length; i++) {
    const c = p[i];
    if (escape !== null && c === escape && i + 1 < p.length) {
      for (const d of dobrarCaractere(p[++i])) pecas.push({ literal: d });
    } else if (c === '%') {
      if (pecas[pecas.length - 1] !== 'qualquer') pecas.push('qualquer');
    } else if (c === '_') pecas.push('um');
    else for (const d of dobrarCaractere(c)) pecas.push({ literal: d });
  }
  return pecas;
}

/**
 * Whether the folded value matches the pieces. On a mismatch it goes back only to the
 * last `%` seen (what a later `%` can match, an earlier one never needs): at most
 * pattern × value steps, whatever the pattern.
 */
export function casarLike(pecas: Peca[], valor: string[]): boolean {
  let i = 0;
  let j = 0;
  let ultimoQualquer = -1;
  let retomada = 0;
  while (j < valor.length) {
    const peca = pecas[i];
    if (peca === 'um' || (typeof peca === 'object' && peca.literal === valor[j])) {
      i++;
      j++;
    } else if (peca === 'qualquer') {
      ultimoQualquer = i++;
      retomada = j;
    } else if (ultimoQualquer !== -1) {
      i = ultimoQualquer + 1;
      j = ++retomada;
    } else return false;
  }
  while (pecas[i] === 'qualquer') i++;
  return i === pecas.length;
}
