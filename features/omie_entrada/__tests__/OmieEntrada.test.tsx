// The Omie import screen: the period and search it sends, the import state of each row, and
// what each import answer opens or tells.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { cores } from '@/components/estilos';
import {
  abrirTela,
  assentar,
  destino,
  encerrarErp,
  FALHA,
  ok,
  prepararErp,
  recusa,
  RETER,
  type Campos,
  type Responder,
} from '@/test/telaComErp';
import OmieEntrada from '../OmieEntrada';

// Replaces the system's date dialog with a spy, so a test can take the `onChange` it was opened
// with and answer in the user's place.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * Leaving out the third argument builds a row without the member PK_reposicao, while passing null
 * keeps the member with a null in it. The screen treats the two differently, so the helper must
 * not merge them.
 */
const linha = (nCodOmie: number, nNF: string, PK_reposicao?: string | number | null) => ({
  nNF,
  nome: `Fornecedor ${nNF}`,
  dhEmi: '2026-03-15 08:00:00',
  vNF: '1.234,50',
  nCodOmie,
  ...(PK_reposicao === undefined ? {} : { PK_reposicao }),
});
/**
 * One row for each form the entry key can take: empty text, a number, null and absent.
 */
const LINHAS = [
  linha(5001, '101', ''),
  linha(5002, '102', 88),
  linha(5003, '103', null),
  // No member at all: it names no entry.
  linha(5004, '104'),
];

const ENTRADA = '/view/pcp_reposicao/EST_reposicao_producao';
/**
 * Passed to prepararErp as an object, and its function is set anew before each test.
 */
const resposta: { atual: Responder } = { atual: () => null };
let erp: ReturnType<typeof prepararErp>;
let importar: (c: Campos) => unknown;
let lista: (c: Campos) => unknown;

beforeEach(() => {
  // Months count from 0, so this is 15 March 2026. The clock is fixed because the screen's first
  // period is today's date.
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 10, 30) });
  lista = () => ok({ data: LINHAS });
  importar = () => ok({ PK_reposicao: 88 }, 'Entrada importada: #88');
  // Reads `lista` and `importar` when a request comes, not now, so a test can assign either one
  // midway and change the answers from then on. Whatever is not a list request is answered as an
  // import.
  resposta.atual = (c) => (c.metodo === 'getEntrada' ? lista(c) : importar(c));
  erp = prepararErp(resposta);
});
afterEach(encerrarErp);

/**
 * Registers the entry screen as a destination, so an import that opens it can be seen through
 * destino().
 */
const abrir = () =>
  abrirTela('view/omie_entrada', OmieEntrada, '/view/omie_entrada', {
    pronto: 'Entrada OMIE',
    destinos: [ENTRADA],
  });
const listas = () => erp.de('getEntrada');
const importacoes = () => erp.de('importarEntradaOmie');
/**
 * Looks through the rendered elements inside the arrow button and gives the first colour that is
 * not the card's text colour. Skipping that one leaves out the key written under the arrow.
 */
const corDoIcone = (nCodOmie: number) => {
  const icone = screen
    .getByTestId(`importar-${nCodOmie}`)
    .findAll((n) => typeof n.type === 'string' && n.props.style !== undefined)
    .map((n) => StyleSheet.flatten(n.props.style)?.color)
    .find((c) => c !== undefined && c !== cores.textoCartao);
  return icone;
};

/**
 * `n` is 0 for the start date and 1 for the end date. It answers the dialog opened last, because
 * the spy also keeps the calls from earlier picks.
 */
async function escolherData(n: number, data: Date) {
  fireEvent.press(screen.getAllByTestId('campo-data')[n]);
  const { onChange } = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)![0];
  act(() =>
    onChange?.({ type: 'set', nativeEvent: { timestamp: data.getTime(), utcOffset: 0 } }, data),
  );
  await assentar();
}

test("first show asks for today's entries: first page, both flags, company 1", async () => {
  await abrir();
  // Compared whole, so an extra or missing field fails too. `sistema` and `chave` belong to the
  // open account.
  expect(listas()).toEqual([
    {
      pacote: 'api',
      class: 'Omie',
      metodo: 'getEntrada',
      pagina: '1',
      concatenar: 'true',
      getDados: 'true',
      pesquisar: '',
      filtro: { periodo: '2026-03-15 - 2026-03-15', FK_empresa: '1', nIdFornecedor: '' },
      sistema: 'demo',
      chave: 'chave-de-teste',
    },
  ]);
  expect(screen.getByText('Nota: 101')).toBeTruthy();
  expect(screen.getByText('Fornecedor 102')).toBeTruthy();
  expect(screen.getAllByText('R$ 1.234,50')).toHaveLength(4);
  expect(screen.getByText('nCodOmie: 5003')).toBeTruthy();
});

