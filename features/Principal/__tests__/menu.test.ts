/*
 * Exercises the data side of the menu without drawing a screen: first the pure helpers for the
 * grid, the SISTEMA entry, destinations and icons, then the refresh that swaps cached rows for the
 * server's. The refresh tests mostly seed the menu table, install a fake transport with
 * definirHttp, run carregarMenuServidor and read the table back. They rely on beforeEach for a new
 * device with demo as the open instance, and on afterEach to remove the transport and the spies.
 */
import { abrirConta } from '@/lib/contaAberta';
import { setConfig } from '@/lib/config';
import { _database } from '@/lib/banco/database';
import * as alerta from '@/lib/platform/alerta';
import { ouvirLog } from '@/lib/platform/log';
import { definirHttp } from '@/lib/rede/transporte';
import { aparelhoNovo } from '@/test/aparelhoNovo';

import { carregarMenuServidor, requisicaoMenu } from '../atualizarMenu';
import { destinoDaEntrada } from '../destino';
import { createRows } from '../grade';
import { iconeDaEntrada } from '../icones';
import { carregarMenuBanco, comEntradaSistema, type EntradaMenu } from '../menuBanco';

const entrada = (name: string): EntradaMenu => ({
  name,
  icone: 'people',
  t: '/view/pessoa',
  url: null,
});
/**
 * Each row names its own instance. The refresh inserts rows as they come, so this value decides
 * under which instance they are read back.
 */
const doServidor = (nomes: string[]) =>
  nomes.map((name) => ({ sistema: 'demo', name, icone: 'people', t: '/view/pessoa', url: null }));

