// What a list tells the user of its loads: out, without rows, failed (with a retry), offline,
// and the pull-to-refresh indicator. The customer and manufacturer lists, with the router,
// against a scripted ERP.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import Fabricante from '@/features/fabricante/Fabricante';
import Pessoa from '@/features/pessoa/Pessoa';

import {
  abrirTela,
  adiada,
  assentar,
  Destino,
  erpFalso,
  limparErp,
  ouvirLinks,
  tabela,
} from './registros';
import type { Resposta } from './servidorFalso';

/**
 * Jest moves the mock below above the imports and lets its factory use names from this file only
 * when they begin with "mock", in any letter case.
 */
type MockOuvinte = (estado: { isConnected: boolean }) => void;
// The listeners live in the factory's closure, and __mudar calls each of them at once.
// getNetworkStateAsync always answers connected, so a test goes offline only through __mudar,
// after the screen has registered its listener.
jest.mock('expo-network', () => {
  const ouvintes = new Set<MockOuvinte>();
  return {
    addNetworkStateListener: (f: MockOuvinte) => {
      ouvintes.add(f);
      return { remove: () => ouvintes.delete(f) };
    },
    getNetworkStateAsync: async () => ({ isConnected: true }),
    __mudar: (isConnected: boolean) => ouvintes.forEach((f) => f({ isConnected })),
  };
});
/**
 * This is the same mocked module the screens import, so __mudar reaches the listeners they added.
 */
const rede = jest.requireMock('expo-network') as { __mudar: (conectado: boolean) => void };

const CLIENTES = [
  { PK_pessoa: 7, nome: 'Padaria Pão Quente Ltda', fant: 'Pão Quente' },
  { PK_pessoa: 9, nome: 'Mercado Bom Preço', fant: 'Bom Preço' },
];
const TELAS = {
  'view/pessoa': Pessoa,
  'view/fabricante': Fabricante,
  'view/pessoa/CAD_pessoa': Destino,
  'view/fabricante/CAD_fabricante': Destino,
  'view/pedido/iniciarPedido': Destino,
};

/**
 * These helpers use queryBy, which gives null instead of throwing, so they serve for absence as
 * well as presence.
 */
const carregando = () => screen.queryByLabelText('Carregando');
const vazia = () => screen.queryByText('Nenhum registro encontrado');
const falhou = () => screen.queryByText('Não foi possível carregar a lista.');
/**
 * A string is matched against the whole text, so falhou does not find this line, nor this helper
 * the plain one. The offline test relies on that.
 */
const falhouSemRede = () => screen.queryByText('Sem conexão: não foi possível carregar a lista.');

let respostas: (Resposta | Promise<Resposta>)[];
let erp: ReturnType<typeof erpFalso>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  respostas = [];
  // Each list query takes the next scripted answer; past them, the rows whose name holds the text.
  erp = erpFalso((campos) => {
    // Requests other than get leave the queue untouched, so they cannot use up an answer meant for
    // a list query.
    if (campos.metodo !== 'get') return undefined;
    // An empty queue gives undefined and falls through to the filter below. A queued promise is
    // returned as it is, which keeps the load out until the test releases it.
    const proxima = respostas.shift();
    if (proxima !== undefined) return proxima;
    // An empty search keeps both customers, because every string includes ''; 'Farmácia' keeps
    // none.
    const texto = String(campos.pesquisar ?? '');
    return tabela(CLIENTES.filter((c) => c.nome.includes(texto)));
  });
});
afterEach(() => {
  // Runs even when a test fails while offline. It comes inside act because listeners still
  // registered may redraw their screen.
  act(() => rede.__mudar(true));
  limparErp();
});

