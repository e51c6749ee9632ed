// The placement screen: what is left to place, and saves that never go twice.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { setConfig } from '@/lib/config';
import * as alerta from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';
import { cores } from '@/components/estilos';
import { areaDoToque } from '@/test/alvoDeToque';
import {
  abrirTela,
  encerrarErp,
  FALHA,
  ok,
  prepararErp,
  recusa,
  RETER,
  type Responder,
} from '@/test/telaComErp';
import EST_reposicao_item_local from '../EST_reposicao_item_local';

type Campos = Record<string, string>;
/**
 * A request that has been sent and not answered. Calling responder settles it with HTTP 200 and
 * the given body as JSON; until then it counts as still out.
 */
type Pendente = { campos: Campos; responder(corpo: unknown): void };
let pendentes: Pendente[];
let dialogos: string[];

// Runs before the tests of the nested describe as well, which then takes this transport and these
// spies away again in its own beforeEach.
beforeEach(() => {
  pendentes = [];
  dialogos = [];
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps the text of each dialog, in the order shown, and displays nothing.
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, texto) => void dialogos.push(texto));
  definirHttp(
    (_url, { body }) =>
      new Promise((resolve) => {
        // Requests are stored in the order sent, so pendentes[1] is the second one whatever its
        // method.
        pendentes.push({
          campos: Object.fromEntries([...(body as FormData).entries()]) as Campos,
          responder: (corpo) => resolve({ status: 200, text: async () => JSON.stringify(corpo) }),
        });
      }),
  );
});
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

/**
 * Relies on Jest's fake timers: advancing by 0 lets settled promises run on, and act applies the
 * renders they cause.
 */
const assentar = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Keys count from 1 and lot labels from 0, so the row labelled E1-1 has key 2. The total stays at
 * 1.000,5 whatever placements are passed.
 */
const item = (...quantidades: string[]) => ({
  status: true,
  dados: {
    repItem: { xProd: 'Farinha', qTotal: '1.000,5' },
    lotes: quantidades.map((quantidade, i) => ({
      PK_reposicao_item_local: i + 1,
      xLocal: 'A1',
      lote: `E1-${i}`,
      dtValidade: '2027-01-01',
      quantidade,
    })),
  },
});
const falta = () => screen.getByTestId('falta');
/**
 * The style may be an array or nested, so it is flattened before the colour is read.
 */
const corDe = (el: ReturnType<typeof falta>) => StyleSheet.flatten(el.props.style).color;
const fundoDoBotao = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'SALVAR' }).props.style).backgroundColor;

test('"SALVAR" tapped again while its save is out sends one placement; the rest follows the reply', async () => {
  renderRouter(
    { 'view/pcp_reposicao/EST_reposicao_item_local': EST_reposicao_item_local },
    { initialUrl: '/view/pcp_reposicao/EST_reposicao_item_local?id=31' },
  );
  await screen.findByText('Entrada PCP lote');
  await assentar();
  // Before the first reply: 0 in white.
  expect(falta().props.children).toBe('0');
  expect(corDe(falta())).toBe(cores.branco);
  // The first request is the read. 1.000,5 less 500 leaves 500.5, shown with a decimal point
  // although the quantities use a comma.
  pendentes[0].responder(item('500'));
  await assentar();
  expect(falta().props.children).toBe('500.5');
  expect(corDe(falta())).toBe(cores.faltaResto);

  fireEvent.changeText(screen.getByTestId('quantidade'), '500,5');
  // No reply is given between the presses, so only the first may get through.
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('SALVAR'));
  await assentar();
  // Comparing the whole list catches both a second set and a read made before the save is
  // answered.
  expect(pendentes.map((p) => p.campos.metodo)).toEqual(['getItemEntrada', 'set']);
  expect(fundoDoBotao()).toBe(cores.botaoOcupado);

  // Refused: the button turns white again and nothing else changes.
  pendentes[1].responder({ status: false, msg: 'Entrada já finalizada' });
  await assentar();
  expect(dialogos).toEqual(['Entrada já finalizada']);
  expect(fundoDoBotao()).toBe(cores.branco);
  expect(screen.getByTestId('quantidade').props.value).toBe('500,5');
  // A refused save causes no new read; the count stays at the first read and the one save.
  expect(pendentes).toHaveLength(2);

  // The block on repeated presses has to be lifted by a refusal too, or this second try would send
  // nothing.
  fireEvent.press(screen.getByText('SALVAR'));
  await assentar();
  pendentes[2].responder({ status: true, msg: 'Registro salvo' });
  await assentar();
  // The field empties on the save's reply, while the read that follows is still unanswered.
  expect(screen.getByTestId('quantidade').props.value).toBe('');
  expect(pendentes[3].campos.metodo).toBe('getItemEntrada');
  // 500 and 500,5 add up to the full 1.000,5, so the amount left turns to 0 and takes the colour
  // for zero, not the white from before the first reply.
  pendentes[3].responder(item('500', '500,5'));
  await assentar();
  expect(falta().props.children).toBe('0');
  expect(corDe(falta())).toBe(cores.faltaZero);
});

