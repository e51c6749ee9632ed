// The login screen: one login at a time, and nothing stored once the screen is left.
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { _database } from '@/lib/banco/database';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import * as alerta from '@/lib/platform/alerta';
import * as conexao from '@/lib/platform/conexao';
import { definirHttp } from '@/lib/rede/transporte';
import { segredosGuardados } from '@/test/armazenamentoSeguro';
import { aparelhoNovo } from '@/test/aparelhoNovo';

import Login from '../Login';

/**
 * The fields of each login request sent, in order of sending.
 */
let pedidos: Record<string, string>[];
/**
 * One function per pending request; calling it delivers that request's reply. Tests use it to act
 * while a login is still out.
 */
let respostas: (() => void)[];

// Every test starts from a fresh device, with both arrays emptied, so the counts and account keys
// below don't depend on the order of the tests.
beforeEach(async () => {
  await aparelhoNovo();
  pedidos = [];
  respostas = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation(() => undefined);
  definirHttp(async (_url, init) => {
    // FormData is turned into a plain object so that toMatchObject can compare its fields by name.
    pedidos.push(Object.fromEntries([...(init.body as FormData).entries()]) as never);
    // The promise stays open until the test calls the stored function. An immediate reply would
    // leave no time in which to tap again or leave the screen.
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
// The transport and the spies outlive a single test, so both are put back here.
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

/**
 * Used where a test must show that something did not happen or has fully finished, when there is
 * no text on the screen to wait for.
 */
const assentar = () =>
  act(async () => {
    // The router's tests run on fake timers: let every pending promise settle instead.
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // One awaited query on the same database the login writes to, so the wait doesn't end with the
    // promise turns alone.
    await _database.query('select 1');
  });

/**
 * Opens the login on top of the list, not as the first screen, because both VOLTAR and a
 * successful login need a screen to go back to. 'LISTA' on the screen is therefore the sign that
 * the login was left.
 */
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
  // Two taps with nothing awaited between them: the second comes before the first request has been
  // seen. The third, further down, comes once the button already shows busy.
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
  // Typed as 'Demo' and stored as 'demo'. A single row also shows that the extra taps stored no
  // second account.
  expect(await contas()).toEqual([{ sistema: 'demo', usuario: 'vendedor' }]);
  // The first account on a fresh device gets key 1, and the secret's name ends in that key.
  expect(segredosGuardados().get('tolv.chave.1')).toBe('k-nova');
});

test('a login whose screen was left with VOLTAR stores nothing when its reply comes', async () => {
  await abrirLogin();
  fireEvent.press(screen.getByText('ENTRAR'));
  await waitFor(() => expect(pedidos).toHaveLength(1));
  fireEvent.press(screen.getByText('VOLTAR'));
  await screen.findByText('LISTA');
  // The reply is a good one, so the empty table comes from entrar asking `vivo` after the request
  // returns and stopping before salvarLogin.
  act(() => respostas[0]());
  await assentar();
  expect(await contas()).toEqual([]);
  expect(segredosGuardados().size).toBe(0);
});

test('opened for an account whose key is gone, it comes with instance and user filled in', async () => {
  renderRouter({ index: () => <Text>LISTA</Text>, 'view/login': Login }, { initialUrl: '/' });
  await screen.findByText('LISTA');
  // The plus sign matters: unescaped in a query string it may be read as a blank, so this case
  // also checks that caminho and the route parameters carry 'ana+1' through whole.
  act(() => abrir(caminho('/view/login', { servidor: 'demo', usuario: 'ana+1' })));
  await screen.findByText('ENTRAR');
  expect(screen.getByTestId('servidor').props.value).toBe('demo');
  expect(screen.getByTestId('usuario').props.value).toBe('ana+1');
  expect(screen.getByTestId('senha').props.value).toBe('');
});

describe('typing', () => {
  test('a blank a keyboard added around instance and user is not sent; the password goes as typed', async () => {
    await abrirLogin();
    fireEvent.changeText(screen.getByTestId('servidor'), ' Demo ');
    fireEvent.changeText(screen.getByTestId('usuario'), 'vendedor ');
    fireEvent.changeText(screen.getByTestId('senha'), ' s3nha ');
    fireEvent.press(screen.getByText('ENTRAR'));
    await waitFor(() => expect(pedidos).toHaveLength(1));
    // ' Demo ' is trimmed and lowered to 'demo', and 'vendedor ' loses its last blank. The
    // password keeps both of its blanks, since they may be part of it.
    expect(pedidos[0]).toMatchObject({ sistema: 'demo', usuario: 'vendedor', senha: ' s3nha ' });
    act(() => respostas[0]());
    expect(await screen.findByText('LISTA')).toBeTruthy();
    expect(await contas()).toEqual([{ sistema: 'demo', usuario: 'vendedor' }]);
  });

  test('fields named by their labels, without corrections, with autofill for user and password', async () => {
    await abrirLogin();
    const campo = (nome: string) => screen.getByLabelText(nome).props;
    // 'password' is the value used off the web; in a browser the screen asks for
    // 'current-password'.
    expect([campo('Servidor'), campo('Usuário'), campo('Senha')]).toMatchObject([
      { autoCorrect: false, autoComplete: 'off' },
      { autoCorrect: false, autoComplete: 'username' },
      { autoCorrect: false, autoComplete: 'password', secureTextEntry: true },
    ]);
    // The return key goes down the fields; on the password it logs in.
    expect([campo('Servidor').returnKeyType, campo('Usuário').returnKeyType]).toEqual([
      'next',
      'next',
    ]);
    // Stands for the return key on the password field; the one request that follows shows it runs
    // the same login as ENTRAR.
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    await waitFor(() => expect(pedidos).toHaveLength(1));
  });
});

describe('a login without an answer', () => {
  // Runs after the outer beforeEach and replaces its transport. A thrown error is what entrar
  // reports as 'semResposta'.
  beforeEach(() => {
    definirHttp(async () => {
      throw new TypeError('Network request failed');
    });
  });

  test.each([
    [true, 'Não foi possível falar com o servidor. Tente novamente.'],
    [false, 'Sem conexão: verifique a rede e tente novamente.'],
  ])(
    'with a network %p says so on the screen, and the fields keep their text',
    async (rede, texto) => {
      // Reports the chosen state as soon as the screen subscribes. Its cleanup reports a
      // connection again, so a listener that keeps the last value doesn't carry `false` into the
      // next case.
      jest.spyOn(conexao, 'observarConexao').mockImplementation((aoMudar) => {
        aoMudar(rede);
        return () => aoMudar(true);
      });
      await abrirLogin();
      // Being offline is not enough to show the line: it takes a failed try.
      expect(screen.queryByText(texto)).toBeNull();
      fireEvent.press(screen.getByText('ENTRAR'));
      expect(await screen.findByText(texto)).toBeTruthy();
      expect(screen.getByTestId('usuario').props.value).toBe('vendedor');
      expect(await contas()).toEqual([]);
    },
  );

  test("a refusal is the server's message box only, no line", async () => {
    const caixa = jest.spyOn(alerta, 'mostrarAlerta').mockImplementation(() => undefined);
    // The server did answer, with status false. That is a refusal, so entrar gives 'nao' and the
    // line stays away.
    definirHttp(async () => ({
      status: 200,
      text: async () => JSON.stringify({ status: false, msg: 'Usuário ou senha inválidos' }),
    }));
    await abrirLogin();
    fireEvent.press(screen.getByText('ENTRAR'));
    await waitFor(() => expect(caixa).toHaveBeenCalled());
    // The second argument of the alert carries the message.
    expect(caixa.mock.calls[0][1]).toBe('Usuário ou senha inválidos');
    expect(
      screen.queryByText('Não foi possível falar com o servidor. Tente novamente.'),
    ).toBeNull();
  });
});