beforeEach(async () => {
  await aparelhoNovo();
  setConfig('sistema', 'demo');
  setConfig('usuario', 'vendedor');
  setConfig('chave', 'k');
  // Keeps the test output quiet; listeners added with ouvirLog still receive every entry the tests
  // count.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

describe('grid', () => {
  test.each([
    [8, 0],
    [5, 3],
    [4, 0],
    [1, 3],
    [0, 0],
    [13, 3],
  ])('%p entries get %p filler cells, and drawing again adds none', (n, vazias) => {
    // The filler count is what completes the last row of four: 13 entries leave 1 in the last row
    // and need 3 more, while 8 fill two rows and need none.
    const entradas = Array.from({ length: n }, (_, i) => entrada(`e${i}`));
    const celulas = createRows(entradas);
    expect(celulas.filter((c) => c.entrada === null)).toHaveLength(vazias);
    // Guards against createRows pushing fillers into the array it was given: a second call would
    // then start from a longer list, and entradas would no longer hold n items.
    expect(createRows(entradas)).toHaveLength(celulas.length);
    expect(entradas).toHaveLength(n);
  });

  test('the user "sistema" in any case gets the SISTEMA entry last, also with no entries', () => {
    expect(comEntradaSistema([], 'SiStEmA')).toEqual([
      { icone: 'fa-gear', name: 'SISTEMA', t: '/view/sistema', url: null },
    ]);
    expect(comEntradaSistema([entrada('a')], 'sistema').map((e) => e.name)).toEqual([
      'a',
      'SISTEMA',
    ]);
    // 'sistemas' begins with the special name, so this shows that the whole name must match and
    // not just a part.
    expect(comEntradaSistema([entrada('a')], 'sistemas')).toHaveLength(1);
  });

  test('a route wins over a web page; without either a tap does nothing; "fa-" names FontAwesome', () => {
    expect(
      destinoDaEntrada({ name: 'x', icone: null, t: '/view/pedido', url: 'https://a' }),
    ).toEqual({ rota: '/view/pedido' });
    expect(destinoDaEntrada({ name: 'x', icone: null, t: null, url: 'https://a' })).toEqual({
      url: 'https://a',
    });
    expect(destinoDaEntrada({ name: 'x', icone: null, t: null, url: null })).toBeNull();
    // The 'fa-' prefix is cut off the glyph name, while a name without it passes to the Material
    // font unchanged.
    expect(iconeDaEntrada('fa-gear')).toEqual({ fonte: 'fa', nome: 'gear' });
    expect(iconeDaEntrada('people')).toEqual({ fonte: 'material', nome: 'people' });
    expect(iconeDaEntrada('')).toBeNull();
  });
});

describe('menu refresh', () => {
  test('the request carries the open instance and key, and neither package nor class', () => {
    expect(requisicaoMenu()).toEqual({ sistema: 'demo', metodo: 'getMenu', chave: 'k' });
  });

  test("the server's entries replace the instance's cache; other instances keep theirs", async () => {
    // Both instances share one table, so only the sistema column keeps their menus apart.
    await _database.set('menu', { sistema: 'demo', name: 'Antiga' });
    await _database.set('menu', { sistema: 'teste', name: 'Outra' });
    const pedidos: string[] = [];
    definirHttp(async (url, init) => {
      pedidos.push(url);
      expect(Object.fromEntries([...(init.body as FormData).entries()])).toEqual({
        sistema: 'demo',
        metodo: 'getMenu',
        chave: 'k',
      });
      return {
        status: 200,
        text: async () =>
          JSON.stringify({ status: true, dados: doServidor(['Clientes', 'Vendas']) }),
      };
    });
    expect(await carregarMenuServidor()).toBe(true);
    expect(pedidos[0]).toMatch(/\/tolv_4\/controller\/mobile\.php$/);
    expect((await carregarMenuBanco()).map((e) => e.name)).toEqual(['Clientes', 'Vendas']);
    // Switches the instance being read without another refresh. Finding 'Outra' shows that the
    // delete was limited to demo.
    setConfig('sistema', 'teste');
    expect((await carregarMenuBanco()).map((e) => e.name)).toEqual(['Outra']);
  });

  test('two refreshes that overlap never leave entries twice', async () => {
    const respostas: (() => void)[] = [];
    definirHttp(
      () =>
        new Promise((ok) => {
          respostas.push(() =>
            ok({
              status: 200,
              text: async () =>
                JSON.stringify({ status: true, dados: doServidor(['A', 'B', 'C', 'D', 'E']) }),
            }),
          );
        }),
    );
    const a = carregarMenuServidor();
    const b = carregarMenuServidor();
    const c = carregarMenuServidor();
    // Lets all three calls reach the transport first. Releasing the replies too early would find
    // respostas empty, and Promise.all would wait forever.
    await new Promise((r) => setTimeout(r, 0));
    // Releases the three replies together so that their writes compete. If deletes and inserts
    // could interleave, up to 3 × 5 = 15 rows might remain; one transaction per refresh leaves 5.
    respostas.forEach((responder) => responder());
    await Promise.all([a, b, c]);
    expect((await carregarMenuBanco()).map((e) => e.name)).toEqual(['A', 'B', 'C', 'D', 'E']);
  });

  test("a late reply, after another account was opened, replaces only its own instance's cache", async () => {
    await _database.set('menu', { sistema: 'teste', name: 'Do teste' });
    let responder: () => void = () => undefined;
    definirHttp(
      () =>
        new Promise((ok) => {
          responder = () =>
            ok({
              status: 200,
              text: async () => JSON.stringify({ status: true, dados: doServidor(['Clientes']) }),
            });
        }),
    );
    const refresh = carregarMenuServidor();
    // Until the transport has been called, responder is still the function that does nothing, and
    // calling it would leave the refresh pending.
    await new Promise((r) => setTimeout(r, 0));
    // The account changes while the reply is outstanding. carregarMenuServidor took its account
    // before sending, so it still deletes for demo; reading the account again after the reply
    // would wipe 'Do teste'.
    abrirConta({ sistema: 'teste', usuario: 'vendedor', chave: 'k2' });
    responder();
    expect(await refresh).toBe(true);
    expect(await _database.query('select sistema, name from menu order by PK_menu')).toEqual([
      { sistema: 'teste', name: 'Do teste' },
      { sistema: 'demo', name: 'Clientes' },
    ]);
  });

  test('a reply whose screen is gone changes nothing', async () => {
    await _database.set('menu', { sistema: 'demo', name: 'Guardada' });
    definirHttp(async () => ({
      status: 200,
      text: async () => JSON.stringify({ status: true, dados: doServidor(['Nova']) }),
    }));
    // vivo is consulted after the reply and before the transaction, so the request still goes out
    // but the table is not touched.
    expect(await carregarMenuServidor(() => false)).toBe(false);
    expect((await carregarMenuBanco()).map((e) => e.name)).toEqual(['Guardada']);
  });

  // In the 'absent' case JSON.stringify drops the undefined property, so the reply carries no
  // dados key at all.
  test.each([
    ['a record', { data: doServidor(['X']) }],
    ['absent', undefined],
    ['text', 'nada'],
  ])(
    'a good reply whose dados is %s is a failed refresh: logged, noticed, the cache kept',
    async (_caso, dados) => {
      await _database.set('menu', { sistema: 'demo', name: 'Guardada' });
      const linhas: string[] = [];
      const parar = ouvirLog((l) => linhas.push(l.tag));
      definirHttp(async () => ({
        status: 200,
        text: async () => JSON.stringify({ status: true, dados }),
      }));
      expect(await carregarMenuServidor()).toBe(false);
      parar();
      // The order is fixed: the failure is logged under 'getMenu' first, then the toast leaves an
      // entry tagged with its own text.
      expect(linhas).toEqual(['getMenu', 'Menu não atualizado']);
      expect((await carregarMenuBanco()).map((e) => e.name)).toEqual(['Guardada']);
    },
  );

  test('a refusal changes nothing; a failed request or store logs "getMenu" and the notice, keeping the cache', async () => {
    await _database.set('menu', { sistema: 'demo', name: 'Guardada' });
    const linhas: string[] = [];
    const parar = ouvirLog((l) => linhas.push(l.tag));
    const dialogos = jest.spyOn(alerta, 'mostrarAlerta').mockImplementation(() => undefined);
    // A refusal is a well-formed reply with status false. It must end in false with no dialog, and
    // it adds nothing to the counts below.
    definirHttp(async () => ({
      status: 200,
      text: async () => JSON.stringify({ status: false, msg: 'Acesso negado' }),
    }));
    expect(await carregarMenuServidor()).toBe(false);
    expect(dialogos).not.toHaveBeenCalled();
    definirHttp(async () => ({ status: 500, text: async () => 'erro' }));
    expect(await carregarMenuServidor()).toBe(false);
    // The envelope is good but 'coluna' is no column of menu, so the insert fails after the delete
    // has run. Only the rollback of the shared transaction brings 'Guardada' back.
    definirHttp(async () => ({
      status: 200,
      text: async () =>
        JSON.stringify({ status: true, dados: [{ sistema: 'demo', name: 'X', coluna: 1 }] }),
    }));
    expect(await carregarMenuServidor()).toBe(false);
    parar();
    // Three refreshes return false but only two are logged: the status 500 and the failed insert.
    expect(linhas.filter((t) => t === 'getMenu')).toHaveLength(2);
    expect(linhas.filter((t) => t === 'Menu não atualizado')).toHaveLength(2);
    expect((await carregarMenuBanco()).map((e) => e.name)).toEqual(['Guardada']);
  });
});
