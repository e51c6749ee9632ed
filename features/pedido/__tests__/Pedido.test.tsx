// The sales list: a thousand orders draw only the cards in view; the route's period is the query's.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Pedido from '../Pedido';

jest.mock('@/lib/rede/erp', () => ({
  ...jest.requireActual('@/lib/rede/erp'),
  enviar: jest.fn(),
}));
const { enviar } = jest.requireMock('@/lib/rede/erp') as { enviar: jest.Mock };

/**
 * The keys run from 1000 down to 1, so venda-1000 is the first card and is in view from the start.
 */
const MIL = Array.from({ length: 1000 }, (_, i) => ({
  PK_venda: 1000 - i,
  fant: `Cliente ${i}`,
  tpNF: 1,
  geraFinanceiro: 1,
  natOp: 'Venda',
  corPedido: '#f00',
}));

beforeEach(() => {
  enviar.mockReset();
  // The same thousand rows answer any request; the filters are checked on what was sent, not on
  // what is shown.
  enviar.mockResolvedValue({ tipo: 'ok', msg: '', dados: { data: MIL } });
});

test('a thousand orders: only the cards in view are built', async () => {
  renderRouter({ 'view/pedido/index': Pedido }, { initialUrl: '/view/pedido' });
  expect(await screen.findByTestId('venda-1000')).toBeTruthy();
  const cartoes = screen.queryAllByTestId(/^venda-/);
  expect(cartoes.length).toBeGreaterThan(0);
  // A loose bound: it fails if the list draws everything, but not if the number of cards drawn at
  // first changes a little.
  expect(cartoes.length).toBeLessThan(50);
});

test('opened from the reports: the first load has the customer and the period; the search icon sends what was typed', async () => {
  renderRouter(
    { 'view/pedido/index': Pedido },
    { initialUrl: '/view/pedido?_PK_pessoa=12&_dtIni=2025-02-01&_dtFim=2025-02-28' },
  );
  // One request only: the route's filters must be in the first load, not in a second one that
  // follows an unfiltered load.
  await waitFor(() => expect(enviar).toHaveBeenCalledTimes(1));
  expect(enviar.mock.calls[0][0]).toMatchObject({
    pesquisar: 'PK_pessoa=12',
    where: "venda.dhRegistro between '2025-02-01 00:00:00' and '2025-02-28 23:59:59'",
  });
  fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'padaria');
  // Typing alone sends nothing; the request waits for the icon.
  expect(enviar).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('search-icone'));
  await waitFor(() => expect(enviar).toHaveBeenCalledTimes(2));
  // The typed text takes the place of PK_pessoa=12, while the period of the route stays.
  expect(enviar.mock.calls[1][0]).toMatchObject({
    pesquisar: 'padaria',
    where: "venda.dhRegistro between '2025-02-01 00:00:00' and '2025-02-28 23:59:59'",
  });
});