test('red until imported, green once it names an entry; a row without the member is not imported', async () => {
  await abrir();
  // The empty text and the absent member give the not-imported colour; 88 and null give the
  // imported one.
  expect(corDoIcone(5001)).toBe(cores.omieNaoImportada);
  expect(corDoIcone(5002)).toBe(cores.omieImportada);
  expect(corDoIcone(5003)).toBe(cores.omieImportada);
  expect(corDoIcone(5004)).toBe(cores.omieNaoImportada);
  expect(screen.getByText('88')).toBeTruthy();
});

test('typing searches nothing; the icon sends the text; each date change sends the new period', async () => {
  await abrir();
  fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'padaria');
  await assentar();
  // Still the request of the first show: typed text waits for the icon.
  expect(listas()).toHaveLength(1);
  fireEvent.press(screen.getByTestId('search-icone'));
  await assentar();
  // The lists are read by position: 0 is the first show, 1 the icon, 2 the start date and 3 the
  // end date. Each one keeps what the earlier steps set.
  expect(listas()[1]).toMatchObject({ pesquisar: 'padaria' });

  await escolherData(0, new Date(2026, 2, 1));
  expect(listas()[2]).toMatchObject({
    pesquisar: 'padaria',
    filtro: { periodo: '2026-03-01 - 2026-03-15' },
  });
  await escolherData(1, new Date(2026, 2, 31));
  expect(listas()[3].filtro.periodo).toBe('2026-03-01 - 2026-03-31');
});

test('a refused list that still holds rows shows them; a failed one keeps the rows and tells nothing', async () => {
  // A refusal that carries rows all the same; they are shown and its message is not.
  lista = () => ({ status: false, msg: 'Omie lento', dados: { data: [linha(6001, '201', '')] } });
  await abrir();
  expect(screen.getByText('Nota: 201')).toBeTruthy();
  // Set after the first list has loaded, so the row still showing at the end is the old one, kept
  // through the failure.
  lista = () => FALHA;
  fireEvent.press(screen.getByTestId('search-icone'));
  await assentar();
  expect(screen.getByText('Nota: 201')).toBeTruthy();
  expect(erp.textos()).toEqual([]);
});

test('an import sends the row code at once and opens the entry it names, then shows the message', async () => {
  await abrir();
  fireEvent.press(screen.getByTestId('importar-5001'));
  await assentar();
  expect(importacoes()).toEqual([
    expect.objectContaining({
      pacote: 'api',
      class: 'Omie',
      metodo: 'importarEntradaOmie',
      FK_empresa: '1',
      nCodOmie: '5001',
    }),
  ]);
  // The key 88 comes from the reply: row 5001 itself holds an empty one. It travels in the route
  // as text.
  expect(destino()).toBe(`${ENTRADA} {"id":"88"}`);
  expect(erp.textos()).toEqual(['Entrada importada: #88']);
});

test.each([
  ['a refused import', () => recusa('Nota cancelada na Omie'), 'Nota cancelada na Omie'],
  ['a failed import', () => FALHA, expect.any(String)],
  [
    'an import whose good reply names no entry',
    () => ok({}, 'Entrada importada'),
    'A importação não informou a entrada criada. Tente novamente.',
  ],
  [
    'an import whose good reply names a key that is not one',
    () => ok({ PK_reposicao: 'abc' }, 'Entrada importada'),
    'A importação não informou a entrada criada. Tente novamente.',
  ],
])('%s is told and opens nothing', async (_c, r, texto) => {
  await abrir();
  // Assigned before the press, since the answer is chosen when the request arrives. In the last
  // two cases the server's own good message must give way to the screen's, because there is no
  // entry to open.
  importar = r;
  fireEvent.press(screen.getByTestId('importar-5001'));
  await assentar();
  expect(erp.textos()).toEqual([texto]);
  expect(destino()).toBeNull();
  expect(screen.getByText('Entrada OMIE')).toBeTruthy();
});

test("a second row's import goes while the first is out; the same row again does not", async () => {
  await abrir();
  // No reply comes, so both imports stay out while the rows are pressed. The second press on 5001
  // is dropped and 5002 still goes, which shows that the block holds per row and not for the whole
  // list.
  importar = () => RETER;
  fireEvent.press(screen.getByTestId('importar-5001'));
  fireEvent.press(screen.getByTestId('importar-5002'));
  fireEvent.press(screen.getByTestId('importar-5001'));
  await assentar();
  expect(importacoes().map((p) => p.nCodOmie)).toEqual(['5001', '5002']);
});

test.each([
  ['a refusal', recusa('Nota cancelada na Omie')],
  ['a failure', FALHA],
  ['a good reply', ok({ PK_reposicao: 88 }, 'Entrada importada: #88')],
])('%s that arrives after the screen was left shows and opens nothing', async (_c, corpo) => {
  await abrir();
  importar = () => RETER;
  fireEvent.press(screen.getByTestId('importar-5001'));
  await assentar();
  // Makes sure an import really is waiting; without it the test could pass with nothing sent.
  expect(erp.retidos).toHaveLength(1);
  screen.unmount();
  // Delivered after the unmount. Even the good reply, which would normally show its message, must
  // stay silent.
  erp.retidos[0].responder(corpo);
  await assentar();
  expect(erp.textos()).toEqual([]);
});