describe('a list', () => {
  test('shows an indicator while its first load is out, then the rows, with no other line', async () => {
    const primeira = adiada();
    respostas.push(primeira.promessa);
    await abrirTela(TELAS, '/view/pessoa');
    expect(carregando()).toBeTruthy();
    expect(vazia()).toBeNull();
    primeira.soltar(tabela(CLIENTES));
    await assentar();
    expect(screen.getByText('Padaria Pão Quente Ltda')).toBeTruthy();
    expect([carregando(), vazia(), falhou()]).toEqual([null, null, null]);
  });

  test("the keyboard's search key searches as the magnifier does; no match shows the empty line", async () => {
    await abrirTela(TELAS, '/view/pessoa');
    const busca = screen.getByPlaceholderText('Pesquisar');
    // Typing alone only keeps the text on this screen.
    fireEvent.changeText(busca, 'Farmácia');
    await assentar();
    // The one request is the first load; the typed text has sent nothing yet.
    expect(erp.de('get')).toHaveLength(1);
    fireEvent(busca, 'submitEditing');
    await assentar();
    expect(erp.de('get').map((p) => p.pesquisar)).toEqual(['', 'Farmácia']);
    expect(screen.queryByText('Padaria Pão Quente Ltda')).toBeNull();
    expect(vazia()).toBeTruthy();
    expect(falhou()).toBeNull();
  });

  // The two cases fail differently, one with no usable reply and one with a reply whose status is
  // false, and both must lead to the same line.
  test.each([
    ['a failed request', 'falha' as Resposta],
    ['a reply that is not a success', { status: false, msg: '', dados: null }],
  ])(
    '%s shows the failure line; "Tentar novamente" loads again and the line goes',
    async (_c, r) => {
      respostas.push(r);
      await abrirTela(TELAS, '/view/fabricante');
      expect(falhou()).toBeTruthy();
      expect(vazia()).toBeNull();
      // The queue is empty by now, so the retry gets the default rows and succeeds.
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      await assentar();
      expect(erp.de('get')).toHaveLength(2);
      expect(falhou()).toBeNull();
    },
  );

  test('a failed reload keeps the rows under its line', async () => {
    await abrirTela(TELAS, '/view/pessoa');
    // Queued only after the screen has opened; earlier, the first load would take the failure and
    // there would be no rows to keep.
    respostas.push('falha');
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    expect(falhou()).toBeTruthy();
    expect(screen.getByText('Padaria Pão Quente Ltda')).toBeTruthy();
  });

  test('offline: a band on the screen, the failure line names the connection; both go when it is back', async () => {
    await abrirTela(TELAS, '/view/pessoa');
    expect(screen.queryByText('Sem conexão')).toBeNull();
    act(() => rede.__mudar(false));
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    respostas.push('falha');
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    expect(falhouSemRede()).toBeTruthy();
    // Reconnecting does not clear the failure: the line only changes to the wording without the
    // connection, as the last check shows.
    act(() => rede.__mudar(true));
    expect(screen.queryByText('Sem conexão')).toBeNull();
    expect(falhouSemRede()).toBeNull();
    expect(falhou()).toBeTruthy();
  });

  test('a pull shows the refresh indicator until its reload is back', async () => {
    await abrirTela(TELAS, '/view/pessoa');
    const recarga = adiada();
    respostas.push(recarga.promessa);
    // A function, so that each check reads the props of the latest render and not those of an
    // earlier one.
    const lista = () => screen.UNSAFE_getByType(FlatList);
    expect(lista().props.refreshing).toBe(false);
    act(() => lista().props.onRefresh());
    await assentar();
    expect(lista().props.refreshing).toBe(true);
    // Leaves out the first customer, so its disappearance proves that the reloaded rows replaced
    // the old ones.
    recarga.soltar(tabela(CLIENTES.slice(1)));
    await assentar();
    expect(lista().props.refreshing).toBe(false);
    expect(screen.queryByText('Padaria Pão Quente Ltda')).toBeNull();
  });
});

describe("a customer's telephone", () => {
  // The links hold digits only, after the country code 55: (43) 99999-1234 becomes 5543999991234.
  // The landline expects a single link.
  test.each([
    ['a mobile number', '(43) 99999-1234', ['tel:+5543999991234', 'https://wa.me/5543999991234']],
    ['a landline', '43 3333-1234', ['tel:+554333331234']],
  ])(
    '%s on the card opens the dialler, and WhatsApp only for a mobile one',
    async (_c, fone, links) => {
      respostas.push(tabela([{ ...CLIENTES[0], fone }]));
      const abertos = ouvirLinks();
      await abrirTela(TELAS, '/view/pessoa');
      fireEvent.press(screen.getByRole('link', { name: `Ligar ${fone}` }));
      const zap = screen.queryByRole('link', { name: `WhatsApp ${fone}` });
      // Pressed only if present. A WhatsApp link wrongly shown for the landline would add a second
      // entry and fail the comparison below.
      if (zap) fireEvent.press(zap);
      await assentar();
      expect(abertos).toEqual(links);
    },
  );
});
