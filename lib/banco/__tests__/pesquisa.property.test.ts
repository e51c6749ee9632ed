// The word search over random words and random tables: every word is bound, never spliced,
// and the rows that come back are those a plain filter over the same table keeps.
import * as fc from 'fast-check';

import { clausulaPesquisa, Database, montarSelect } from '../database';

// Letters whose case SQLite folds (A-Z) and letters it does not (accents), the LIKE
// wildcards, quotes, and blanks.
const CARACTERES = [...'aAbBzZçÇãÃéÉ%_\'"`;-()1 \t'];
/**
 * The alphabet includes blanks, so one generated word may turn out empty or split into several.
 * Few characters and short lengths make chance matches frequent.
 */
const palavra = fc.string({ unit: fc.constantFrom(...CARACTERES), minLength: 0, maxLength: 4 });
const pesquisa = fc
  .array(fc.tuple(palavra, fc.constantFrom(' ', '  ', ' \t ')), { maxLength: 4 })
  .map((partes) => partes.map(([p, sep]) => p + sep).join(''));

/** The words of a search, as the user typed them apart. */
function palavras(texto: string): string[] {
  // Only the space separates words. A tab is trimmed at the ends of a piece but kept inside it:
  // "a", tab, "b" is one word.
  return texto
    .split(' ')
    .map((p) => p.trim())
    .filter((p) => p.length > 0);
}

/** SQLite's LIKE: "%" any run, "_" one character, A-Z in either case, all else as itself. */
function casaLike(valor: string, padrao: string): boolean {
  const partes = [...padrao].map((c) => {
    if (c === '%') return '[\\s\\S]*';
    if (c === '_') return '[\\s\\S]';
    // Only A to Z get a two-case class. An accented letter falls through and matches itself alone,
    // as in SQLite.
    if (/[a-z]/i.test(c)) return `[${c.toLowerCase()}${c.toUpperCase()}]`;
    // With the u flag a backslash is allowed only before syntax characters, so quotes and the like
    // must stay bare or the expression would not compile.
    return c.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  });
  return new RegExp(`^${partes.join('')}$`, 'u').test(valor);
}

type LinhaTeste = { PK_linha: number; nome: string | null; obs: string | null; n: number | null };

const linhas = fc.array(
  fc.record({
    nome: fc.option(fc.string({ unit: fc.constantFrom(...CARACTERES), maxLength: 10 })),
    obs: fc.option(fc.string({ unit: fc.constantFrom(...CARACTERES), maxLength: 6 })),
    n: fc.option(fc.integer({ min: -999, max: 999 })),
  }),
  { maxLength: 25 },
);

/**
 * The number and the key are searched too, so a word such as "1" can match a row through its key
 * alone.
 */
const CAMPOS = ['t.nome', 't.obs AS observacao', 't.n', 't.PK_linha AS id'];

function filtroReferencia(tabela: LinhaTeste[], texto: string, minimo: number): number[] {
  const ps = palavras(texto);
  // Null never matches, and numbers are compared as their decimal text, which is how LIKE treats
  // them. With no words, every() holds on the empty list and only the minimum key filters.
  return tabela
    .filter((l) => l.PK_linha >= minimo)
    .filter((l) =>
      ps.every((p) =>
        [l.nome, l.obs, l.n === null ? null : String(l.n), String(l.PK_linha)].some(
          (v) => v !== null && casaLike(v, `%${p}%`),
        ),
      ),
    )
    .map((l) => l.PK_linha);
}

/** Words cut from the table's own texts, some with their case flipped, mixed with random ones. */
function pesquisaSobre(dados: { nome: string | null; obs: string | null }[]) {
  // Empty texts are dropped along with nulls because the start position below is a remainder by
  // the text's length, which must not be zero.
  const textos = dados.flatMap((d) => [d.nome, d.obs]).filter((t): t is string => !!t);
  const recorte =
    textos.length === 0
      ? palavra
      : fc
          .tuple(fc.constantFrom(...textos), fc.nat(), fc.integer({ min: 1, max: 4 }), fc.boolean())
          .map(([t, ini, tam, trocar]) => {
            // The remainder brings any number into the text: for "abc" with ini 7 and tam 2, the
            // start is 1 and the cut is "bc".
            const p = [...t].slice(ini % t.length, (ini % t.length) + tam).join('');
            return trocar
              ? [...p]
                  .map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()))
                  .join('')
              : p;
          });
  // Listing recorte twice makes about two words in three come from the table, so searches that
  // find rows are common.
  return fc
    .array(fc.tuple(fc.oneof(recorte, recorte, palavra), fc.constantFrom(' ', '  ', ' \t ')), {
      maxLength: 3,
    })
    .map((partes) => partes.map(([p, sep]) => p + sep).join(''));
}

describe('word search over random words', () => {
  test('binds every word, once per searched column, and the text of the SQL holds none of them', () => {
    fc.assert(
      fc.property(pesquisa, (texto) => {
        const ps = palavras(texto);
        const { sql, valores } = montarSelect({
          tabela: 'tabela AS t',
          campos: CAMPOS,
          where: 't.n > ?',
          valores: [7],
          pesquisar: texto,
        });
        // The statement depends on the number of words only.
        const neutro = ps.map((_p, i) => `w${i}`).join(' ');
        // The same number of harmless words must give identical SQL, which it could not if any
        // typed text had entered the statement.
        expect(sql).toBe(
          montarSelect({
            tabela: 'tabela AS t',
            campos: CAMPOS,
            where: 't.n > ?',
            pesquisar: neutro,
          }).sql,
        );
        expect(sql.split('?').length - 1).toBe(valores.length);
        // Two words over the four columns give eight patterns, grouped by word, and then the 7 of
        // the condition.
        expect(valores).toEqual([...ps.flatMap((p) => CAMPOS.map(() => `%${p}%`)), 7]);
        const clausula = clausulaPesquisa(CAMPOS, texto);
        if (ps.length === 0) expect(clausula).toBeNull();
        else expect(clausula?.valores).toHaveLength(ps.length * CAMPOS.length);
      }),
      { numRuns: 2000 },
    );
  });

  test('returns the rows that a plain filter over the table keeps', async () => {
    await fc.assert(
      fc.asyncProperty(
        linhas.chain((d) =>
          fc.tuple(fc.constant(d), pesquisaSobre(d), fc.integer({ min: 0, max: 30 })),
        ),
        async ([dados, texto, minimo]) => {
          const db = Database();
          await db.query(
            'CREATE TABLE tabela (PK_linha INTEGER PRIMARY KEY, nome TEXT, obs TEXT, n INTEGER)',
          );
          const tabela: LinhaTeste[] = [];
          for (const d of dados) {
            // The empty key makes this an insert. The key comes back as text and is turned into a
            // number so that the reference table mirrors the stored one.
            const id = await db.set('tabela', { PK_linha: '', ...d });
            tabela.push({ PK_linha: Number(id), ...d });
          }
          const achadas = await db.get({
            tabela: 'tabela AS t',
            campos: CAMPOS,
            where: 't.PK_linha >= ?',
            valores: [minimo],
            order: 't.PK_linha',
            pesquisar: texto,
          });
          // Keys rise in insertion order, so the reference list is already sorted like the query
          // and the order is checked too.
          expect(achadas.map((l) => l.id)).toEqual(filtroReferencia(tabela, texto, minimo));
        },
      ),
      { numRuns: 300 },
    );
  });
});
