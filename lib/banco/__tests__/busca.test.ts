// The catalogue's search: accents and case ignored, and the trigram index (FTS5's, or the
// plain table where the engine has no FTS5) never changes which rows come back.
import * as fc from 'fast-check';

import { Banco } from '@/lib/banco';

import { normalizar } from '../busca';
import { Database, montarSelect, type DatabaseObj, type Linha } from '../database';
import type { AbrirMotor } from '../motor';
import { abrirMotorNode } from '../motorNode';

/** An engine like the web build's: no FTS5 (the index is the plain trigram table). */
const semFts5: AbrirMotor = async (arquivo) => {
  const m = await abrirMotorNode(arquivo);
  // Only the creation of a virtual table is refused, with the message SQLite gives for a module it
  // lacks, so code that tried FTS5 regardless would fail here.
  const recusar = (sql: string) => {
    if (/create virtual table/i.test(sql)) throw new Error('no such module: fts5');
  };
  return {
    // The probe for FTS5 is answered with 0; everything else runs on the real Node engine after
    // the check.
    todos: async (sql, v) =>
      /ENABLE_FTS5/.test(sql) ? [{ fts5: 0 }] : (recusar(sql), m.todos(sql, v)),
    executar: async (sql, v) => (recusar(sql), m.executar(sql, v)),
  };
};

/** The rows of the plain clause, no index, on the same store. */
async function daClausula(db: DatabaseObj, pesquisar: string, where?: string, valores?: number[]) {
  // Takes the same columns, order and filter as buscar, so the two statements differ in the index
  // alone.
  const { sql, valores: v } = montarSelect(
    {
      tabela: 'EST_item AS item',
      campos: CAMPOS,
      order: 'item.PK_item',
      pesquisar,
      where,
      valores,
    },
    { indice: null },
  );
  return (await db.query(sql, v)).map((l) => l.PK_item);
}

/**
 * Each ":memory:" database is separate, so stores made here share no rows.
 */
async function catalogo(abrir: AbrirMotor = abrirMotorNode): Promise<DatabaseObj> {
  const db = Database(abrir, ':memory:');
  await Banco(db).criar();
  return db;
}

/**
 * referencia tests these same eight columns, qDisponivel included, so the two lists have to change
 * together.
 */
const CAMPOS = [
  'item.PK_item AS id',
  'item.PK_item',
  'item.qDisponivel AS qDisponivel_nao_pesquisar',
  'item.fatorDivisao',
  'item.preco1 AS vUnTrib',
  'item.codigo',
  'item.xProd',
  'item.marca',
  'item.un',
];

/**
 * Goes through db.get, which decides by itself whether to use the index; getQuery then shows the
 * statement that ran. The order by key lets results be compared with plain arrays.
 */
const buscar = async (db: DatabaseObj, pesquisar: string, where?: string, valores?: number[]) =>
  (
    await db.get({
      tabela: 'EST_item AS item',
      campos: CAMPOS,
      order: 'item.PK_item',
      pesquisar,
      where,
      valores,
    })
  ).map((l) => l.PK_item);

