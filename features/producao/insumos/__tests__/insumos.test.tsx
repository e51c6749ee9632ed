// The inputs screen: label codes typed the way a scanner (or a hand) types them, and the return panel.
import { fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, TextInput } from 'react-native';

import {
  abrirTela as abrir,
  assentar,
  encerrarErp,
  FALHA,
  ok,
  prepararErp,
  recusa,
  type Responder,
} from '@/test/telaComErp';
import PCP_producao_insumo from '../PCP_producao_insumo';

/**
 * Its quantity of 3 is the upper limit that the return tests work against.
 */
const FARINHA = {
  FK_producao: 9,
  FK_item: 12,
  FK_localArmazenagem: 4,
  lote: 'LI1',
  dtValidade: '2027-01-31',
  quantidade: 3,
  xProd: 'Farinha de trigo',
  codigo: '1001',
  xLocal: 'Prateleira A1',
};
/**
 * One row for each case the list must handle: a plain number, null with an empty validity and no
 * location, a negative quantity, and a quantity sent as text ("2.5").
 */
const LINHAS = [
  FARINHA,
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
  // A return already recorded: nothing to give back of it.
  { ...FARINHA, quantidade: -3, xProd: 'Farinha devolvida' },
  {
    FK_producao: 9,
    FK_item: 14,
    FK_localArmazenagem: 6,
    lote: 'LI3',
    dtValidade: '2027-02-28',
    quantidade: '2.5',
    xProd: 'Fermento',
    codigo: '1003',
    xLocal: 'B2',
  },
];

/**
 * An object and not a bare function, so that a test can swap atual after prepararErp has received
 * it.
 */
const resposta: { atual: Responder } = { atual: () => null };
let erp: ReturnType<typeof prepararErp>;
let respostaSet: () => unknown;
let focados: unknown[];

beforeEach(() => {
  respostaSet = () => ok(null, 'Registro salvo');
  // respostaSet is looked up on each save, so a test can change the answer between two saves on
  // the same open screen. Every other method gets the rows.
  resposta.atual = (c) => (c.metodo === 'set' ? respostaSet() : ok({ itens: LINHAS }));
  erp = prepararErp(resposta);
  focados = [];
  // Records which field was asked to take the focus instead of focusing it. It must be a function
  // expression, since an arrow would not receive the input as its this.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: unknown }) {
    focados.push((this.props as { testID?: string }).testID);
  });
});
afterEach(encerrarErp);

const salvos = () => erp.de('set').map((p) => p.campos);
/**
 * Each entry is one read of the list, so its length tells whether a save was followed by a reload:
 * 1 after opening, 2 after one good save.
 */
const leituras = () => erp.de('getPCP_producao_insumo');

