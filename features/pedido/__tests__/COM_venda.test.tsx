// The order screen: discount and closing reload it, the observation's save button, the prompts.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import COM_venda from '../COM_venda';

// Only enviar is replaced; the module's other exports stay real.
jest.mock('@/lib/rede/erp', () => ({
  ...jest.requireActual('@/lib/rede/erp'),
  enviar: jest.fn(),
}));
jest.mock('@/lib/dialogos', () => ({
  ...jest.requireActual('@/lib/dialogos'),
  msg: jest.fn(),
  pedirTexto: jest.fn(),
  abrirPagina: jest.fn(),
}));
/**
 * requireMock returns the same mock functions that the screen imports, so the tests can set their
 * answers and read their calls.
 */
const { enviar } = jest.requireMock('@/lib/rede/erp') as { enviar: jest.Mock };
const { msg, pedirTexto, abrirPagina } = jest.requireMock('@/lib/dialogos') as Record<
  string,
  jest.Mock
>;

/**
 * An open order: it is neither closed (null) nor cancelled (empty text). The tests on typing,
 * e-mail and calling start from its obs, emailNFe and fone.
 */
const REGISTRO = {
  PK_venda: 42,
  FK_pessoa: 7,
  dhFechamento: null,
  dhCancelada: '',
  obs: 'entregar cedo',
  vSaldoPagamento: '10,00',
  fone: '(43) 99999-1234',
  emailNFe: 'compras@cliente.com.br',
  nNF: null,
};

/**
 * What the mocked server answers: registro is the row given to each get, and respostas holds, by
 * metodo, a function making the reply to another request.
 */
let registro: Record<string, unknown>;
let respostas: Record<string, () => unknown>;
/**
 * Gives the argument lists of the matching calls, so pedidos('set')[1][0] is the second save's
 * request.
 */
const pedidos = (metodo: string) => enviar.mock.calls.filter(([r]) => r.metodo === metodo);

beforeEach(() => {
  registro = { ...REGISTRO };
  respostas = {};
  // mockReset also drops answers queued with mockResolvedValueOnce, which would otherwise reach
  // the next test. It must run before mockImplementation, since it clears that as well.
  for (const m of [enviar, msg, pedirTexto, abrirPagina]) m.mockReset();
  // registro and respostas are read at the time of each call, so a test can change them midway and
  // the next request sees it. A method without an entry is accepted with null data.
  enviar.mockImplementation(async (r: { metodo: string }) =>
    r.metodo === 'get'
      ? { tipo: 'ok', msg: '', dados: { data: [registro] } }
      : (respostas[r.metodo]?.() ?? { tipo: 'ok', msg: '', dados: null }),
  );
});

const abrirTela = (id = '42') =>
  renderRouter(
    { 'view/pedido/COM_venda': COM_venda },
    { initialUrl: `/view/pedido/COM_venda?id=${id}` },
  );

test('an observation being typed survives the reload after a discount; saving hides the button', async () => {
  abrirTela();
  const caixa = await screen.findByDisplayValue('entregar cedo');
  expect(screen.queryByText('SALVAR OBSERVAÇÃO')).toBeNull();
  fireEvent.changeText(caixa, 'entregar cedo, portão 2');
  expect(screen.getByText('SALVAR OBSERVAÇÃO')).toBeTruthy();

  pedirTexto.mockResolvedValueOnce('5%');
  // The reloaded row has a new balance but still the old obs, so the typed text is kept only if
  // the screen does not overwrite it with the row's.
  registro = { ...registro, vSaldoPagamento: '0,00' };
  fireEvent.press(screen.getByText('DESCONTO'));
  // Two reads: the one on opening and the reload after the discount.
  await waitFor(() => expect(pedidos('get')).toHaveLength(2));
  expect(pedidos('descontoVenda')[0][0]).toMatchObject({ PK_venda: '42', desconto: '5%' });
  expect(screen.getByDisplayValue('entregar cedo, portão 2')).toBeTruthy();

  // A failed save keeps the button (and the text); an accepted one hides it.
  respostas.set = () => ({ tipo: 'falha', falha: new Error('rede') });
  fireEvent.press(screen.getByText('SALVAR OBSERVAÇÃO'));
  await waitFor(() => expect(pedidos('set')).toHaveLength(1));
  expect(screen.getByText('SALVAR OBSERVAÇÃO')).toBeTruthy();
  // The failed save opens no message box; the button that stays is what tells the user the text is
  // not stored.
  expect(msg).not.toHaveBeenCalled();
  respostas.set = () => ({ tipo: 'ok', msg: '', dados: null });
  fireEvent.press(screen.getByText('SALVAR OBSERVAÇÃO'));
  await waitFor(() => expect(screen.queryByText('SALVAR OBSERVAÇÃO')).toBeNull());
  // Index 1 because the failed save was the first. The key is the route's text "42", not the
  // number 42 of the row.
  expect(JSON.stringify(pedidos('set')[1][0].campos)).toBe(
    '{"PK_venda":"42","obs":"entregar cedo, portão 2"}',
  );
});

test('a cancelled discount prompt sends nothing; a refused closing shows why and does not reload', async () => {
  abrirTela();
  await screen.findByDisplayValue('entregar cedo');
  pedirTexto.mockResolvedValueOnce(null);
  fireEvent.press(screen.getByText('DESCONTO'));
  // Lets pending promises settle. waitFor would be no help, as there is no event to wait for when
  // nothing should be sent.
  await act(async () => undefined);
  expect(pedidos('descontoVenda')).toHaveLength(0);

  respostas.finalizarVenda = () => ({ tipo: 'recusa', msg: 'Pedido sem produtos', dados: null });
  fireEvent.press(screen.getByText('FINALIZAR'));
  await waitFor(() => expect(msg).toHaveBeenCalledWith('Pedido sem produtos'));
  // The single read is the one on opening.
  expect(pedidos('get')).toHaveLength(1);
});

test('the e-mail prompt starts with the customer e-mail; success names the address', async () => {
  abrirTela();
  await screen.findByDisplayValue('entregar cedo');
  pedirTexto.mockResolvedValueOnce('outro@cliente.com.br');
  fireEvent.press(screen.getByText('ENVIAR EMAIL'));
  await waitFor(() => expect(msg).toHaveBeenCalledWith('Email enviado para outro@cliente.com.br'));
  expect(pedirTexto).toHaveBeenCalledWith(
    'Email',
    'Informe o email para enviar a nota ou o pedido',
    'compras@cliente.com.br',
  );
  expect(pedidos('enviarEmail')[0][0]).toMatchObject({
    PK_venda: '42',
    email: 'outro@cliente.com.br',
  });
  fireEvent.press(screen.getByLabelText('Ligar'));
  // "(43) 99999-1234" loses its punctuation and gains +55 in front.
  expect(abrirPagina).toHaveBeenCalledWith('tel:+5543999991234');
});

test('an id that is not all digits sends nothing, not even from the buttons', async () => {
  // The id decodes to "42 or 1=1". It begins with digits, so a check of the first characters alone
  // would accept it.
  abrirTela('42%20or%201%3D1');
  // The buttons are drawn even though no order was loaded, so each handler has to hold back by
  // itself.
  fireEvent.press(await screen.findByText('FINALIZAR'));
  fireEvent.press(screen.getByText('PEDIDO '));
  await act(async () => undefined);
  expect(enviar).not.toHaveBeenCalled();
  expect(abrirPagina).not.toHaveBeenCalled();
});
