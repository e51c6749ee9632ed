// The reports screen against a scripted server whose replies the test releases one by one.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { getConfig, PADROES_CONFIG, setConfig } from '@/lib/config';
import { getNow } from '@/lib/formato';
import { useParametros } from '@/lib/navegacao';
import * as alerta from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';
import { areaDoToque } from '@/test/alvoDeToque';
import Relatorio from '../Relatorio';

// The system picker does not open here. The mock only records its arguments, from which the tests
// take `onChange` and call it themselves.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * One request that went out: the form fields it carried, and the function that settles its reply.
 * A request nobody answers simply stays open.
 */
type Pendente = { campos: Record<string, string>; responder(status: number, corpo: unknown): void };
/**
 * In the order sent, so an index names a request: 0 is the one made by the first visit.
 */
let pendentes: Pendente[];
let dialogos: string[];

/**
 * Stands in for every detail screen and prints the parameters it received, so that a test can find
 * them as text.
 */
function Destino() {
  const p = useParametros();
  return <Text>{`destino ${JSON.stringify(p)}`}</Text>;
}

/**
 * The paths the cards open must exist here for the navigation to succeed; which one was reached is
 * checked by the path, as all three show the same component.
 */
const rotas = {
  'view/relatorio': Relatorio,
  'view/pedido': Destino,
  'view/pessoa/CAD_pessoa': Destino,
  'view/produto': Destino,
};

/**
 * `n` marks the reply a screen is showing: 1 gives a total of 11, a `vNF` of "1987.65" and
 * "Mercado 1". The remaining rows are the same for every `n`. The second inactive customer has
 * neither date nor invoice number, to cover nulls.
 */
const relatorio = (n: number) => ({
  total: 10 + n,
  qTrib: '1234.50000',
  vNF: `${n}987.65`,
  melhoresClientes: [
    { PK_pessoa: 7, nome: `Mercado ${n}`, fant: 'Mercadinho', vNF: '2000.00' },
    { PK_pessoa: 8, nome: 'Padaria Sol', fant: 'Sol', vNF: '500.00' },
  ],
  inativos: [
    {
      PK_pessoa: 9,
      nome: 'Bar Antigo',
      fant: 'Antigo',
      dEmi: '2026-01-15 14:22:10',
      vNF: '300.00',
      FK_venda: 123,
      nNF: 45,
    },
    { PK_pessoa: 10, nome: 'Sem Data', fant: '', dEmi: null, vNF: '1.00', FK_venda: 3, nNF: null },
  ],
  curvaABC: [{ PK_item: 42, xProd: 'Suco de Laranja', vNF: '1500.00' }],
  novos: [{ PK_pessoa: 11, nome: 'Loja Nova', fant: 'Nova', dhRegistro: '2026-05-18 09:01:02' }],
});
/**
 * A pair of status and body to spread into `responder`; `as const` keeps it a tuple, which the
 * spread needs to type-check.
 */
const ok = (n: number) => [200, { status: true, msg: '', dados: relatorio(n) }] as const;

beforeEach(() => {
  pendentes = [];
  dialogos = [];
  // The report's dates and tab are kept in the configuration, which outlives a screen, so a choice
  // made in one test would otherwise show up in the next.
  for (const k of ['relatorio_dtIni', 'relatorio_dtFim', 'relatorio_tela'] as const)
    setConfig(k, PADROES_CONFIG[k] as string);
  // These two values are sent along with each request, and the first test expects them among its
  // fields.
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, texto) => void dialogos.push(texto));
  definirHttp(
    (_url, { body }) =>
      new Promise((resolve) => {
        // The function given to a Promise runs at once, so a request is listed as soon as it is
        // made and the indexes follow the order of sending.
        pendentes.push({
          campos: Object.fromEntries([...(body as FormData).entries()]) as Record<string, string>,
          responder: (status, corpo) =>
            resolve({
              status,
              // A string goes out as it is, which lets a test send HTML, an empty body or broken
              // text; other values become JSON.
              text: async () => (typeof corpo === 'string' ? corpo : JSON.stringify(corpo)),
            }),
        });
      }),
  );
});
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

/** Lets requests go out and replies be applied (the router's tests run on fake timers). */
const assentar = () => act(() => jest.advanceTimersByTimeAsync(0));

/** Releases the reply of the n-th request (from 0) and lets the screen apply it. */
async function responder(n: number, status: number, corpo: unknown) {
  // The request must already have gone out: an index beyond the list is undefined and throws here.
  pendentes[n].responder(status, corpo);
  await assentar();
}

