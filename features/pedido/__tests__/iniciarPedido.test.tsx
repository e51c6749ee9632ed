// The order start: remembered choices never overwrite a pick, and one visit makes one order.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { abrirConta } from '@/lib/config';
import IniciarPedido from '../iniciarPedido';
import { ESCOLHAS_PADRAO, lembrar } from '../iniciar';
import { reqNovoPedido } from '../reqIniciar';

// The spread keeps the module's other exports real, so only the call to the server is replaced and
// no request leaves the test.
jest.mock('@/lib/rede/erp', () => ({
  ...jest.requireActual('@/lib/rede/erp'),
  enviar: jest.fn(),
}));
/**
 * Holds the resolver of each pending read by its config name, so a test decides when a remembered
 * value arrives. The `mock` prefix is needed: Jest lifts `jest.mock` above the constants and lets
 * its factory use outside variables only under such names.
 */
const mockLidas = new Map<string, (v: string) => void>();
jest.mock('@/lib/config', () => ({
  ...jest.requireActual('@/lib/config'),
  getConfigBD: jest.fn((nome: string) => new Promise((ok) => mockLidas.set(nome, ok))),
  setConfigBD: jest.fn(async () => true),
}));
const { enviar } = jest.requireMock('@/lib/rede/erp') as { enviar: jest.Mock };
const { setConfigBD } = jest.requireMock('@/lib/config') as { setConfigBD: jest.Mock };

type Adiado = { resolver: (v: unknown) => void };
/**
 * Makes a promise the test settles by hand. The executor runs at once inside `new Promise`, so
 * `resolver` is already set when it is attached to the promise.
 */
function adiado(): Promise<unknown> & Adiado {
  let resolver!: (v: unknown) => void;
  const p = new Promise((ok) => (resolver = ok)) as Promise<unknown> & Adiado;
  p.resolver = resolver;
  return p;
}

const CLIENTE = { PK_pessoa: 5, nome: 'Mercado Central Ltda', fant: 'Mercado Central' };

describe('remembered choices', () => {
  test('fill an untouched choice, never a picked one, never with empty text', () => {
    const tocadas = new Set(['geraNfe'] as const);
    let e = lembrar(ESCOLHAS_PADRAO, tocadas, 'geraNfe', '3');
    // `toBe` checks identity: a refused value must return the very same object, not an equal copy.
    expect(e).toBe(ESCOLHAS_PADRAO);
    e = lembrar(e, tocadas, 'modFrete', '9');
    e = lembrar(e, tocadas, 'FK_empresa', '');
    // Of the three calls only the one for modFrete writes: geraNfe is in `tocadas`, and the text
    // for FK_empresa is empty.
    expect(e).toEqual({ FK_empresa: '', FK_tipoVenda: '', geraNfe: '1', modFrete: '9' });
  });

  test('the new order sends the choices as JSON, the placeholder as null', () => {
    const r = reqNovoPedido(
      '5',
      { FK_empresa: '2', FK_tipoVenda: null, geraNfe: '3', modFrete: '1' },
      false,
    );
    // `campos` is compared as text, so the order of its keys counts too, and the null choice must
    // stay in the JSON instead of being dropped.
    expect(r).toEqual({
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'novoPedido',
      campos:
        '{"FK_pessoa":"5","FK_empresa":"2","FK_tipoVenda":null,"geraNfe":"3","modFrete":"1","origemDigitacao":"Android"}',
    });
    expect(
      JSON.parse(String(reqNovoPedido('5', ESCOLHAS_PADRAO, true).campos)).origemDigitacao,
    ).toBe('iOS');
  });
});