describe('accents and case', () => {
  let com: DatabaseObj;
  let sem: DatabaseObj;
  beforeAll(async () => {
    com = await catalogo();
    sem = await catalogo(semFts5);
    for (const db of [com, sem]) {
      for (const [PK_item, xProd, marca] of [
        [1, 'Açúcar Cristal', 'União'],
        [2, 'Acucar Mascavo', 'Native'],
        [3, 'Café Torrado', 'Pilão'],
        [4, 'Suco de Maçã', 'Del Valle'],
      ] as const) {
        await db.set('EST_item', { PK_item, xProd, marca, un: 'UN', codigo: `C${PK_item}` }, true);
      }
    }
  });

  // Each word may match in a different column: 'PILÃO cafe' finds row 3 by brand and name. "_" and
  // "%" act as LIKE wildcards, so 'a_u' meets "acu" in rows 1 and 2, and '%' keeps all four rows.
  test.each([
    ['acucar', [1, 2]],
    ['AÇÚCAR', [1, 2]],
    ['açúcar cristal', [1]],
    ['uniao', [1]],
    ['PILÃO cafe', [3]],
    ['maca', [4]],
    ['ca', [1, 2, 3, 4]],
    ['c3', [3]],
    ['a_u', [1, 2]],
    ['%', [1, 2, 3, 4]],
    ['xícara', []],
  ])('%p finds %p, with the index and without it', async (pesquisar, esperado) => {
    expect(await buscar(com, pesquisar)).toEqual(esperado);
    expect(await buscar(sem, pesquisar)).toEqual(esperado);
  });

  test('the index narrows only where it can: words of three characters or more', async () => {
    await buscar(com, 'açúcar cristal');
    expect(com.getQuery()).toContain('EST_item_busca MATCH ?');
    // Neither word has three plain characters in a row ("ca" has two, "u%" one), so there is no
    // trigram to look up and the plain clause does the work.
    await buscar(com, 'ca u%');
    expect(com.getQuery()).not.toContain('MATCH');
    await buscar(sem, 'açúcar cristal');
    expect(sem.getQuery()).not.toContain('MATCH');
    expect(sem.getQuery()).toContain('EST_item_trigrama');
    await buscar(sem, 'ca u%');
    expect(sem.getQuery()).not.toContain('EST_item_trigrama');
  });

  test.each([
    ['FTS5', abrirMotorNode],
    ['the plain trigram table', semFts5],
  ])(
    'the index (%s) follows the table: updates, deletes, the table emptied, long texts',
    async (_n, abrir) => {
      const db = await catalogo(abrir);
      await db.set('EST_item', { PK_item: 1, xProd: 'Feijão Preto' }, true);
      expect(await buscar(db, 'feijao')).toEqual([1]);
      // An update must take the old words out of the index as well as put the new ones in.
      await db.set('EST_item', { PK_item: 1, xProd: 'Arroz Branco' });
      expect(await buscar(db, 'feijao')).toEqual([]);
      expect(await buscar(db, 'arroz')).toEqual([1]);
      // This bypasses set, so only the triggers in the database can keep the index in step with
      // it.
      await db.query('delete from EST_item');
      await db.set('EST_item', { PK_item: 2, xProd: 'Arroz Integral' }, true);
      expect(await buscar(db, 'arroz')).toEqual([2]);
      // The index has to work again after being dropped and made anew, with nothing left of row 2.
      await Banco(db).limpar();
      await Banco(db).criar();
      await db.set('EST_item', { PK_item: 3, xProd: 'Arroz Parboilizado' }, true);
      expect(await buscar(db, 'arroz')).toEqual([3]);
      // Past the length whose trigrams the plain table holds: found all the same.
      const longo = `${'x'.repeat(2000)} Feijão Carioca`;
      await db.set('EST_item', { PK_item: 4, xProd: longo, marca: 'Kicaldo' }, true);
      expect(await buscar(db, 'carioca kicaldo')).toEqual([4]);
      // Row 4 has "xxx" and row 3 has "arroz", but both words must be found in the same row.
      expect(await buscar(db, 'xxx arroz')).toEqual([]);
      // The name shrinks from beyond the indexed length to a short one, so the row must now be
      // found by its new words and no longer by the old ones.
      await db.set('EST_item', { PK_item: 4, xProd: 'Feijão Preto' });
      expect(await buscar(db, 'carioca')).toEqual([]);
      expect(await buscar(db, 'preto')).toEqual([4]);
      // A row written again unchanged keeps its trigrams.
      await db.set('EST_item', { PK_item: 4, xProd: 'Feijão Preto', marca: 'Kicaldo' });
      await db.set('EST_item', { PK_item: 4, xProd: 'Feijão Preto', marca: 'Kicaldo' });
      expect(await buscar(db, 'preto kicaldo')).toEqual([4]);
      // Only the brand changes; then only the price.
      await db.set('EST_item', { PK_item: 4, marca: 'Vitória' });
      // The name was not written this time, so its words must survive the change of brand.
      expect(await buscar(db, 'preto vitoria')).toEqual([4]);
      expect(await buscar(db, 'kicaldo')).toEqual([]);
      await db.set('EST_item', { PK_item: 4, preco1: 12.75 });
      // Prices are searched as text, point included: "12.75" is found, while "275" is not, since
      // the point breaks the run of digits.
      expect(await buscar(db, '12.75 preto')).toEqual([4]);
      expect(await buscar(db, '275')).toEqual([]);
    },
  );
});