/**
 * Ends with the first request sent and still unanswered, so a test normally goes on by answering
 * number 0.
 */
async function abrirRelatorio() {
  const r = await renderRouter(rotas, { initialUrl: '/view/relatorio' });
  await screen.findByText('Relatório');
  await assentar();
  return r;
}

/** Leaves the screen (it is discarded with all its state) and opens it again. */
async function reabrir() {
  // Without unmounting first, the old state could still be there; after it, whatever the new
  // screen remembers comes from the configuration.
  screen.unmount();
  await abrirRelatorio();
}

/**
 * Joins all the texts of one box, as in "PEDIDOS|11". The pattern also matches an empty text, so a
 * blank value gives "PEDIDOS|" and still counts as being there.
 */
const total = (rotulo: string) =>
  within(screen.getByTestId(`total-${rotulo}`))
    .getAllByText(/.*/)
    .map((t) => t.props.children)
    .join('|');

/** Picks a date in the n-th date field (0 start, 1 end) as the system picker would. */
async function escolherData(n: number, data: Date) {
  fireEvent.press(screen.getAllByTestId('campo-data')[n]);
  const abrirPicker = jest.mocked(DateTimePickerAndroid.open);
  // The mock gathers the arguments of each opening, so the last call belongs to the field just
  // pressed.
  const { onChange } = abrirPicker.mock.calls[abrirPicker.mock.calls.length - 1][0];
  act(() =>
    onChange?.({ type: 'set', nativeEvent: { timestamp: data.getTime(), utcOffset: 0 } }, data),
  );
  // The new date starts a load; this lets its request reach `pendentes` before the test goes on.
  await assentar();
}

test('first visit: the month so far, "Clientes" chosen, blank totals until the reply', async () => {
  await abrirRelatorio();
  // Comparing the whole list also proves that opening the screen sends one request and no more.
  // The dates are worked out with the same patterns as the screen's, so the test holds on whatever
  // day it runs.
  expect(pendentes.map((p) => p.campos)).toEqual([
    {
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'getRelatorio',
      dtIni: getNow(false, 'Y-m-01'),
      dtFim: getNow(false, 'Y-m-d'),
      sistema: 'demo',
      chave: 'k',
    },
  ]);
  expect(screen.getByText(getNow(false, '01/m/Y'))).toBeTruthy();
  expect(screen.getByTestId('aba-melhoresClientes').props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByText('Melhores Clientes')).toBeTruthy();
  // Before the reply the values are blank and not zero, which would read as a period without
  // sales.
  expect([total('PEDIDOS'), total('PRODUTOS'), total('FATURADO')]).toEqual([
    'PEDIDOS|',
    'PRODUTOS|',
    'FATURADO|',
  ]);
  expect(screen.getByTestId('carregando')).toBeTruthy();

  await responder(0, ...ok(1));
  // The figures change from the server's form to the Brazilian one: "1234.50000" becomes
  // "1.234,500" with three decimals, and "1987.65" becomes "1.987,65" with two.
  expect([total('PEDIDOS'), total('PRODUTOS'), total('FATURADO')]).toEqual([
    'PEDIDOS|11',
    'PRODUTOS|1.234,500',
    'FATURADO|1.987,65',
  ]);
  expect(screen.queryByTestId('carregando')).toBeNull();
  const primeiro = within(screen.getByTestId('cliente-7'));
  expect(primeiro.getByText('Mercado 1')).toBeTruthy();
  expect(primeiro.getByText('Mercadinho')).toBeTruthy();
  expect(primeiro.getByText('2.000,00')).toBeTruthy();
  // The ranking bars: the first row full, the second a quarter of it.
  const larguras = screen.getAllByTestId('barra').map((b) => b.props.style[1].width);
  expect(larguras).toEqual(['100%', '25%']);
});