describe('order start screen', () => {
  // `mockReset` also removes the implementation, so each test sets its own answers; `mockClear`
  // forgets only the calls and leaves `setConfigBD` resolving to true. The map is emptied so that
  // its size counts this test's reads alone.
  beforeEach(() => {
    mockLidas.clear();
    enviar.mockReset();
    setConfigBD.mockClear();
    abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k' });
  });

  const abrirTela = (FK_pessoa: string) =>
    renderRouter(
      {
        'view/pedido/iniciarPedido': IniciarPedido,
        'view/pedido/COM_venda': () => <Text>TELA DO PEDIDO</Text>,
      },
      { initialUrl: `/view/pedido/iniciarPedido?FK_pessoa=${FK_pessoa}` },
    );

  test('a remembered choice that arrives after a pick leaves the pick; two quick taps make one order', async () => {
    // The order's answer stays pending until the test resolves it, which keeps the request in
    // flight during both taps.
    const pedido = adiado();
    enviar.mockImplementation(async (req: { metodo: string; tabela?: string }) => {
      if (req.metodo === 'novoPedido') return pedido;
      if (req.tabela === 'CAD_pessoa as pessoa')
        return { tipo: 'ok', msg: '', dados: { data: [CLIENTE] } };
      return { tipo: 'ok', msg: '', dados: { data: [] } };
    });
    const tela = await abrirTela('5');
    expect(await screen.findByText('Mercado Central Ltda')).toBeTruthy();
    // All four reads must be waiting before the test answers them; an earlier `get` would find no
    // resolver.
    await waitFor(() => expect(mockLidas.size).toBe(4));

    // The user picks "NC" before the remembered note kind ("1") comes back.
    fireEvent(screen.getByTestId('geraNfe'), 'valueChange', '1');
    // `act` lets the screen take in all four values before the buttons are pressed.
    await act(async () => {
      mockLidas.get('geraNfe_demo')!('1');
      mockLidas.get('modFrete_demo')!('9');
      mockLidas.get('FK_empresa_demo')!('2');
      mockLidas.get('FK_tipoVenda_demo')!('');
    });

    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    // `getByRole` fails on more than one match, so this also requires a single button on the
    // screen while the order is being made.
    await waitFor(() =>
      expect(screen.getByRole('button')).toHaveProp('accessibilityState', {
        busy: true,
        disabled: true,
      }),
    );
    const novos = () => enviar.mock.calls.filter(([r]) => r.metodo === 'novoPedido');
    expect(novos()).toHaveLength(1);
    // The note kind '3' can come only from the pick, since the default and the remembered value
    // are both '1'. The other fields show the remembered values that arrived later.
    expect(JSON.parse(novos()[0][0].campos)).toMatchObject({
      FK_pessoa: '5',
      FK_empresa: '2',
      FK_tipoVenda: '',
      geraNfe: '3',
      modFrete: '9',
    });
    // The order's answer is still pending here, so the choices are stored without waiting for it.
    // An empty choice is stored as well, and the order of the writes is free.
    expect(setConfigBD.mock.calls).toEqual(
      expect.arrayContaining([
        ['geraNfe_demo', '3'],
        ['modFrete_demo', '9'],
        ['FK_empresa_demo', '2'],
        ['FK_tipoVenda_demo', ''],
      ]),
    );
    // The numeric key 77 must reach the next screen as the route text '77', with no other
    // parameter.
    await act(async () => pedido.resolver({ tipo: 'ok', msg: '', dados: { PK_venda: 77 } }));
    expect(await screen.findByText('TELA DO PEDIDO')).toBeTruthy();
    expect(tela.getPathname()).toBe('/view/pedido/COM_venda');
    expect(tela.getSearchParams()).toEqual({ id: '77' });
  });

  test('a customer key that is not all digits sends neither the customer nor the order', async () => {
    enviar.mockResolvedValue({ tipo: 'ok', msg: '', dados: { data: [] } });
    // The address decodes to the key `5 or 1=1`, which starts with a digit but is not all digits.
    abrirTela('5%20or%201=1');
    fireEvent.press(await screen.findByText('GERAR PEDIDO'));
    // An empty `act` lets pending work finish, so a request caused by the tap would be recorded
    // before the checks for its absence.
    await act(async () => undefined);
    // Queries are named by their table; novoPedido has no table and falls back to its method.
    const metodos = enviar.mock.calls.map(([r]) => r.tabela ?? r.metodo);
    expect(metodos).not.toContain('CAD_pessoa as pessoa');
    expect(metodos).not.toContain('novoPedido');
  });
});
