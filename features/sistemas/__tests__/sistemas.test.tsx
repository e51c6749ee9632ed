// The systems list's automatic entry: at most once per process, only on the first load.
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';
import { abrir, voltar } from '@/lib/navegacao';
import * as alerta from '@/lib/platform/alerta';
import { aparelhoNovo } from '@/test/aparelhoNovo';
import { iniciarProcesso } from '@/features/sistemas/primeiraCarga';
import Sistemas from '../Sistemas';

function Menu() {
  return (
    <Pressable onPress={voltar}>
      <Text>MENU PRINCIPAL</Text>
    </Pressable>
  );
}

beforeEach(async () => {
  await aparelhoNovo();
  iniciarProcesso();
});

/**
 * Database calls run in the order issued: once a call issued now completes, every load
 * issued before it has completed and decided what it opens.
 */
const assentar = () => act(() => _database.query('select 1').then(() => undefined));

async function comContas(n: number) {
  for (let i = 0; i < n; i++)
    await _database.set('sistema', { sistema: 'demo', usuario: `u${i}`, senha: '', chave: '' });
}

// The two routes of the list, as the app's route files give them.
const Indice = () => <Sistemas />;
const abrirApp = (url = '/') =>
  renderRouter(
    { index: Indice, 'view/sistemas': Sistemas, 'view/Principal': Menu },
    { initialUrl: url },
  );

const tabelas = async () =>
  (
    await _database.query(
      "select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name",
    )
  ).map((t) => t.name);

test('first start: an empty list, and after a login the new account does not open by itself', async () => {
  // A fresh install: no tables at all until the list creates them.
  await Banco().limpar();
  expect(await tabelas()).toEqual([]);
  abrirApp();
  await screen.findByText('NOVO');
  await waitFor(async () =>
    expect(await tabelas()).toEqual(
      expect.arrayContaining(['EST_grupo', 'EST_item', 'SIS_config', 'menu', 'sistema']),
    ),
  );
  await assentar();
  expect(screen.queryByText(/ - /)).toBeNull();
  // The first load has run (and cleared the flag): a later single account is not entered.
  await comContas(1);
  act(() => abrir('/view/sistemas'));
  expect(await screen.findByText('demo - u0')).toBeTruthy();
  await assentar();
  expect(screen.queryByText('MENU PRINCIPAL')).toBeNull();
});

test.each(['/', '/view/sistemas'])(
  'one account: %s opens the menu at once; back shows the list, which stays',
  async (url) => {
    await comContas(1);
    const r = await abrirApp(url);
    const menu = await screen.findByText('MENU PRINCIPAL');
    expect(r.getPathname()).toBe('/view/Principal');
    fireEvent.press(menu);
    expect(await screen.findByText('demo - u0')).toBeTruthy();
    await assentar();
    expect(screen.queryByText('MENU PRINCIPAL')).toBeNull();
  },
);

test('two accounts: the list stays; deleting one later does not trigger the entry', async () => {
  // The confirmation is answered with "OK".
  jest
    .spyOn(alerta, 'mostrarAlerta')
    .mockImplementation((_t, _m, botoes) => botoes[0]?.onPress?.());
  await comContas(2);
  abrirApp();
  await screen.findByText('demo - u1');
  fireEvent.press(screen.getByLabelText('Excluir demo - u1'));
  await waitFor(() => expect(screen.queryByText('demo - u1')).toBeNull());
  expect(screen.getByText('demo - u0')).toBeTruthy();
  act(() => abrir('/view/sistemas'));
  await screen.findByText('demo - u0');
  await assentar();
  expect(screen.queryByText('MENU PRINCIPAL')).toBeNull();
});

test('a search that matches nothing shows an empty list; clearing it shows all again', async () => {
  await comContas(2);
  abrirApp();
  await screen.findByText('demo - u1');
  const busca = screen.getByPlaceholderText('Pesquisar');
  fireEvent.changeText(busca, 'zzz');
  await waitFor(() => expect(screen.queryByText('demo - u0')).toBeNull());
  fireEvent.changeText(busca, '');
  expect(await screen.findByText('demo - u1')).toBeTruthy();
});