describe('placement rows and the save, at the HTTP seam', () => {
  // prepararErp receives this object once; replacing atual inside it changes the answers without
  // setting up again.
  const resposta: { atual: Responder } = { atual: () => null };
  let erp: ReturnType<typeof prepararErp>;
  let acao: (c: Campos) => unknown;
  const leituras = () => erp.de('getItemEntrada');
  // Everything except the item read counts as an action, so an unexpected method shows up in these
  // lists too.
  const acoes = () => erp.pedidos.filter((p) => p.metodo !== 'getItemEntrada');

  beforeEach(() => {
    // The outer beforeEach has already run; its holding transport and its alert spy must go before
    // prepararErp sets up for these tests.
    definirHttp(null);
    jest.restoreAllMocks();
    acao = () => ok(null, 'Feito');
    // acao is looked up at the time of each request, so a test can swap it after the screen has
    // opened, and item reads keep working whatever it returns.
    resposta.atual = (c) => (c.metodo === 'getItemEntrada' ? item('400', '100,5') : acao(c));
    erp = prepararErp(resposta);
  });
  afterEach(encerrarErp);

  const abrir = () =>
    abrirTela(
      'view/pcp_reposicao/EST_reposicao_item_local',
      EST_reposicao_item_local,
      '/view/pcp_reposicao/EST_reposicao_item_local?id=31',
      { pronto: 'Entrada PCP lote' },
    );

  test('reads the item by its key and shows it, what is left and each placement', async () => {
    await abrir();
    // One matcher in the array means exactly one read; fields beyond the named ones are allowed.
    expect(leituras()).toEqual([
      expect.objectContaining({ pacote: 'sistema', class: 'Mobile', PK_reposicao_item: '31' }),
    ]);
    expect(screen.getByText('Farinha')).toBeTruthy();
    expect(screen.getByText('1.000,5')).toBeTruthy();
    // 1.000,5 less 400 and 100,5 leaves 500.
    expect(screen.getByTestId('falta').props.children).toBe('500');
    expect(screen.getByText('E1-0')).toBeTruthy();
    expect(screen.getByText('100,5')).toBeTruthy();
    expect(screen.getAllByText('A1')).toHaveLength(2);
  });

  test('"SALVAR" sends the quantity as typed for this item, the server choosing the rest', async () => {
    await abrir();
    fireEvent.changeText(screen.getByTestId('quantidade'), '12,5');
    fireEvent.press(screen.getByText('SALVAR'));
    await assentar();
    expect(acoes()).toEqual([
      expect.objectContaining({
        pacote: 'tolv',
        class: 'PCP',
        metodo: 'set',
        tabela: 'EST_reposicao_item_local',
      }),
    ]);
    // Comparing JSON text pins what toEqual would let pass, the order of the fields, and shows
    // that the key and the quantity travel as strings. The place and the expiry date go out empty.
    expect(JSON.stringify(acoes()[0].campos)).toBe(
      '{"FK_localArmazenagem":"","dtValidade":"","quantidade":"12,5","FK_reposicao_item":"31"}',
    );
  });

  test('a failed save is told; the quantity stays and nothing is read again', async () => {
    await abrir();
    acao = () => FALHA;
    fireEvent.changeText(screen.getByTestId('quantidade'), '7');
    fireEvent.press(screen.getByText('SALVAR'));
    await assentar();
    expect(erp.textos()).toHaveLength(1);
    expect(screen.getByTestId('quantidade').props.value).toBe('7');
    // The one read is the one made on opening.
    expect(leituras()).toHaveLength(1);
  });

  test("a row's trash and label each take a 48 dp touch, and their touches do not overlap", async () => {
    await abrir();
    const lixeira = screen.getByLabelText('Excluir lote E1-0');
    const etiqueta = screen.getByLabelText('Etiqueta do lote E1-0');
    for (const icone of [lixeira, etiqueta]) {
      const area = areaDoToque(icone);
      expect(area.largura).toBeGreaterThanOrEqual(48);
      expect(area.altura).toBeGreaterThanOrEqual(48);
    }
    // The trash stands to the left of the label, so its right slop and the label's left slop share
    // this gap. With a gap of 16, slops of 8 and 8 would just fit, and 8 and 9 would overlap.
    const entre = Number(StyleSheet.flatten(etiqueta.props.style).marginLeft);
    expect(lixeira.props.hitSlop.right + etiqueta.props.hitSlop.left).toBeLessThanOrEqual(entre);
  });

  test('"trash" asks first: "Cancelar" sends nothing, "OK" deletes the row and reads again', async () => {
    await abrir();
    fireEvent.changeText(screen.getByTestId('quantidade'), '7');
    fireEvent.press(screen.getByLabelText('Excluir lote E1-1'));
    // The question appears within the press itself, before anything is awaited.
    expect(erp.textos()).toEqual(['Deseja excluir o item?']);
    erp.responder('Cancelar');
    await assentar();
    expect(acoes()).toEqual([]);
    // Cancelling must leave the row free to be pressed again, so the same row is used for the
    // second try.
    fireEvent.press(screen.getByLabelText('Excluir lote E1-1'));
    erp.responder('OK');
    await assentar();
    expect(acoes()).toEqual([
      expect.objectContaining({
        pacote: 'tolv',
        class: 'PCP',
        metodo: 'delete',
        tabela: 'EST_reposicao_item_local',
        PK_name: 'PK_reposicao_item_local',
        PK_value: '2',
      }),
    ]);
    expect(leituras()).toHaveLength(2);
    // The reload after a delete also drops the typed 7, although it was never saved.
    expect(screen.getByTestId('quantidade').props.value).toBe('');
  });

  test('"label" asks the server at once and reads again; a refusal is told and changes nothing', async () => {
    await abrir();
    fireEvent.changeText(screen.getByTestId('quantidade'), '7');
    // The refusal comes first, so that the lack of a reload can be checked before a success on the
    // same row brings one.
    acao = () => recusa('Impressora desligada');
    fireEvent.press(screen.getByLabelText('Etiqueta do lote E1-0'));
    await assentar();
    expect(erp.textos()).toEqual(['Impressora desligada']);
    expect(acoes()).toEqual([
      expect.objectContaining({
        pacote: 'tolv',
        class: 'PCP',
        metodo: 'etiqueta',
        PK_reposicao_item_local: '1',
      }),
    ]);
    expect(leituras()).toHaveLength(1);
    expect(screen.getByTestId('quantidade').props.value).toBe('7');

    acao = () => ok();
    fireEvent.press(screen.getByLabelText('Etiqueta do lote E1-0'));
    await assentar();
    // Only the accepted label adds a read; the refused one left the count at 1.
    expect(leituras()).toHaveLength(2);
    expect(screen.getByTestId('quantidade').props.value).toBe('');
  });

  test.each([
    ['label', (lote: string) => fireEvent.press(screen.getByLabelText(`Etiqueta do lote ${lote}`))],
    [
      'confirmed delete',
      (lote: string) => {
        fireEvent.press(screen.getByLabelText(`Excluir lote ${lote}`));
        // A delete leaves only after the question is answered, so the confirmation is part of this
        // tap.
        erp.responder('OK');
      },
    ],
  ])(
    "a second row's %s goes while the first is out; the same row again does not",
    async (_c, tocar) => {
      await abrir();
      // RETER leaves each action unanswered, so the first row's request is still out when the
      // other taps come.
      acao = () => RETER;
      tocar('E1-0');
      tocar('E1-1');
      tocar('E1-0');
      await assentar();
      // A label names its row in PK_reposicao_item_local and a delete in PK_value. The keys 1 and
      // 2 in press order show that the block is per row and that the third tap sent nothing.
      expect(acoes().map((p) => p.PK_reposicao_item_local ?? p.PK_value)).toEqual(['1', '2']);
    },
  );
});
