/*
 * Fills the local tables once with four products and two groups, then runs the catalogue's list,
 * group and picture queries against them. The tests share those rows and only read them, so they
 * do not depend on each other's order. Expected results are mostly lists of keys, which check the
 * filter and the sort together.
 */
import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';

import { fotoDoGrupo, fotoDoItem, getGrupoBD, getListaBD, unidadeComFator } from '../catalogo';

// A base64 text that holds the letters of many words ("ab" among them).
const FOTO = Buffer.from('picture bytes of a product that say abcdef').toString('base64');

beforeAll(async () => {
  await Banco().criar();
  // The four products cover the three states of the picture column: text (1 and 4), null (2) and
  // empty text (3).
  const item = (PK_item: number, FK_grupo: number, xProd: string, arquivo: string | null) =>
    _database.set(
      'EST_item',
      {
        sistema: 'demo',
        PK_item,
        FK_grupo,
        xProd,
        marca: 'Aurora',
        un: 'UN',
        fatorDivisao: 1,
        preco1: 2.5,
        qDisponivel: 10,
        codigo: String(100 + PK_item),
        arquivo,
      },
      true,
    );
  await item(1, 1, 'Suco de Laranja', FOTO);
  await item(2, 1, 'Suco de Uva', null);
  await item(3, 2, 'Detergente Neutro', '');
  await item(4, 2, 'Laranja Lima', FOTO);
  // Group 2 is stored before group 1, so the order expected below cannot come from the order of
  // insertion.
  await _database.set('EST_grupo', { PK_grupo: 2, xGrupo: 'Limpeza', arquivo: FOTO }, true);
  await _database.set('EST_grupo', { PK_grupo: 1, xGrupo: 'Bebidas', arquivo: null }, true);
});

/**
 * Keeps the order of the list: a wrong sort fails these tests as surely as a wrong filter.
 */
const chaves = async (filtro: Parameters<typeof getListaBD>[0]) =>
  (await getListaBD(filtro)).map((l) => l.PK_item);

test("the list carries no picture text; each product's picture is read by its key", async () => {
  const linhas = await getListaBD({ pesquisar: '', grupo: null });
  expect(linhas.map((l) => l.xProd)).toEqual([
    'Detergente Neutro',
    'Laranja Lima',
    'Suco de Laranja',
    'Suco de Uva',
  ]);
  expect(linhas.every((l) => !('arquivo' in l))).toBe(true);
  expect(linhas[0]).toMatchObject({
    id: 3,
    PK_item: 3,
    qDisponivel_nao_pesquisar: 10,
    vUnTrib: 2.5,
    fatorDivisao: 1,
    un: 'UN',
  });
  expect(await fotoDoItem(1)).toBe(FOTO);
  // Product 3 holds an empty text, which `foto` turns into null just as it does a missing picture.
  expect(await fotoDoItem(3)).toBeNull();
});

test('words and group narrow together; the picture text is never searched', async () => {
  expect(await chaves({ pesquisar: 'laranja', grupo: null })).toEqual([4, 1]);
  // Every word has to match: "suco" leaves out product 4 and "laranja" leaves out product 2, so
  // only 1 remains.
  expect(await chaves({ pesquisar: 'suco laranja', grupo: null })).toEqual([1]);
  expect(await chaves({ pesquisar: 'laranja', grupo: 2 })).toEqual([4]);
  expect(await chaves({ pesquisar: '', grupo: 1 })).toEqual([1, 2]);
  expect(await chaves({ pesquisar: 'cGljdHVyZ', grupo: null })).toEqual([]);
});

test('a product key shows that product only', async () => {
  // The key is passed as text, as `FiltroProdutos` types it, and still has to match the key stored
  // as a number.
  expect(await chaves({ pesquisar: '', grupo: null, PK_item: '4' })).toEqual([4]);
});

test('the groups come in name order, their pictures read by key', async () => {
  expect(await getGrupoBD()).toEqual([
    { id: 1, PK_grupo: 1, xGrupo: 'Bebidas' },
    { id: 2, PK_grupo: 2, xGrupo: 'Limpeza' },
  ]);
  expect(await fotoDoGrupo(2)).toBe(FOTO);
  expect(await fotoDoGrupo(1)).toBeNull();
});

test.each([
  ['UN', 1, 'UN'],
  ['CX', 12, 'CX/12'],
  ['KG', null, 'KG'],
  ['CX', '1', 'CX'],
])('unit %p with factor %p shows %p', (un, fator, texto) => {
  // A factor of 1 adds no suffix even when it comes as the text '1', and neither does null.
  expect(unidadeComFator(un, fator)).toBe(texto);
});
