// The main menu screen: which account it opens, when it asks the server, and its grid.
import { FlatList, Text } from 'react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { _database } from '@/lib/banco/database';
import { abrirConta, contaAberta } from '@/lib/contaAberta';
import { setConfig } from '@/lib/config';
import { salvarLogin } from '@/lib/contas/contas';
import { abrir, useParametros } from '@/lib/navegacao';
import { caminhoDeTexto } from '@/lib/rotas';
import * as alerta from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';
import { aparelhoNovo } from '@/test/aparelhoNovo';

import Principal, { TEXTO_MENU_GUARDADO } from '../Principal';
import { TEXTO_SEM_CHAVE } from '../usePrincipal';

type Pedido = Record<string, string>;

/** Every reply already given has been handled, and the database calls it made have run. */
const assentar = () =>
  act(async () => {
    // The router's tests run on fake timers: let every pending promise settle instead.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    await _database.query('select 1');
  });

/**
 * pedidos and respostas grow together, so respostas[i] answers pedidos[i]. beforeEach empties
 * both, along with the dialog texts in mensagens.
 */
let pedidos: Pedido[];
let respostas: ((corpo: unknown) => void)[];
let mensagens: string[];

/** A server that answers only when told, so replies can come late. */
function servidorManual() {
  definirHttp(async (_url, init) => {
    pedidos.push(Object.fromEntries([...(init.body as FormData).entries()]) as Pedido);
    return new Promise((ok) =>
      respostas.push((corpo) => ok({ status: 200, text: async () => JSON.stringify(corpo) })),
    );
  });
}

const menuDoServidor = (nomes: string[]) =>
  nomes.map((name) => ({ sistema: 'demo', name, icone: 'people', t: '/view/pessoa', url: null }));

beforeEach(async () => {
  await aparelhoNovo();
  pedidos = [];
  respostas = [];
  mensagens = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Records only the message of each dialog; the title is dropped.
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, m) => void mensagens.push(m));
  servidorManual();
});
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

/**
 * Prints the route parameters it received, so one text match proves both the redirect and the
 * pre-filled fields.
 */
function Login() {
  const p = useParametros();
  return <Text>{`LOGIN ${p.servidor} ${p.usuario}`}</Text>;
}

/**
 * Principal is the only real screen here; the others are plain texts that show where navigation
 * ended.
 */
const abrirMenu = () =>
  renderRouter(
    {
      index: () => <Text>LISTA</Text>,
      'view/Principal': Principal,
      'view/login': Login,
      'view/outra': () => <Text>OUTRA</Text>,
    },
    { initialUrl: '/view/Principal' },
  );

test('opens the chosen account, shows its cache, then asks the server with its key', async () => {
  await salvarLogin('demo', 'vendedor', 'k-demo');
  await _database.set('menu', { sistema: 'demo', name: 'Guardada', icone: 'people', t: '/x' });
  // PK_sistema chooses the account by its row key. The login saved above is the first row of a new
  // device, hence '1'.
  setConfig('PK_sistema', '1');
  abrirMenu();
  // No reply has been given yet, so this entry can only come from the cache.
  expect(await screen.findByText('Guardada')).toBeTruthy();
  await waitFor(() => expect(pedidos).toHaveLength(1));
  expect(pedidos[0]).toEqual({ sistema: 'demo', metodo: 'getMenu', chave: 'k-demo' });
  act(() => respostas[0]({ status: true, dados: menuDoServidor(['Clientes', 'Vendas']) }));
  expect(await screen.findByText('Vendas')).toBeTruthy();
  expect(screen.queryByText('Guardada')).toBeNull();
  expect(screen.getByText('vendedor')).toBeTruthy();
  // A pull asks again.
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  // The second reply is never given; the test only needs to see that the request went out.
  await waitFor(() => expect(pedidos).toHaveLength(2));
});

test('the grid has 4 columns; 5 entries get 3 filler cells', async () => {
  await salvarLogin('demo', 'vendedor', 'k');
  // The entries are only in the cache and the server stays silent, so the grid is drawn from these
  // five rows: 4 in the first row, 1 in the second, then 3 fillers.
  for (const n of ['a', 'b', 'c', 'd', 'e'])
    await _database.set('menu', { sistema: 'demo', name: n });
  setConfig('PK_sistema', '1');
  abrirMenu();
  await screen.findByText('e');
  expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(4);
  expect(screen.getAllByTestId('celula-vazia')).toHaveLength(3);
});

