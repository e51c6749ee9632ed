// The catalogue's word search (accents and case ignored, a trigram index narrowing the
// rows: FTS5's, or the plain table where the engine has no FTS5) over random products and
// words: the rows that come back are those a plain filter keeps, and those of the plain
// clause on the same table.
import * as fc from 'fast-check';

import { comandosDosTrigramas } from '../busca';
import { Banco } from '../index';
import { Database, montarSelect, type Consulta, type DatabaseObj } from '../database';

const LETRAS = [..."aAcCçÇãÃáÁeEéÉoOõÕuUüÜ%_' 12"];
const texto = (max: number) => fc.string({ unit: fc.constantFrom(...LETRAS), maxLength: max });

const produto = fc.record({
  xProd: texto(12),
  codigo: fc.option(texto(5), { nil: null }),
  marca: fc.option(texto(6), { nil: null }),
  un: fc.constantFrom('UN', 'Cx', 'pç', null),
  fatorDivisao: fc.integer({ min: 1, max: 24 }),
  // A fraction that SQLite and JavaScript write alike ("3.25").
  preco1: fc.integer({ min: 0, max: 999 }).map((n) => n + 0.25),
  qDisponivel: fc.integer({ min: -50, max: 500 }).map((n) => n + 0.5),
});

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

const normal = (t: string) => t.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');

/** LIKE over text already in lower case: "%" any run, "_" one character. */
function casa(valor: string, palavra: string): boolean {
  const partes = [...palavra].map((c) =>
    c === '%' ? '[\\s\\S]*' : c === '_' ? '[\\s\\S]' : c.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&'),
  );
  return new RegExp(partes.join(''), 'u').test(valor);
}

type Produto = { PK_item: number } & Record<string, string | number | null>;

function referencia(produtos: Produto[], pesquisa: string): number[] {
  const palavras = pesquisa
    .split(' ')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return produtos
    .filter((p) =>
      palavras.every((w) => {
        const textos = [p.xProd, p.codigo, p.marca, p.un].map((v) =>
          v === null ? null : normal(String(v)),
        );
        const numeros = [p.PK_item, p.qDisponivel, p.fatorDivisao, p.preco1].map(String);
        return [...textos, ...numeros].some((v) => v !== null && casa(v, normal(w)));
      }),
    )
    .map((p) => p.PK_item);
}

/** Words cut from the products' own names (some in other case), and random ones. */
function pesquisaSobre(produtos: { xProd: string }[]) {
  const nomes = produtos.map((p) => p.xProd).filter((n) => n.length > 0);
  const recorte = nomes.length
    ? fc
        .tuple(fc.constantFrom(...nomes), fc.nat(), fc.integer({ min: 1, max: 5 }), fc.boolean())
        .map(([n, i, t, maiusc]) => {
          const p = [...n].slice(i % n.length, (i % n.length) + t).join('');
          return maiusc ? p.toUpperCase() : p;
        })
    : texto(4);
  return fc.array(fc.oneof(recorte, recorte, texto(4)), { maxLength: 3 }).map((ps) => ps.join(' '));
}

const SEM_FTS5 = [
  'DROP TRIGGER IF EXISTS EST_item_busca_ai',
  'DROP TRIGGER IF EXISTS EST_item_busca_ad',
  'DROP TRIGGER IF EXISTS EST_item_busca_au',
  'DROP TABLE IF EXISTS EST_item_busca',
];

type Indice = 'fts5' | 'trigramas' | 'nenhum';

/** Replaces the FTS5 index of a store by an index of the given kind, made over its rows. */
async function comIndice(db: DatabaseObj, indice: Indice): Promise<DatabaseObj> {
  if (indice === 'fts5') return db;
  for (const sql of SEM_FTS5) await db.query(sql);
  // As the web build makes it, whose engine has no FTS5.
  if (indice === 'trigramas') {
    const t = comandosDosTrigramas('EST_item');
    for (const sql of [...t.criar, t.encher, ...t.gatilhos]) await db.query(sql);
  }
  return db;
}

describe('catalogue word search over random products', () => {
  test("gives the rows a filter ignoring accents and case keeps, and the plain clause's, with either index or none", async () => {
    const usos = { fts5: 0, trigramas: 0, nenhum: 0 };
    await fc.assert(
      fc.asyncProperty(
        fc
          .array(produto, { maxLength: 20 })
          .chain((ps) =>
            fc.tuple(
              fc.constant(ps),
              pesquisaSobre(ps),
              fc.constantFrom<Indice>('fts5', 'trigramas', 'nenhum'),
              fc.boolean(),
            ),
          ),
        async ([dados, pesquisa, indice, depois]) => {
          // The index filled from the rows held, or kept in step as they are written.
          const db = Database();
          await Banco(db).criar();
          if (!depois) await comIndice(db, indice);
          const produtos: Produto[] = [];
          for (const [i, d] of dados.entries()) {
            const linha = { PK_item: i + 1, FK_grupo: 1, ...d };
            await db.set('EST_item', linha, true);
            produtos.push(linha);
          }
          const consultada = depois ? await comIndice(db, indice) : db;
          const c: Consulta = {
            tabela: 'EST_item AS item',
            campos: CAMPOS,
            order: 'item.PK_item',
            pesquisar: pesquisa,
          };
          const achados = (await consultada.get(c)).map((l) => l.id);
          expect(achados).toEqual(referencia(produtos, pesquisa));
          const simples = montarSelect(c, { indice: null });
          const daClausula = await consultada.query(simples.sql, simples.valores);
          expect(achados).toEqual(daClausula.map((l) => l.id));
          // A word with three plain characters in a row goes through the index, where there is one.
          const longa = pesquisa.split(' ').some((w) => /[^%_]{3}/u.test(normal(w).trim()));
          const q = consultada.getQuery();
          expect(q.includes(' MATCH ?')).toBe(indice === 'fts5' && longa);
          expect(q.includes('EST_item_trigrama')).toBe(indice === 'trigramas' && longa);
          if (longa) usos[indice]++;
        },
      ),
      { numRuns: 400 },
    );
    // The property held where each index did the narrowing, not only where it stood aside.
    expect(Math.min(usos.fts5, usos.trigramas)).toBeGreaterThan(10);
  });
});