test('a catalogue stored before the copies existed is brought up to date by criar, once', async () => {
  const db = Database(abrirMotorNode, ':memory:');
  // This table has no busca_ columns, and the rows go in before criar runs, so only criar can
  // supply the normalised copies and index them.
  await db.query(
    'CREATE TABLE EST_item (sistema TEXT, PK_item INTEGER, FK_grupo INTEGER, dhRegistro DATETIME DEFAULT CURRENT_TIMESTAMP, dhAtualizado DATETIME NULL, qDisponivel REAL, fatorDivisao INTEGER, preco1 REAL, codigo TEXT, fabricante TEXT, cEAN TEXT, xProd TEXT, marca TEXT, un TEXT, arquivo BLOB NULL)',
  );
  await db.query('CREATE INDEX EST_item_catalogo ON EST_item (xProd, PK_item)');
  await db.query("insert into EST_item (PK_item, xProd, marca) values (1, 'Açúcar', 'União')");
  await db.query("insert into EST_item (PK_item, xProd) values (2, 'Sal')");
  await Banco(db).criar();
  expect(await buscar(db, 'ACUCAR uniao')).toEqual([1]);
  // MATCH shows that the rows already stored were found through the index, not by the plain
  // clause.
  expect(db.getQuery()).toContain('MATCH');
  expect(await buscar(db, 'sal')).toEqual([2]);
  // criar also removes the older index on name and key.
  expect(await db.query("select name from sqlite_master where name = 'EST_item_catalogo'")).toEqual(
    [],
  );
  // A second run must leave the rows and the search as they were.
  await Banco(db).criar();
  expect(await db.query('select count(*) as n from EST_item')).toEqual([{ n: 2 }]);
  expect(await buscar(db, 'acucar')).toEqual([1]);
});

test('without FTS5, criar makes the trigram table over the rows already stored, once, and limpar drops it', async () => {
  const db = Database(semFts5, ':memory:');
  await Banco(db).criar();
  // As a store made before the index existed.
  for (const g of ['ai', 'ad', 'au']) await db.query(`DROP TRIGGER EST_item_trigrama_${g}`);
  await db.query('DROP TABLE EST_item_trigrama');
  // The triggers are gone, so these rows enter no index; the normalised copy is written by hand
  // because the statement does not go through set.
  await db.query(
    "insert into EST_item (PK_item, xProd, busca_xProd) values (1, 'Açúcar', 'acucar')",
  );
  await db.query("insert into EST_item (PK_item, xProd, busca_xProd) values (2, 'Sal', 'sal')");
  await Banco(db).criar();
  expect(await buscar(db, 'ACUCAR')).toEqual([1]);
  expect(db.getQuery()).toContain('EST_item_trigrama');
  // An equal count before and after the second criar shows that the stored rows were not indexed
  // twice.
  const pares = () => db.query('select count(*) as n from EST_item_trigrama');
  const antes = await pares();
  await Banco(db).criar();
  expect(await pares()).toEqual(antes);
  await Banco(db).limpar();
  // sqlite_master lists triggers beside tables, so the pattern covers the trigram table and its
  // three triggers.
  expect(
    await db.query("select name from sqlite_master where name like 'EST_item_trigrama%'"),
  ).toEqual([]);
});

// Random words and a random table: quotes, wildcards, accents, blanks, short words.
const CARACTERES = [...'aAbcçÇãÃéÉíÍoO%_\'"`;1 \t'];
/**
 * Gives null some of the time, to cover empty columns.
 */
const texto = (max: number) =>
  fc.option(fc.string({ unit: fc.constantFrom(...CARACTERES), maxLength: max }), { freq: 4 });
/**
 * Halves and quarters are exact in binary, so SQLite and JavaScript write them with the same
 * digits, as in 3.5 or 0.75.
 */
const produtos = fc.array(
  fc.record({
    xProd: texto(14),
    marca: texto(6),
    codigo: texto(4),
    un: texto(3),
    qDisponivel: fc.option(fc.integer({ min: -20, max: 2000 }).map((n) => n / 2)),
    preco1: fc.option(fc.integer({ min: 0, max: 400 }).map((n) => n / 4)),
    fatorDivisao: fc.option(fc.integer({ min: 0, max: 24 })),
  }),
  { maxLength: 30 },
);

/** Words cut from the table's own texts (case flipped at times), mixed with random ones. */
function pesquisaSobre(linhas: Linha[]) {
  const textos = linhas.flatMap((l) => [l.xProd, l.marca]).filter((t): t is string => !!t);
  const aleatoria = fc.string({ unit: fc.constantFrom(...CARACTERES), maxLength: 5 });
  // constantFrom needs at least one value, so a table without any text falls back to random words.
  const recorte = textos.length
    ? fc
        .tuple(fc.constantFrom(...textos), fc.nat(), fc.integer({ min: 1, max: 6 }), fc.boolean())
        .map(([t, ini, tam, maiusculas]) => {
          // The remainder keeps the start inside the text, so a cut is never empty: with five
          // characters, ini 17 starts at 2.
          const p = [...t].slice(ini % t.length, (ini % t.length) + tam).join('');
          return maiusculas ? p.toUpperCase() : p;
        })
    : aleatoria;
  // recorte is listed twice so that about two pieces in three come from the table and searches
  // often find something. The doubled blanks and tabs test how words are split.
  return fc
    .array(fc.tuple(fc.oneof(recorte, recorte, aleatoria), fc.constantFrom(' ', '  ', ' \t ')), {
      maxLength: 3,
    })
    .map((partes) => partes.map(([p, sep]) => p + sep).join(''));
}

