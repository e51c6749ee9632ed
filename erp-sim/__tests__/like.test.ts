// LIKE as the stand-in's SQL runs it: against a plain reference matcher over any text,
// and on the searches that carry the user's words.
import BetterSqlite3 from 'better-sqlite3';
import * as fc from 'fast-check';

import { registrarComparacao } from '../banco/funcoes';
import { dobrarCaracteres } from '../banco/like';
import { clienteErp } from '../cliente';
import { iniciarSimulador, type Simulador } from '../iniciar';

/** The reference: SQL's LIKE read straight off its definition, by memoised recursion. */
function referencia(padrao: string, valor: string, escape: string | null): boolean {
  // A literal is wrapped in an object, so an escaped "%" or "_" can't be taken for the wildcard,
  // which stays a bare string.
  type Item = { c: string } | '_' | '%';
  const itens: Item[] = [];
  const p = [...padrao];
  for (let i = 0; i < p.length; i++) {
    // Tested before the wildcards, so "%" or "_" still escapes when chosen as the escape
    // character. An escape in last place has nothing to escape and falls through: it then counts
    // as a wildcard or a literal like any other character.
    if (escape !== null && p[i] === escape && i + 1 < p.length)
      itens.push(...dobrarCaracteres(p[++i]).map((c) => ({ c })));
    else if (p[i] === '%' || p[i] === '_') itens.push(p[i] as '%' | '_');
    else itens.push(...dobrarCaracteres(p[i]).map((c) => ({ c })));
  }
  // The value is folded by the same function as the literals, and j counts folded characters, so
  // "_" takes one character after folding, not before.
  const v = dobrarCaracteres(valor);
  const memo = new Map<number, boolean>();
  const casa = (i: number, j: number): boolean => {
    // j runs from 0 to v.length, so the factor v.length + 1 keeps keys apart: with three
    // characters, (0, 3) is 3 and (1, 0) is 4.
    const k = i * (v.length + 1) + j;
    const visto = memo.get(k);
    // Compared with undefined because a stored false is also an answer; a plain truth test would
    // compute failed positions again and lose the bound on the work.
    if (visto !== undefined) return visto;
    let r: boolean;
    // The pattern's end matches only at the value's end. A "%" may stand for nothing (i + 1) or
    // take one character and stay (j + 1), which is why it is tried before the check for an
    // exhausted value: "%" must still match there.
    if (i === itens.length) r = j === v.length;
    else if (itens[i] === '%') r = casa(i + 1, j) || (j < v.length && casa(i, j + 1));
    else if (j === v.length) r = false;
    else if (itens[i] === '_') r = casa(i + 1, j + 1);
    else r = (itens[i] as { c: string }).c === v[j] && casa(i + 1, j + 1);
    memo.set(k, r);
    return r;
  };
  return casa(0, 0);
}

/**
 * The comparison functions are registered before the statements below are prepared. SQLite runs
 * LIKE through a function of two arguments, or three with ESCAPE, so each form has its own
 * statement.
 */
const db = new BetterSqlite3(':memory:');
registrarComparacao(db);
afterAll(() => db.close());
const semEscape = db.prepare('select ? like ? as r').pluck();
const comEscape = db.prepare('select ? like ? escape ? as r').pluck();
/**
 * SQLite answers 1, 0 or NULL, and comparing with 1 turns NULL into false. Tests about NULL
 * therefore use the statements directly.
 */
const like = (valor: string, padrao: string, escape: string | null) =>
  (escape === null ? semEscape.get(valor, padrao) : comEscape.get(valor, padrao, escape)) === 1;

// Characters that are special somewhere: to LIKE, to regular expressions, to the collation.
const ESPECIAIS = [
  ...'%_\\!-/.*+?^$()[]{}|',
  'á',
  'Á',
  'ç',
  'Ç',
  'ã',
  'e\u0301',
  'ß',
  'İ',
  'Σ',
  'ς',
];
/**
 * The special characters and the four plain ones recur often enough to produce matches; the two
 * string generators add arbitrary Unicode.
 */
const caractere = fc.oneof(
  fc.constantFrom(...ESPECIAIS),
  fc.constantFrom('a', 'A', 'b', '1'),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
);
const texto = fc.array(caractere, { maxLength: 14 }).map((cs) => cs.join(''));
/**
 * The candidates include both wildcards and letters that the texts also contain, so escape and
 * pattern collide often. Null leaves the ESCAPE clause out.
 */
const escape = fc.option(fc.constantFrom('\\', '!', '%', '_', 'a', 'á', '-'), { nil: null });