test('tabs change only the section, send nothing, and the choice outlives the screen', async () => {
  await abrirRelatorio();
  await responder(0, ...ok(1));

  fireEvent.press(screen.getByText('Inativos'));
  expect(screen.getByText('Última Venda')).toBeTruthy();
  const inativo = within(screen.getByTestId('inativo-9'));
  expect(inativo.getByText('15/01/2026 14:22')).toBeTruthy();
  expect(inativo.getByText('300,00')).toBeTruthy();
  expect(inativo.getByText('#123 | NF 45')).toBeTruthy();
  // This row has a null invoice number: the label stays and nothing follows it.
  expect(within(screen.getByTestId('inativo-10')).getByText('#3 | NF ')).toBeTruthy();

  fireEvent.press(screen.getByText('Produtos'));
  expect(screen.getByText('Curva ABC')).toBeTruthy();
  expect(within(screen.getByTestId('curva-42')).getByText('Suco de Laranja')).toBeTruthy();
  expect(within(screen.getByTestId('curva-42')).getByText('42')).toBeTruthy();

  fireEvent.press(screen.getByText('Novos'));
  expect(screen.getByText('Novos Clientes')).toBeTruthy();
  expect(within(screen.getByTestId('novo-11')).getByText('18/05/2026 09:01')).toBeTruthy();
  expect(screen.queryByTestId('barra')).toBeNull();
  expect(getConfig('relatorio_tela')).toBe('novos');
  // Three tabs later there is still only the first request, since its reply carried the lists of
  // all the tabs.
  expect(pendentes).toHaveLength(1);

  await reabrir();
  expect(screen.getByText('Novos Clientes')).toBeTruthy();
  expect(screen.getByTestId('aba-novos').props.accessibilityState).toEqual({ selected: true });
  // The second request is the new visit's own load: the tab is remembered, the report is not.
  expect(pendentes).toHaveLength(2);
});

test('a new start date: one request with it, stored as "Y-m-d H:i:s", kept on the next visit', async () => {
  await abrirRelatorio();
  await responder(0, ...ok(1));
  // Months count from 0 in `Date`, so 2 is March.
  await escolherData(0, new Date(2026, 2, 4));
  expect(pendentes).toHaveLength(2);
  expect(pendentes[1].campos).toMatchObject({ dtIni: '2026-03-04', dtFim: getNow(false, 'Y-m-d') });
  // Stored with a time but sent without one, as the request above shows.
  expect(getConfig('relatorio_dtIni')).toBe('2026-03-04 00:00:00');
  expect(screen.getByText('04/03/2026')).toBeTruthy();

  await escolherData(1, new Date(2026, 2, 31));
  // Changing the end keeps the start picked before: each field replaces only its own date.
  expect(pendentes[2].campos).toMatchObject({ dtIni: '2026-03-04', dtFim: '2026-03-31' });
  expect(getConfig('relatorio_dtFim')).toBe('2026-03-31 00:00:00');

  await reabrir();
  // Request 3 comes from the new visit, and it already asks for the stored period instead of the
  // current month.
  expect(pendentes[3].campos).toMatchObject({ dtIni: '2026-03-04', dtFim: '2026-03-31' });
  expect(screen.getByText('04/03/2026')).toBeTruthy();
  expect(screen.getByText('31/03/2026')).toBeTruthy();
});

test('a picker closed without a date changes nothing', async () => {
  await abrirRelatorio();
  fireEvent.press(screen.getAllByTestId('campo-data')[0]);
  const { onChange } = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0];
  // Closing the picker also calls `onChange`, but with no date; the handler must not take the zero
  // timestamp for one.
  act(() =>
    onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }, undefined),
  );
  await assentar();
  expect(pendentes).toHaveLength(1);
  // Still the default, which is a pattern and not a date, so the period goes on following the
  // current month.
  expect(getConfig('relatorio_dtIni')).toBe('Y-m-01 00:00:00');
});

test('overlapping loads: the latest request wins, an older reply changes nothing', async () => {
  await abrirRelatorio();
  await responder(0, ...ok(1));
  await escolherData(0, new Date(2026, 1, 1));
  await escolherData(0, new Date(2026, 2, 1));
  // The slice drops the first visit's request; the two that remain, 1 and 2, are both unanswered
  // at this point.
  expect(pendentes.map((p) => p.campos.dtIni).slice(1)).toEqual(['2026-02-01', '2026-03-01']);

  // The newer request is answered first, while number 1 is still open.
  await responder(2, ...ok(3));
  expect(screen.getByText('Mercado 3')).toBeTruthy();
  // The indicator follows the latest request alone: it goes away although an older one has no
  // reply yet.
  expect(screen.queryByTestId('carregando')).toBeNull();
  // The older period's report, and then a failure of it, arrive last.
  await responder(1, ...ok(2));
  expect(screen.getByText('Mercado 3')).toBeTruthy();
  // 13 is 10 + 3, so the totals too still belong to the third reply.
  expect(total('PEDIDOS')).toBe('PEDIDOS|13');

  // The same race again with requests 3 and 4, this time ending with a failure of the older one.
  await escolherData(0, new Date(2026, 3, 1));
  await escolherData(0, new Date(2026, 4, 1));
  await responder(4, ...ok(5));
  await responder(3, 500, 'erro');
  expect(screen.getByText('Mercado 5')).toBeTruthy();
  // A failure of a request already replaced is dropped without a dialog, because the report on
  // screen is not the one that failed.
  expect(dialogos).toEqual([]);
  expect(screen.getByText('01/05/2026')).toBeTruthy();
});

