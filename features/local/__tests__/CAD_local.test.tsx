/*
 * Drives the location form against a fake server that records the requests. erp() chooses each
 * answer by method and table, mockParametros holds the route's id and must be set before the
 * render, and salvos() picks the saved records out of what was sent. Navigation is mocked, so
 * leaving the form shows up as a call to voltar.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { abrirConta } from '@/lib/contaAberta';
import { definirHttp } from '@/lib/rede/transporte';
import { voltar } from '@/lib/navegacao';

import { servidorFalso, tabela } from '@/test/servidorFalso';
import CAD_local from '@/features/local/CAD_local';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with 'mock'. useParametros reads the variable when called, so each test can assign
 * its own route.
 */
let mockParametros: Record<string, string | undefined> = {};
jest.mock('@/lib/navegacao', () => ({
  useParametros: () => mockParametros,
  voltar: jest.fn(),
  abrir: jest.fn(),
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const PAIS = [
  { value: 1, label: 'Depósito' },
  { value: 2, label: 'Depósito > Rua A' },
];

/**
 * The first match wins: the view answers with the parent options, another get with the single
 * location, and anything else, such as a save, with `resposta`, a success by default.
 */
function erp(resposta: unknown = { status: true, msg: '', dados: null }) {
  return servidorFalso((c) => {
    if (c.metodo === 'get' && c.tabela === 'VIEW_CAD_local') return tabela(PAIS);
    if (c.metodo === 'get') return tabela([{ PK_local: 2, xLocal: 'Rua A', FK_local: 1 }]);
    return resposta;
  });
}
/**
 * The outer `campos` is the recorded request; the inner one is the record carried by a 'set'
 * request.
 */
const salvos = (pedidos: { campos: Record<string, any> }[]) =>
  pedidos.filter((p) => p.campos.metodo === 'set').map((p) => p.campos.campos);

// clearAllMocks forgets earlier calls, such as those to voltar, but keeps the implementations, so
// console.log stays silent.
beforeEach(() => {
  jest.clearAllMocks();
  abrirConta({ sistema: 'demo', usuario: 'u', chave: 'k' });
});
afterEach(() => definirHttp(null));

describe('location form', () => {
  test('a new location never given a parent saves it as the empty text; the placeholder as null', async () => {
    mockParametros = {};
    const pedidos = erp({ status: false, msg: 'recusado', dados: null });
    render(<CAD_local />);
    // The two server options plus the placeholder make three, so this also waits until the options
    // have arrived.
    await waitFor(() => expect(screen.getByTestId('FK_local').props.items).toHaveLength(3));
    expect(screen.getByText('#')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('xLocal'), 'Rua B');
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(salvos(pedidos)).toHaveLength(1));
    // A refusal keeps the form and goes nowhere.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(voltar).not.toHaveBeenCalled();
    // Chooses a parent and then goes back to the placeholder. The second save therefore carries
    // null, where the untouched field of the first carried the empty text.
    fireEvent(screen.getByTestId('FK_local'), 'onValueChange', '0');
    fireEvent(screen.getByTestId('FK_local'), 'onValueChange', '-1');
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(salvos(pedidos)).toHaveLength(2));
    expect(salvos(pedidos)).toEqual([
      { PK_local: '', FK_local: '', xLocal: 'Rua B' },
      { PK_local: '', FK_local: null, xLocal: 'Rua B' },
    ]);
  });

  test('loads by key, shows the parent, saves under the route key', async () => {
    mockParametros = { id: '2' };
    const pedidos = erp();
    render(<CAD_local />);
    await waitFor(() => expect(screen.getByTestId('xLocal').props.value).toBe('Rua A'));
    const pai = screen.getByTestId('FK_local');
    // The items include the placeholder, so the label is looked up through selectedIndex; the
    // loaded FK_local of 1 must lead to 'Depósito'.
    expect(pai.props.items[pai.props.selectedIndex].label).toBe('Depósito');
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(voltar).toHaveBeenCalled());
    // The saved key is the route's text '2', not the number 2 of the loaded row, while the parent
    // stays the number 1.
    expect(salvos(pedidos)).toEqual([{ PK_local: '2', FK_local: 1, xLocal: 'Rua A' }]);
  });

  test('a key that is not all digits loads only the parent options', async () => {
    mockParametros = { id: '2 or 1=1' };
    const pedidos = erp();
    render(<CAD_local />);
    await waitFor(() => expect(pedidos).toHaveLength(1));
    // waitFor is satisfied by the first request, so this pause gives an unwanted second one time
    // to appear.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(pedidos.map((p) => p.campos.tabela)).toEqual(['VIEW_CAD_local']);
    expect(screen.getByTestId('xLocal').props.value).toBe('');
  });
});
