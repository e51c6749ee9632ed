// The inputs screen: label codes typed the way a scanner types them, and the return panel.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setConfig } from '@/lib/config';
import * as alerta from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';
import PCP_producao_insumo from '../PCP_producao_insumo';

type Campos = Record<string, string>;
/**
 * Form fields of the requests that reached the fake transport, in order, so a test can count the
 * saves and check that nothing was sent.
 */
let pedidos: Campos[];
let dialogos: string[];
/**
 * A function rather than a value, so a test can swap the answer midway, from a refusal to a
 * success, without installing the transport again.
 */
let respostaSet: () => unknown;

/**
 * The first row can be returned; the second has no quantity, date or place, which covers the
 * button that must open nothing.
 */
const LINHAS = [
  {
    FK_producao: 9,
    FK_item: 12,
    FK_localArmazenagem: 4,
    lote: 'LI1',
    dtValidade: '2027-01-31',
    quantidade: 3,
    xProd: 'Farinha de trigo',
    codigo: '1001',
    xLocal: 'Prateleira A1',
  },
  {
    FK_producao: 9,
    FK_item: 13,
    FK_localArmazenagem: 5,
    lote: 'LI2',
    dtValidade: '',
    quantidade: null,
    xProd: 'Açúcar',
    codigo: '1002',
    xLocal: null,
  },
];

beforeEach(() => {
  pedidos = [];
  dialogos = [];
  respostaSet = () => ({ status: true, msg: 'Registro salvo' });
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, texto) => void dialogos.push(texto));
  // Flattens the multipart body to plain text fields. The nested `campos` arrives as JSON text,
  // which is why `salvos` parses it before comparing.
  definirHttp(async (_url, { body }) => {
    const campos = Object.fromEntries([...(body as FormData).entries()]) as Campos;
    pedidos.push(campos);
    const corpo =
      campos.metodo === 'set' ? respostaSet() : { status: true, dados: { itens: LINHAS } };
    return { status: 200, text: async () => JSON.stringify(corpo) };
  });
});
// The transport handler is set through a module, not a spy, so restoring mocks would not remove
// it.
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock inside `act`. With 0 ms it settles pending promises and renders without
 * letting a longer timer run out.
 */
const assentar = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const salvos = () => pedidos.filter((p) => p.metodo === 'set').map((p) => JSON.parse(p.campos));
const leituras = () => pedidos.filter((p) => p.metodo === 'getPCP_producao_insumo');

async function abrirTela(id = '9') {
  renderRouter(
    { 'view/producao/PCP_producao_insumo': PCP_producao_insumo },
    { initialUrl: `/view/producao/PCP_producao_insumo?id=${id}` },
  );
  await screen.findByText(/^Entrada Produção #/);
  await assentar();
}

/** A scanner: one character at a time into the focused field, a few ms apart. */
async function escanear(texto: string, enter = false) {
  const campo = screen.getByTestId('codigo');
  for (const c of texto) {
    // The value is read from the field at each step, so a character is appended to what the screen
    // currently holds; a field cleared midway would lose the start of the code.
    fireEvent.changeText(campo, `${campo.props.value}${c}`);
    await assentar(4);
  }
  if (enter) fireEvent(campo, 'submitEditing');
  await assentar();
}

/**
 * Split on the bars, the fourth part is the item (12), the sixth the storage place (4), then come
 * the lot and the validity date, as the expected save below shows.
 */
const CODIGO = 'TOLV|1|EMB|12|X|4|LI-778|2027-03-31';

test('a code typed one character at a time is recorded once, with its whole validity date', async () => {
  await abrirTela();
  expect(leituras()).toHaveLength(1);
  await escanear(CODIGO);
  // Straight after the last character nothing may be sent: a code cut at "2027-03-3" already has
  // all its parts, so saving too early would record a partial date.
  expect(salvos()).toEqual([]);
  await assentar(300);
  expect(salvos()).toEqual([
    {
      FK_producao: '9',
      FK_item: '12',
      FK_localArmazenagem: '4',
      lote: 'LI-778',
      dtValidade: '2027-03-31',
      quantidade: '',
    },
  ]);
  expect(screen.getByTestId('codigo').props.value).toBe('');
  // The good save reloads the list.
  expect(leituras()).toHaveLength(2);

  // A second scan, this time ended by the submit key, starts from a clean field.
  await escanear('TOLV|1|EMB|13|X|5|LI-9|2027-05-01', true);
  // The submit key saves without the 300 ms pause that the first scan needed.
  expect(salvos()).toHaveLength(2);
  expect(salvos()[1]).toMatchObject({ FK_item: '13', lote: 'LI-9', dtValidade: '2027-05-01' });
  // Lets any timer started by the typing run out; if submitting left one pending, the same code
  // would be recorded a second time here.
  await assentar(1000);
  expect(salvos()).toHaveLength(2);
});

test('a route key that is not all digits sends nothing, not even a scanned code', async () => {
  // The route decodes to "9 or 1". The list read must be held back as well as the save, hence the
  // check on all requests.
  await abrirTela('9%20or%201');
  await escanear(CODIGO, true);
  await assentar(400);
  expect(pedidos).toEqual([]);
});

test('giving back part of an input: the quantity read up to the comma, negative, sent once', async () => {
  await abrirTela();
  await screen.findByText('Farinha de trigo');
  // A row without a quantity opens nothing.
  fireEvent.press(screen.getByLabelText('Devolver Açúcar'));
  expect(screen.queryByTestId('painel-devolucao')).toBeNull();

  fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
  expect(screen.getByTestId('quantidade-devolvida').props.value).toBe('3');
  fireEvent.changeText(screen.getByTestId('quantidade-devolvida'), '1,5');

  // A refusal keeps the panel with what was typed and says why.
  respostaSet = () => ({ status: false, msg: 'Produção já finalizada' });
  fireEvent.press(screen.getByText('DEVOLVER'));
  await assentar();
  expect(dialogos).toEqual(['Produção já finalizada']);
  expect(screen.getByTestId('quantidade-devolvida').props.value).toBe('1,5');

  respostaSet = () => ({ status: true, msg: '' });
  // Two presses before anything settles: the second must be dropped while the first is out. The
  // two saves counted below are the earlier refusal and this one.
  fireEvent.press(screen.getByText('DEVOLVER'));
  fireEvent.press(screen.getByText('DEVOLVER'));
  await assentar();
  expect(salvos()).toHaveLength(2);
  // "1,5" is read as 1 and then negated. The keys stay numbers because they come from the row,
  // whereas a scanned code sends text.
  expect(salvos()[1]).toEqual({
    FK_producao: 9,
    FK_item: 12,
    FK_localArmazenagem: 4,
    lote: 'LI1',
    dtValidade: '2027-01-31',
    quantidade: -1,
  });
  expect(screen.queryByTestId('painel-devolucao')).toBeNull();
});

test('an emptied return field sends null; "CANCELAR" closes the panel and sends nothing', async () => {
  await abrirTela();
  await screen.findByText('Farinha de trigo');
  fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
  fireEvent.press(screen.getByText('CANCELAR'));
  expect(screen.queryByTestId('painel-devolucao')).toBeNull();
  expect(salvos()).toEqual([]);

  fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
  fireEvent.changeText(screen.getByTestId('quantidade-devolvida'), '');
  fireEvent.press(screen.getByText('DEVOLVER'));
  await assentar();
  // An empty field travels as null, distinct from a typed zero and from the empty text a scan
  // sends.
  expect(salvos()[0].quantidade).toBeNull();
});