// A refusal comes with status 200 and `status: false`, so the HTTP status alone does not tell
// success. The server's text is shown when there is one, except for an HTTP error, whose page
// gives way to the general message.
test.each([
  ['a refusal shows its text', 200, { status: false, msg: 'Sem permissão' }, 'Sem permissão'],
  ['a refusal without text', 200, { status: false }, 'Não foi possível carregar o relatório.'],
  ['an HTTP error', 500, '<html>erro</html>', 'Não foi possível carregar o relatório.'],
  ['an empty reply', 200, '', 'Não foi possível carregar o relatório.'],
  ['an unreadable reply shows its text', 200, 'Fatal error: x', 'Fatal error: x'],
])('%s; the previous report stays', async (_caso, status, corpo, texto) => {
  await abrirRelatorio();
  await responder(0, ...ok(1));
  fireEvent.press(screen.getByTestId('atualizar'));
  await assentar();
  expect(pendentes).toHaveLength(2);
  await responder(1, status, corpo);
  // Comparing the whole list also checks that the failure is told once and not twice.
  expect(dialogos).toEqual([texto]);
  expect(screen.getByText('Mercado 1')).toBeTruthy();
  // 11 is the total of the first reply: a failed reload leaves the old figures in place instead of
  // blanking them.
  expect(total('PEDIDOS')).toBe('PEDIDOS|11');
  expect(screen.queryByTestId('carregando')).toBeNull();
});

// Each row gives the tab, the card, the path and the parameters. The keys are numbers in the
// report but text here, because parameters travel in the route. Only the customer's card also
// carries the period.
test.each([
  [
    'Clientes',
    'cliente-7',
    '/view/pedido',
    { _PK_pessoa: '7', _dtIni: '2026-03-04', _dtFim: '2026-03-31' },
  ],
  ['Inativos', 'inativo-9', '/view/pessoa/CAD_pessoa', { id: '9' }],
  ['Produtos', 'curva-42', '/view/produto', { _PK_item: '42' }],
  ['Novos', 'novo-11', '/view/pessoa/CAD_pessoa', { id: '11' }],
])('a card of "%s" opens its detail', async (aba, cartao, caminho, parametros) => {
  // Set before the screen opens, since it takes its period from the configuration at the start of
  // a visit.
  setConfig('relatorio_dtIni', '2026-03-04 00:00:00');
  setConfig('relatorio_dtFim', '2026-03-31 00:00:00');
  const r = await abrirRelatorio();
  await responder(0, ...ok(1));
  fireEvent.press(screen.getByText(aba));
  fireEvent.press(screen.getByTestId(cartao));
  // The text is compared whole, so an extra parameter, a missing one or a different order fails
  // the test.
  await screen.findByText(`destino ${JSON.stringify(parametros)}`);
  expect(r.getPathname()).toBe(caminho);
});

test('names, trade names, product names and keys are shown as received; only the figures are converted', async () => {
  await abrirRelatorio();
  // Names and keys here look like numbers or dates on purpose: a conversion applied to the wrong
  // field would change them visibly, as "10.50" into "10,50".
  const dados = {
    ...relatorio(1),
    melhoresClientes: [{ PK_pessoa: 7, nome: '10.50', fant: '2026-01-15 14:22:10', vNF: '10.50' }],
    inativos: [
      { PK_pessoa: 9, nome: '3.25', fant: '7.00', dEmi: null, vNF: '1.00', FK_venda: 3, nNF: 4 },
    ],
    curvaABC: [{ PK_item: '12.00000', xProd: '1234.56', vNF: '99.90' }],
    novos: [{ PK_pessoa: 11, nome: '0.10', fant: '8.5', dhRegistro: null }],
  };
  await responder(0, 200, { status: true, msg: '', dados });
  const cliente = within(screen.getByTestId('cliente-7'));
  // The same "10.50" arrives as name and as value, and only the value, last in the list, gets its
  // comma.
  expect(cliente.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    '10.50',
    '2026-01-15 14:22:10',
    '10,50',
  ]);
  fireEvent.press(screen.getByText('Inativos'));
  expect(within(screen.getByTestId('inativo-9')).getByText('3.25')).toBeTruthy();
  expect(within(screen.getByTestId('inativo-9')).getByText('7.00')).toBeTruthy();
  fireEvent.press(screen.getByText('Produtos'));
  // The key goes into the test ID unconverted as well, with all its zeros.
  const produto = within(screen.getByTestId('curva-12.00000'));
  expect(produto.getAllByText(/.+/).map((t) => t.props.children)).toEqual([
    '1234.56',
    '12.00000',
    '99,90',
  ]);
  fireEvent.press(screen.getByText('Novos'));
  expect(within(screen.getByTestId('novo-11')).getByText('0.10')).toBeTruthy();
  expect(within(screen.getByTestId('novo-11')).getByText('8.5')).toBeTruthy();
});

