// The login screen: one login at a time, and nothing stored once the screen is left.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';
import { abrir } from '@/lib/navegacao';
import * as alerta from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';
import { esvaziarSegredos, segredosGuardados } from '@/test/armazenamentoSeguro';

import Login from '../Login';

let pedidos: Record<string, string>[];
let respostas: (() => void)[];

beforeEach(async () => {
  await Banco().limpar();
  await Banco().criar();
  esvaziarSegredos();
  pedidos = [];
  respostas = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation(() => undefined);
  definirHttp(async (_url, init) => {
    pedidos.push(Object.fromEntries([...(init.body as FormData).entries()]) as never);
    return new Promise((ok) =>
      respostas.push(() =>
        ok({
          status: 200,
          text: async () => JSON.stringify({ status: true, dados: { chave: 'k-nova' } }),
        }),
      ),
    );
  });
});
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

const assentar = () =>
  act(async () => {
    // The router's tests run on fake timers: let every pending promise settle instead.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    await _database.query('select 1');
  });

async function abrirLogin() {
  renderRouter({ index: () => <Text>LISTA</Text>, 'view/login': Login }, { initialUrl: '/' });
  await screen.findByText('LISTA');
  act(() => abrir('/view/login'));
  await screen.findByText('ENTRAR');
  fireEvent.changeText(screen.getByTestId('servidor'), 'Demo');
  fireEvent.changeText(screen.getByTestId('usuario'), 'vendedor');
  fireEvent.changeText(screen.getByTestId('senha'), 's3nha');
}

const contas = () => _database.query('select sistema, usuario from sistema');

test('taps on ENTRAR while a login is out are ignored and the button shows it is busy', async () => {
  await abrirLogin();
  fireEvent.press(screen.getByText('ENTRAR'));
  fireEvent.press(screen.getByText('ENTRAR'));
  await waitFor(() => expect(pedidos).toHaveLength(1));
  expect(screen.getByRole('button', { name: 'ENTRAR' }).props.accessibilityState).toMatchObject({
    busy: true,
  });
  fireEvent.press(screen.getByText('ENTRAR'));
  act(() => respostas.forEach((r) => r()));
  expect(await screen.findByText('LISTA')).toBeTruthy();
  await assentar();
  expect(pedidos).toHaveLength(1);
  expect(await contas()).toEqual([{ sistema: 'demo', usuario: 'vendedor' }]);
  expect(segredosGuardados().get('tolv.chave.1')).toBe('k-nova');
});

test('a login whose screen was left with VOLTAR stores nothing when its reply comes', async () => {
  await abrirLogin();
  fireEvent.press(screen.getByText('ENTRAR'));
  await waitFor(() => expect(pedidos).toHaveLength(1));
  fireEvent.press(screen.getByText('VOLTAR'));
  await screen.findByText('LISTA');
  act(() => respostas[0]());
  await assentar();
  expect(await contas()).toEqual([]);
  expect(segredosGuardados().size).toBe(0);
});

test('opened for an account whose key is gone, it comes with instance and user filled in', async () => {
  renderRouter({ index: () => <Text>LISTA</Text>, 'view/login': Login }, { initialUrl: '/' });
  await screen.findByText('LISTA');
  act(() => abrir('/view/login?servidor=demo&usuario=ana+1'));
  await screen.findByText('ENTRAR');
  expect(screen.getByTestId('servidor').props.value).toBe('demo');
  expect(screen.getByTestId('usuario').props.value).toBe('ana+1');
  expect(screen.getByTestId('senha').props.value).toBe('');
});
