// The catalogue's word search (accents and case ignored, the trigram index narrowing the
// rows where the engine has one) over random products and words: the rows that come back
// are those a plain filter keeps.
import * as fc from 'fast-check';

import { Banco } from '../index';
import { Database } from '../database';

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

describe('catalogue word search over random products', () => {
  test('gives the rows a filter ignoring accents and case keeps, with and without the index', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc
          .array(produto, { maxLength: 20 })
          .chain((ps) => fc.tuple(fc.constant(ps), pesquisaSobre(ps), fc.boolean())),
        async ([dados, pesquisa, semIndice]) => {
          const db = Database();
          await Banco(db).criar();
          // As on the web build, whose engine has no FTS5: no index, no triggers.
          if (semIndice)
            for (const sql of [
              'DROP TRIGGER IF EXISTS EST_item_busca_ai',
              'DROP TRIGGER IF EXISTS EST_item_busca_ad',
              'DROP TRIGGER IF EXISTS EST_item_busca_au',
              'DROP TABLE IF EXISTS EST_item_busca',
            ])
              await db.query(sql);
          const produtos: Produto[] = [];
          for (const [i, d] of dados.entries()) {
            const linha = { PK_item: i + 1, FK_grupo: 1, ...d };
            await db.set('EST_item', linha, true);
            produtos.push(linha);
          }
          const achados = await db.get({
            tabela: 'EST_item AS item',
            campos: CAMPOS,
            order: 'item.PK_item',
            pesquisar: pesquisa,
          });
          expect(achados.map((l) => l.id)).toEqual(referencia(produtos, pesquisa));
          // A word with three plain characters in a row goes through the index, where there is one.
          const longa = pesquisa.split(' ').some((w) => /[^%_]{3}/u.test(normal(w).trim()));
          expect(db.getQuery().includes(' MATCH ?')).toBe(!semIndice && longa);
        },
      ),
      { numRuns: 150 },
    );
  });
});