test("pulling a tab's list loads the report again for the period shown; the tab stays", async () => {
  setConfig('relatorio_dtIni', '2026-03-04 00:00:00');
  setConfig('relatorio_dtFim', '2026-03-31 00:00:00');
  await abrirRelatorio();
  await responder(0, ...ok(1));
  fireEvent.press(screen.getByText('Produtos'));
  // Takes the first element in the tree that has an `onRefresh` and calls it directly, in place of
  // the pull gesture.
  const lista = screen.UNSAFE_root.findAll((n) => typeof n.props.onRefresh === 'function')[0];
  act(() => lista.props.onRefresh());
  await assentar();
  // Both requests ask for the same dates: a pull repeats the period and does not go back to the
  // default.
  expect(pendentes.map((p) => [p.campos.dtIni, p.campos.dtFim])).toEqual([
    ['2026-03-04', '2026-03-31'],
    ['2026-03-04', '2026-03-31'],
  ]);
  expect(screen.getByTestId('carregando')).toBeTruthy();
  await responder(1, ...ok(2));
  expect(screen.getByText('Curva ABC')).toBeTruthy();
  expect(total('PEDIDOS')).toBe('PEDIDOS|12');
});

describe("a tab's list", () => {
  // Functions and not values, so that each call looks at the screen as it is at that moment.
  const vazia = () => screen.queryByText('Nenhum registro encontrado');
  const falhou = () => screen.queryByText('Não foi possível carregar a lista.');

  test("while loading only the screen's indicator shows; a tab without rows says so", async () => {
    await abrirRelatorio();
    expect(screen.getByTestId('carregando')).toBeTruthy();
    // The list has an indicator of its own under this label; `semIndicador` keeps it from showing
    // beside the screen's.
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // Rows not yet loaded must not be announced as "none found".
    expect(vazia()).toBeNull();
    await responder(0, 200, { status: true, msg: '', dados: { ...relatorio(1), novos: [] } });
    // Only "Novos" is empty in this reply, so the tab shown first has rows and no such line.
    expect(vazia()).toBeNull();
    fireEvent.press(screen.getByText('Novos'));
    expect(vazia()).toBeTruthy();
    fireEvent.press(screen.getByText('Produtos'));
    expect(vazia()).toBeNull();
    expect(falhou()).toBeNull();
  });

  test('a failed load shows its message and the failure line; "Tentar novamente" loads again', async () => {
    await abrirRelatorio();
    // The very first load fails, so there is no earlier report to fall back on.
    await responder(0, 500, 'erro');
    expect(dialogos).toEqual(['Não foi possível carregar o relatório.']);
    expect(falhou()).toBeTruthy();
    // The lists are empty here as well, but the failure line takes the place of the empty one:
    // nothing is known about the rows.
    expect(vazia()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await assentar();
    expect(pendentes).toHaveLength(2);
    await responder(1, ...ok(2));
    // A load that succeeds clears the failure line along with bringing the rows.
    expect(falhou()).toBeNull();
    expect(screen.getByText('Mercado 2')).toBeTruthy();
  });
});

test('"Atualizar" and the tabs each take a touch of at least 48 dp', async () => {
  await abrirRelatorio();
  // The icon is drawn 30 high without vertical padding, so the height reaches 48 only through its
  // hit slop.
  const atualizar = areaDoToque(screen.getByTestId('atualizar'));
  expect([atualizar.largura >= 48, atualizar.altura >= 48]).toEqual([true, true]);
  // The tabs share the row's width, a quarter of the phone each: only their height is small.
  expect(areaDoToque(screen.getByTestId('aba-novos')).altura).toBeGreaterThanOrEqual(48);
});
