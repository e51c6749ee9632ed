// A start on a route (a deep link, a reload) with no account open shows the systems list.
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { abrirConta, escolherConta } from '@/lib/contaAberta';

import RootLayout from '../app/_layout';

/**
 * The real root layout runs over stub screens, each drawing a different text, so the text found
 * tells which route was shown in the end.
 */
const rotas = {
  _layout: RootLayout,
  index: () => <Text>LISTA</Text>,
  'view/login': () => <Text>LOGIN</Text>,
  'view/Principal': () => <Text>MENU</Text>,
  'view/pedido/COM_venda': () => <Text>PEDIDO</Text>,
  'view/lista': () => <Text>CONTAS</Text>,
  '+not-found': () => <Text>NAO ENCONTRADA</Text>,
};

/**
 * Undoes both ways a row sets an account, opening and choosing. That state lives outside the
 * rendered tree, so unmounting a screen does not reset it.
 */
const semConta = () => {
  abrirConta({ sistema: '', usuario: '', chave: '' });
  escolherConta('');
};

afterEach(semConta);

// Columns: case name, account state, start URL, text expected, path expected. A null text means
// 'SISTEMAS'. The path leaves out the query: `/view/pedido/COM_venda?id=12` is checked as
// `/view/pedido/COM_venda`.
test.each([
  ['no account: an order', 'nenhuma', '/view/pedido/COM_venda?id=12', 'LISTA', '/'],
  ['no account: the main menu', 'nenhuma', '/view/Principal', 'LISTA', '/'],
  [
    'no account: a path no route serves',
    'nenhuma',
    '/view/nao/existe',
    'NAO ENCONTRADA',
    '/view/nao/existe',
  ],
  ['no account: a menu entry that is local', 'nenhuma', '/view/lista', 'LISTA', '/'],
  ['no account: the login, which adds one', 'nenhuma', '/view/login', 'LOGIN', '/view/login'],
  ['no account: the list itself', 'nenhuma', '/view/sistemas', null, '/view/sistemas'],
  [
    'an account chosen: the main menu opens it',
    'escolhida',
    '/view/Principal',
    'MENU',
    '/view/Principal',
  ],
  [
    'an account open: an order',
    'aberta',
    '/view/pedido/COM_venda?id=12',
    'PEDIDO',
    '/view/pedido/COM_venda',
  ],
])('%s (%s, %s)', async (_caso, conta, url, texto, caminho) => {
  // The account state must be set before the render, since the layout meets the start URL as soon
  // as it mounts.
  semConta();
  if (conta === 'escolhida') escolherConta('1');
  if (conta === 'aberta') abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k' });
  // Only the row that opens `/view/sistemas` registers that route; the other rows run without it.
  const r = await renderRouter(
    url === '/view/sistemas' ? { ...rotas, 'view/sistemas': () => <Text>SISTEMAS</Text> } : rotas,
    { initialUrl: url },
  );
  // Waits for the text first, so the path is read after any redirect has settled.
  expect(await screen.findByText(texto ?? 'SISTEMAS')).toBeTruthy();
  expect(screen).toHavePathname(caminho);
  // What the start refused is not left behind in the history.
  if (caminho === '/') expect(r.getRouterState()?.routes).toHaveLength(1);
});