test('a failed read of the key is shown, and no request goes out with another account', async () => {
  // demo is open but was not saved, so row '1' is teste. The screen is thus asked to open a
  // different account from the one in memory.
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k-demo' });
  await salvarLogin('teste', 'ana', 'k-teste');
  const store = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
  // Only the next read of the secure store fails; later reads behave as usual.
  store.getItemAsync.mockRejectedValueOnce(new Error('Keystore indisponível'));
  setConfig('PK_sistema', '1');
  abrirMenu();
  await waitFor(() => expect(mensagens).toHaveLength(1));
  expect(mensagens[0]).toBe('Não foi possível abrir a conta: Keystore indisponível');
  // waitFor cannot prove that something never happens, so pending work is run out before the
  // request list is checked, here and again after the pull.
  await assentar();
  // Not even a pull asks the server for the account that is not open.
  act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
  await assentar();
  expect(pedidos).toEqual([]);
  // A failed opening leaves the earlier account exactly as it was, not half replaced.
  expect(contaAberta()).toEqual({ sistema: 'demo', usuario: 'vendedor', chave: 'k-demo' });
});

test('an account without its key asks for a login, pre-filled, instead of sending an empty key', async () => {
  // The row goes straight into the table instead of through salvarLogin. The plus sign in the user
  // tests the escaping of the route: left raw in a query string, it would be read as a space.
  await _database.set('sistema', { sistema: 'demo', usuario: 'ana+1', senha: '', chave: '' });
  setConfig('PK_sistema', '1');
  const r = await abrirMenu();
  expect(await screen.findByText('LOGIN demo ana+1')).toBeTruthy();
  expect(r.getPathname()).toBe('/view/login');
  expect(mensagens).toEqual([TEXTO_SEM_CHAVE]);
  expect(pedidos).toEqual([]);
});

test('a menu reply that arrives after the screen was left changes nothing', async () => {
  await salvarLogin('demo', 'vendedor', 'k');
  await _database.set('menu', { sistema: 'demo', name: 'Guardada' });
  setConfig('PK_sistema', '1');
  abrirMenu();
  await screen.findByText('Guardada');
  // The request has to be out before the screen is left; otherwise there would be no late reply to
  // test.
  await waitFor(() => expect(respostas).toHaveLength(1));
  act(() => abrir(caminhoDeTexto('/view/outra')));
  await screen.findByText('OUTRA');
  act(() => respostas[0]({ status: true, dados: menuDoServidor(['Nova']) }));
  await assentar();
  // Reads the table itself, since the menu is no longer the screen in view. A reply that was still
  // applied would leave 'Nova' here.
  expect(await _database.query('select name from menu')).toEqual([{ name: 'Guardada' }]);
});

describe('what the menu tells of its refresh', () => {
  // A function rather than a saved object: each render makes new props, and a kept reference would
  // go on showing the old refreshing value.
  const controle = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;

  test('a refresh that fails says the cached menu shows; a pull shows its indicator until the reply', async () => {
    await salvarLogin('demo', 'vendedor', 'k-demo');
    await _database.set('menu', { sistema: 'demo', name: 'Guardada', icone: 'people', t: '/x' });
    setConfig('PK_sistema', '1');
    abrirMenu();
    await screen.findByText('Guardada');
    await waitFor(() => expect(pedidos).toHaveLength(1));
    // While the first request is still pending, nothing has failed yet and the notice must stay
    // away.
    expect(screen.queryByText(TEXTO_MENU_GUARDADO)).toBeNull();
    // A reply that is no envelope: the cache stays, and the screen says so.
    act(() => respostas[0]('indisponível'));
    expect(await screen.findByText(TEXTO_MENU_GUARDADO)).toBeTruthy();
    expect(screen.getByText('Guardada')).toBeTruthy();

    // The indicator must be off before the pull, or the true expected below would prove nothing.
    expect(controle().refreshing).toBe(false);
    act(() => controle().onRefresh());
    await waitFor(() => expect(pedidos).toHaveLength(2));
    expect(controle().refreshing).toBe(true);
    act(() => respostas[1]({ status: true, dados: menuDoServidor(['Clientes']) }));
    expect(await screen.findByText('Clientes')).toBeTruthy();
    // A good reply has to clear both signs: the indicator and the notice left by the failed
    // refresh.
    expect(controle().refreshing).toBe(false);
    expect(screen.queryByText(TEXTO_MENU_GUARDADO)).toBeNull();
  });
});