/** SQLite's LIKE: "%" any run, "_" one character, A-Z in either case, all else as itself. */
function casaLike(valor: string, padrao: string): boolean {
  // Builds a regular expression one character at a time as a second opinion on LIKE, escaping what
  // would have a meaning of its own in the pattern.
  const partes = [...padrao].map((c) => {
    if (c === '%') return '[\\s\\S]*';
    if (c === '_') return '[\\s\\S]';
    if (/[a-z]/i.test(c)) return `[${c.toLowerCase()}${c.toUpperCase()}]`;
    return c.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');
  });
  // LIKE tests the whole value, hence the anchors; the caller adds "%" on both sides to search
  // inside it.
  return new RegExp(`^${partes.join('')}$`, 'u').test(valor);
}

/** What the search means: each normalised word in one column's normalised text. */
function referencia(linhas: Linha[], pesquisar: string): number[] {
  // Only a blank separates words. A tab within a word stays part of it, while one at either end is
  // trimmed, and pieces left empty are dropped.
  const palavras = pesquisar
    .split(' ')
    .map((p) => p.trim())
    .filter(Boolean)
    .map(normalizar);
  // SQLite writes a whole number from a REAL column with ".0", so 5 is searched as "5.0"; the
  // integer columns are compared without it.
  const real = (v: unknown) =>
    v === null || v === undefined ? null : Number.isInteger(v) ? `${v}.0` : String(v);
  return linhas
    .filter((l) => {
      const textos = [
        String(l.PK_item),
        real(l.qDisponivel),
        l.fatorDivisao === null ? null : String(l.fatorDivisao),
        real(l.preco1),
        ...[l.codigo, l.xProd, l.marca, l.un].map((t) =>
          t === null || t === undefined ? null : normalizar(String(t)),
        ),
      ];
      // With no words, every() is true and all rows stay. A null column matches nothing, not even
      // "%".
      return palavras.every((p) => textos.some((t) => t !== null && casaLike(t, `%${p}%`)));
    })
    .map((l) => l.PK_item as number);
}

test('with the index or without it, the rows are those the search means, for any words and table', async () => {
  let usouIndice = 0;
  let usouTrigramas = 0;
  await fc.assert(
    fc.asyncProperty(
      produtos.chain((ps) => {
        // Keys run from 1 in table order, and groups cycle 1, 2, 3, 1, so a group filter keeps
        // about a third of the rows.
        const linhas = ps.map((p, i) => ({ PK_item: i + 1, FK_grupo: (i % 3) + 1, ...p }));
        return fc.tuple(fc.constant(linhas), pesquisaSobre(linhas), fc.integer({ min: 0, max: 3 }));
      }),
      async ([linhas, pesquisar, grupo]) => {
        // Fresh stores for each run keep rows from an earlier case out of the result.
        const com = await catalogo();
        const sem = await catalogo(semFts5);
        for (const l of linhas) {
          await com.set('EST_item', l, true);
          await sem.set('EST_item', l, true);
        }
        // Group 0 stands for no filter. The other values check that the where clause and its bound
        // value combine with the search, with or without the index.
        const [where, valores] = grupo ? ['item.FK_grupo = ?', [grupo]] : [undefined, undefined];
        const esperado = referencia(
          linhas.filter((l) => !grupo || l.FK_grupo === grupo),
          pesquisar,
        );
        expect(await buscar(com, pesquisar, where, valores)).toEqual(esperado);
        if (com.getQuery().includes('MATCH')) usouIndice++;
        expect(await buscar(sem, pesquisar, where, valores)).toEqual(esperado);
        // Read before daClausula runs its own statement on the same store, which getQuery could
        // report instead.
        if (sem.getQuery().includes('EST_item_trigrama')) usouTrigramas++;
        // The clause without an index must agree too, which tells a wrong index apart from a wrong
        // clause.
        expect(await daClausula(sem, pesquisar, where, valores)).toEqual(esperado);
      },
    ),
    { numRuns: 400 },
  );
  // The property held where the index did the narrowing, not only where it stood aside.
  expect(usouIndice).toBeGreaterThan(100);
  // Without a minimum, generators that made only short words would let the test pass with the
  // index hardly used.
  expect(usouTrigramas).toBeGreaterThan(100);
});