describe('LIKE', () => {
  test('agrees with the reference on any pattern and value, and never throws', () => {
    fc.assert(
      fc.property(texto, texto, escape, (padrao, valor, e) => {
        expect(like(valor, padrao, e)).toBe(referencia(padrao, valor, e));
      }),
      { numRuns: 3000 },
    );
  });

  test('a pattern made from the value, with wildcards in places, matches it as the reference says', () => {
    // Independent texts seldom match, so here the pattern derives from the value: the pairs (a,
    // um) and (b, nada) give the value "ab" and the pattern "_%%b". A match is still not assumed,
    // since a drawn character may itself be a wildcard or the escape; the reference decides.
    const caso = fc
      .array(fc.tuple(caractere, fc.constantFrom('mantém', 'um', 'qualquer', 'nada')), {
        maxLength: 14,
      })
      .map((pares) => ({
        valor: pares.map(([c]) => c).join(''),
        padrao: pares
          .map(([c, troca]) =>
            troca === 'um' ? '_' : troca === 'qualquer' ? '%' : troca === 'nada' ? '%%' + c : c,
          )
          .join(''),
      }));
    fc.assert(
      fc.property(caso, escape, ({ valor, padrao }, e) => {
        expect(like(valor, padrao, e)).toBe(referencia(padrao, valor, e));
      }),
      { numRuns: 2000 },
    );
  });

  test.each<[string, string, string | null, boolean]>([
    ['LT-ACC-1', '%LT-ACC-1%', null, true],
    ['12.345.678/0001-90', '%678/0001-9%', null, true],
    ['25/12/2026', '__/12/____', null, true],
    ['São José', 'sao jose', null, true],
    ['CAFÉ', '%cafe', null, true],
    ['100%', '100\\%', '\\', true],
    ['1000', '100\\%', '\\', false],
    ['a_b', 'a!_b', '!', true],
    ['axb', 'a!_b', '!', false],
    ['abc', 'ab', null, false],
    ['', '%', null, true],
    ['', '_', null, false],
  ])('%j like %j (escape %j) is %j', (valor, padrao, e, esperado) => {
    expect(like(valor, padrao, e)).toBe(esperado);
  });

  test('NULL on either side gives NULL; an escape of more than one character is refused', () => {
    expect(semEscape.get(null, '%')).toBeNull();
    expect(semEscape.get('a', null)).toBeNull();
    expect(() => comEscape.get('a', 'a', '!!')).toThrow(/single character/);
  });
});

describe('searches with the user’s words', () => {
  let sim: Simulador;
  let erp: ReturnType<typeof clienteErp>;
  let conta: { sistema: string; chave: string };
  beforeAll(async () => {
    sim = await iniciarSimulador({ produtos: 20, figurasPorProduto: 0 });
    erp = clienteErp(sim.url);
    conta = await erp.entrar('demo', 'vendedor');
  });
  afterAll(() => sim.parar());

  test('a document number with "/" and "-" finds its customer', async () => {
    // The pattern picks a document with "/" before "-". The whole punctuated text is then
    // searched, and the reply must hold exactly this one row.
    const { PK_pessoa, CNPJ_CPF } = sim.bancos
      .instancia('demo')!
      .db.prepare("select PK_pessoa, CNPJ_CPF from CAD_pessoa where CNPJ_CPF like '%/%-%' limit 1")
      .get() as { PK_pessoa: number; CNPJ_CPF: string };
    const r = await erp.post({
      ...conta,
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_pessoa',
      campos: ['PK_pessoa', 'CNPJ_CPF'],
      pesquisar: CNPJ_CPF,
    });
    expect(r).toMatchObject({ status: true, dados: { data: [{ PK_pessoa, CNPJ_CPF }] } });
  });

  // A pattern that a backtracking matcher takes minutes over on a short text (each further
  // "%" multiplies its work).
  const muitosCuringas = `${'%'.repeat(8)}zzz`;

  test('a pattern of many "%" in a table query is answered, not stopped at the time bound', async () => {
    const r = await erp.post({
      ...conta,
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_pessoa',
      campos: ['PK_pessoa', 'nome', 'logradouro', 'bairro', 'emailNFe'],
      pesquisar: muitosCuringas,
    });
    // The exact empty reply shows that the search ran to its end, as a refusal would carry status
    // false.
    expect(r).toEqual({ status: true, msg: '', dados: { data: [] } });
  });

  test('the Omie entry search takes the same patterns and finds by its words', async () => {
    const periodo = '2000-01-01 - 2099-12-31';
    const busca = (pesquisar: string) =>
      erp.post({
        ...conta,
        pacote: 'api',
        class: 'Omie',
        metodo: 'getEntrada',
        filtro: JSON.stringify({ periodo }),
        pesquisar,
      });
    expect(await busca(muitosCuringas)).toMatchObject({ status: true, dados: { data: [] } });
    // An empty search lists the period's entries. The first one supplies an upper-cased word of
    // its name and its number, so the search must ignore case and find words that sit in different
    // columns.
    const todas = await busca('');
    const uma = todas.dados.data[0] as { nNF: number; nome: string };
    const achada = await busca(`${uma.nome.split(' ')[0].toUpperCase()} ${uma.nNF}`);
    expect(achada.dados.data.map((l: { nNF: number }) => l.nNF)).toContain(uma.nNF);
  });
});