async function abrirTela(id = '9') {
  await abrir(
    'view/producao/PCP_producao_insumo',
    PCP_producao_insumo,
    `/view/producao/PCP_producao_insumo?id=${id}`,
    { pronto: /^Entrada Produção #/ },
  );
}

/** A scanner: one character at a time into the focused field, a few ms apart. */
async function escanear(texto: string, enter = false) {
  // campo.props.value is evaluated anew for each character, so the text grows on what the screen
  // currently shows, including a field it has just emptied.
  const campo = screen.getByTestId('codigo');
  for (const c of texto) {
    fireEvent.changeText(campo, `${campo.props.value}${c}`);
    await assentar(4);
  }
  if (enter) fireEvent(campo, 'submitEditing');
  await assentar();
}

const CODIGO = 'TOLV|1|EMB|12|X|4|LI-778|2027-03-31';

describe('label codes', () => {
  // The first scan is ended by the pause and the second by the submit key, on the same open
  // screen, so that leftovers of one would show up in the other.
  test('a code typed one character at a time is recorded once, with its whole validity date', async () => {
    await abrirTela();
    expect(leituras()).toEqual([expect.objectContaining({ PK_producao: '9' })]);
    await escanear(CODIGO);
    expect(salvos()).toEqual([]);
    await assentar(300);
    expect(erp.de('set')).toEqual([
      expect.objectContaining({ pacote: 'tolv', class: 'PCP', tabela: 'PCP_producao_insumo' }),
    ]);
    // Compared as JSON text to pin the order of the keys and the types too: the values are
    // strings, since the production key comes from the route and the rest from the code. The
    // quantity goes out as empty text.
    expect(JSON.stringify(salvos()[0])).toBe(
      '{"FK_producao":"9","FK_item":"12","FK_localArmazenagem":"4","lote":"LI-778","dtValidade":"2027-03-31","quantidade":""}',
    );
    expect(screen.getByTestId('codigo').props.value).toBe('');
    // The good save reloads the list.
    expect(leituras()).toHaveLength(2);

    // A second scan, this time ended by the submit key, starts from a clean field.
    await escanear('TOLV|1|EMB|13|X|5|LI-9|2027-05-01', true);
    expect(salvos()).toHaveLength(2);
    expect(salvos()[1]).toMatchObject({ FK_item: '13', lote: 'LI-9', dtValidade: '2027-05-01' });
    // Long enough for any pause still running to end, which would show up as a third save.
    await assentar(1000);
    expect(salvos()).toHaveLength(2);
  });

  // Follows the pause rule through the whole screen: "2027-0" outlasts the wait without being
  // sent, and the save carries the date completed afterwards.
  test('a hand that pauses inside the date saves the whole date, and the field is emptied', async () => {
    await abrirTela();
    await escanear('TOLV|1|EMB|12|X|4|LI-778|2027-0');
    await assentar(400);
    expect(salvos()).toEqual([]);
    await escanear('3-31');
    await assentar(300);
    expect(salvos()).toEqual([expect.objectContaining({ dtValidade: '2027-03-31' })]);
    expect(screen.getByTestId('codigo').props.value).toBe('');
  });

  // The submit key and then the pause both get a chance to act on the text, and neither sends it.
  test('a code whose marker is wrong stays in the field and sends nothing', async () => {
    await abrirTela();
    await escanear('TOLX|1|EMB|12|X|4|LI-778|2027-03-31', true);
    await assentar(400);
    expect(salvos()).toEqual([]);
    expect(screen.getByTestId('codigo').props.value).toBe('TOLX|1|EMB|12|X|4|LI-778|2027-03-31');
  });

  // The field is emptied even though the save fails, so the same label has to be scanned again. A
  // reload follows only a good save, hence the single read.
  test('a refused code is told and not kept; the list is not read again', async () => {
    respostaSet = () => recusa('Lote sem saldo');
    await abrirTela();
    await escanear(CODIGO, true);
    expect(erp.textos()).toEqual(['Lote sem saldo']);
    expect(screen.getByTestId('codigo').props.value).toBe('');
    expect(leituras()).toHaveLength(1);
  });

  // The key sent on the second read must be the same as on the first.
  test('pulling the list down reads the inputs again', async () => {
    await abrirTela();
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await assentar();
    expect(leituras().map((p) => p.PK_producao)).toEqual(['9', '9']);
  });

  test('a route key that is not all digits sends nothing, not even a scanned code', async () => {
    // The route decodes to "9 or 1". The list of all requests stays empty, so the first read is
    // held back as well as the save.
    await abrirTela('9%20or%201');
    await escanear(CODIGO, true);
    await assentar(400);
    expect(erp.pedidos).toEqual([]);
  });
});

describe('the return panel', () => {
  test('the rows shown: quantity, location, lot and validity, the empty ones left out', async () => {
    await abrirTela();
    expect(await screen.findByText('Farinha de trigo')).toBeTruthy();
    expect(screen.getByText('#14  Código: 1003')).toBeTruthy();
    expect(screen.getByText('QTD: 2.5  B2  LI3  2027-02-28')).toBeTruthy();
    // No location, no validity, no quantity: only the lot follows "QTD: ".
    expect(screen.getByText('QTD:   LI2')).toBeTruthy();
  });

  // Açúcar has a null quantity and Farinha devolvida has -3, so both lose the button. The text
  // "2.5" of Fermento counts as a number.
  test('only rows with a positive quantity offer a return', async () => {
    await abrirTela();
    await screen.findByText('Farinha de trigo');
    expect(screen.getByLabelText('Devolver Farinha de trigo')).toBeTruthy();
    expect(screen.getByLabelText('Devolver Fermento')).toBeTruthy();
    expect(screen.queryByLabelText('Devolver Açúcar')).toBeNull();
    expect(screen.queryByLabelText('Devolver Farinha devolvida')).toBeNull();
  });

  // The panel opens with the row's full quantity, so pressing DEVOLVER at once gives everything
  // back.
  test('the panel names the row it gives back, and a second row replaces it whole', async () => {
    await abrirTela();
    await screen.findByText('Farinha de trigo');
    fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
    expect(screen.getByTestId('devolucao-item').props.children).toBe('Farinha de trigo  Lote: LI1');
    expect(screen.getByTestId('quantidade-devolvida').props.value).toBe('3');
    fireEvent.press(screen.getByLabelText('Devolver Fermento'));
    expect(screen.getByTestId('devolucao-item').props.children).toBe('Fermento  Lote: LI3');
    expect(screen.getByTestId('quantidade-devolvida').props.value).toBe('2.5');
    fireEvent.press(screen.getByText('DEVOLVER'));
    await assentar();
    // The keys are numbers here, unlike in a scanned save, because they are copied from the row
    // the server sent. The text "2.5" becomes the number -2.5.
    expect(JSON.stringify(salvos())).toBe(
      '[{"FK_producao":9,"FK_item":14,"FK_localArmazenagem":6,"lote":"LI3","dtValidade":"2027-02-28","quantidade":-2.5}]',
    );
  });

  test('giving back part of an input: read up to the comma, negative, sent once; a refusal keeps the panel', async () => {
    await abrirTela();
    await screen.findByText('Farinha de trigo');
    fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
    fireEvent.changeText(screen.getByTestId('quantidade-devolvida'), '1,5');

    // The refusal comes first, to show that the typed quantity is still there and the list isn't
    // read again. The same panel is then sent with a good answer.
    respostaSet = () => recusa('Produção já finalizada');
    fireEvent.press(screen.getByText('DEVOLVER'));
    await assentar();
    expect(erp.textos()).toEqual(['Produção já finalizada']);
    expect(screen.getByTestId('quantidade-devolvida').props.value).toBe('1,5');
    expect(leituras()).toHaveLength(1);

    respostaSet = () => ok();
    fireEvent.press(screen.getByText('DEVOLVER'));
    // Pressed while the first request is still on its way. Two saves in total, the refused one and
    // one good one, mean this press sent nothing.
    fireEvent.press(screen.getByText('DEVOLVER'));
    await assentar();
    expect(salvos()).toHaveLength(2);
    expect(salvos()[1]).toEqual({
      FK_producao: 9,
      FK_item: 12,
      FK_localArmazenagem: 4,
      lote: 'LI1',
      dtValidade: '2027-01-31',
      quantidade: -1,
    });
    expect(screen.queryByTestId('painel-devolucao')).toBeNull();
    expect(leituras()).toHaveLength(2);
  });

  // The limit named in the message is the row's own quantity of 3. The check comes before any
  // request, and the typed text stays so that it can be corrected.
  test.each([
    ['more than the row holds', '4'],
    ['zero', '0'],
    ['a negative quantity, which would consume', '-2'],
    ['an emptied field', ''],
    ['no number at all', 'abc'],
  ])('%s is refused with a message and sends nothing', async (_caso, texto) => {
    await abrirTela();
    await screen.findByText('Farinha de trigo');
    fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
    fireEvent.changeText(screen.getByTestId('quantidade-devolvida'), texto);
    fireEvent.press(screen.getByText('DEVOLVER'));
    await assentar();
    expect(salvos()).toEqual([]);
    expect(erp.textos()).toEqual(['Informe uma quantidade a devolver maior que 0 e até 3.']);
    expect(screen.getByTestId('quantidade-devolvida').props.value).toBe(texto);
  });

  // Reading stops at the first character that is not part of a plain decimal: "1e3" gives 1, not
  // 1000, which would be over the limit of 3.
  test.each([
    ['1e3', -1],
    ['3', -3],
    ['0.5', -0.5],
  ])('a typed %j gives back %p: decimal digits only', async (texto, esperado) => {
    await abrirTela();
    await screen.findByText('Farinha de trigo');
    fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
    fireEvent.changeText(screen.getByTestId('quantidade-devolvida'), texto);
    fireEvent.press(screen.getByText('DEVOLVER'));
    await assentar();
    expect(salvos().map((s) => s.quantidade)).toEqual([esperado]);
  });

  test('"CANCELAR" closes the panel and sends nothing; after it and after DEVOLVER the code field has the focus', async () => {
    await abrirTela();
    await screen.findByText('Farinha de trigo');
    fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
    // Cleared after the panel is open, so that only a focus caused by closing it is counted.
    // Emptying the array in place keeps the one the spy writes to.
    focados.length = 0;
    fireEvent.press(screen.getByText('CANCELAR'));
    expect(screen.queryByTestId('painel-devolucao')).toBeNull();
    expect(focados).toEqual(['codigo']);
    await assentar();
    expect(salvos()).toEqual([]);

    fireEvent.press(screen.getByLabelText('Devolver Farinha de trigo'));
    focados.length = 0;
    fireEvent.press(screen.getByText('DEVOLVER'));
    await assentar();
    // The focus is checked after the save has been answered, and exactly one request for it is
    // expected, on the code field.
    expect(salvos()).toHaveLength(1);
    expect(focados).toEqual(['codigo']);
  });

  // Every request fails here, including the first read, and the user gets one message for it.
  test('a failed read is told; the list stays empty and no return is offered', async () => {
    resposta.atual = () => FALHA;
    await abrirTela();
    expect(erp.textos()).toHaveLength(1);
    expect(screen.queryByLabelText(/^Devolver /)).toBeNull();
  });
});
