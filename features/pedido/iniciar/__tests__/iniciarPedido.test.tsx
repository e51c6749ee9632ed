// The order start at the HTTP seam: the customer it shows, the order it asks for, where the
// new order opens, and what a refusal or a failure leaves.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { abrir, voltar } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import IniciarPedido from '../iniciarPedido';
import { ESCOLHAS_PADRAO, lembrar } from '../escolhas';
import { reqNovoPedido } from '../requisicoes';
import {
  abrirRota,
  adiado,
  assentar,
  de,
  desfazerErp,
  emDestino,
  prepararErp,
  recusado,
  tabela,
  textosDosDialogos,
  type Registro,
  type Resposta,
} from '../../comum/apoioTelas';

/**
 * Holds the resolve function of each pending getConfigBD call, by setting name, so a read stays
 * open until a test calls its entry. That lets a test decide whether a remembered choice arrives
 * before or after a pick. The name must begin with "mock": Jest lifts jest.mock above the imports
 * and refuses a factory that uses other outer variables.
 */
const mockLidas = new Map<string, (v: string) => void>();
jest.mock('@/lib/banco/configBD', () => ({
  ...jest.requireActual('@/lib/banco/configBD'),
  getConfigBD: jest.fn((nome: string) => new Promise((ok) => mockLidas.set(nome, ok))),
  setConfigBD: jest.fn(async () => true),
}));
/**
 * Taken from the mocked module, so it is the same function the screen calls. mockClear in
 * beforeEach drops its recorded calls but keeps its implementation, which resolves to true.
 */
const { setConfigBD } = jest.requireMock('@/lib/banco/configBD') as { setConfigBD: jest.Mock };

const CLIENTE = {
  PK_pessoa: 5,
  dhRegistro: '01/02/2024 08:00:00',
  dhAtualizado: '03/04/2025 09:30:00',
  nome: 'Mercado Central Ltda',
  fant: 'Mercado Central',
  CNPJ_CPF: '12.345.678/0001-90',
  IE: '123.456.789.110',
  logradouro: 'Rua das Flores',
  numero: '120',
  bairro: 'Centro',
  complemento: 'sala 2',
  emailNFe: 'compras@central.com.br',
  UF: 'PR',
  xMun: 'Londrina',
};

let reg: Registro;
/**
 * The replies are functions that the handler calls per request, so a test may reassign them after
 * beforeEach and the next request gets the new answer.
 */
let cliente: () => Resposta;
let novo: () => Resposta | Promise<Resposta>;
const novos = () => de(reg, 'novoPedido').map((c) => c.campos);

beforeEach(() => {
  mockLidas.clear();
  setConfigBD.mockClear();
  cliente = () => tabela([CLIENTE]);
  novo = () => ({ status: true, msg: '', dados: { PK_venda: 77 } });
  reg = prepararErp((c) => {
    if (c.tabela === 'CAD_pessoa as pessoa') return cliente();
    if (c.metodo === 'novoPedido') return novo();
    return undefined;
  });
});
afterEach(desfazerErp);

/** Opens the order start from the main route, as the customer list would. */
async function abrirInicio(FK_pessoa = '5') {
  // Starting at '/' and then pushing the order start leaves a route underneath, which the back
  // test needs. The button is drawn before the customer arrives, so finding it is not enough:
  // assentar lets the pending replies land first.
  const r = abrirRota({ 'view/pedido/iniciarPedido': IniciarPedido }, '/');
  await emDestino({});
  act(() => abrir(caminho('/view/pedido/iniciarPedido', { FK_pessoa })));
  await screen.findByText('GERAR PEDIDO');
  await assentar();
  return r;
}

describe('remembered choices', () => {
  test('fill an untouched choice, never a picked one, never with empty text', () => {
    const tocadas = new Set(['geraNfe'] as const);
    let e = lembrar(ESCOLHAS_PADRAO, tocadas, 'geraNfe', '3');
    // toBe checks identity: a read that changes nothing must return the same object, which lets
    // React skip the state update.
    expect(e).toBe(ESCOLHAS_PADRAO);
    e = lembrar(e, tocadas, 'modFrete', '9');
    e = lembrar(e, tocadas, 'FK_empresa', '');
    expect(e).toEqual({ FK_empresa: '', FK_tipoVenda: '', geraNfe: '1', modFrete: '9' });
  });

  test('the new order sends the choices as JSON, the placeholder as null', () => {
    const r = reqNovoPedido(
      '5',
      { FK_empresa: '2', FK_tipoVenda: null, geraNfe: '3', modFrete: '1' },
      false,
    );
    // The text is compared as a whole, so the order of the keys counts too. JSON.stringify keeps a
    // null value but would drop an undefined one.
    expect(r.campos).toBe(
      '{"FK_pessoa":"5","FK_empresa":"2","FK_tipoVenda":null,"geraNfe":"3","modFrete":"1","origemDigitacao":"Android"}',
    );
    expect(
      JSON.parse(String(reqNovoPedido('5', ESCOLHAS_PADRAO, true).campos)).origemDigitacao,
    ).toBe('iOS');
  });
});

describe('order start screen', () => {
  test('asks for the customer by key and shows each field under its caption', async () => {
    await abrirInicio();
    // The whole request is compared, so an added or missing column fails here. `sistema` and
    // `chave` are not set by reqCliente; they join the request on its way out.
    expect(de(reg, 'get', 'CAD_pessoa as pessoa')).toEqual([
      {
        pacote: 'tolv',
        class: 'Pessoa',
        metodo: 'get',
        tabela: 'CAD_pessoa as pessoa',
        join: 'left join municipios.cMun as cMun on cMun.cMun=pessoa.cMun',
        where: 'PK_pessoa=5',
        campos: [
          'PK_pessoa',
          'dhRegistro',
          'dhAtualizado',
          'nome',
          'fant',
          'CNPJ_CPF',
          'IE',
          'logradouro',
          'numero',
          'bairro',
          'complemento',
          'emailNFe',
          'cMun.UF',
          'cMun.xMun',
        ],
        sistema: 'demo',
        chave: 'CHV',
      },
    ]);
    // getByText matches the full text and accepts one match only, so "Mercado Central" does not
    // collide with "Mercado Central Ltda". The address is one text built from six columns, with a
    // line break before the district.
    for (const t of [
      '5',
      '01/02/2024 08:00:00',
      '03/04/2025 09:30:00',
      'Mercado Central Ltda',
      'Mercado Central',
      '12.345.678/0001-90',
      '123.456.789.110',
      'Rua das Flores, 120 sala 2\nCentro - Londrina/PR',
      'compras@central.com.br',
    ])
      expect(screen.getByText(t)).toBeTruthy();
  });

  test('a remembered choice that arrives after a pick leaves the pick; two quick taps make one order', async () => {
    const pedido = adiado();
    novo = () => pedido.promessa;
    const r = await abrirInicio();
    // One read per choice must be pending before the lookups below, or their non-null assertions
    // would call undefined.
    await waitFor(() => expect(mockLidas.size).toBe(4));
    // The user picks "NC" before the remembered note kind ("1") comes back.
    fireEvent(screen.getByTestId('geraNfe'), 'valueChange', '1');
    // The async act lets the resolved reads reach the state and the screen redraw before the tap,
    // because `gerar` sends the choices of the latest render.
    await act(async () => {
      mockLidas.get('geraNfe_demo')!('1');
      mockLidas.get('modFrete_demo')!('9');
      mockLidas.get('FK_empresa_demo')!('2');
      mockLidas.get('FK_tipoVenda_demo')!('');
    });
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    await assentar();
    // geraNfe is '3' from the pick, although '1' was read back later; modFrete '9' and FK_empresa
    // '2' come from the reads; FK_tipoVenda keeps its default because an empty read is ignored. A
    // single entry proves that the second tap was dropped while the first order was pending.
    expect(novos()).toEqual([
      {
        FK_pessoa: '5',
        FK_empresa: '2',
        FK_tipoVenda: '',
        geraNfe: '3',
        modFrete: '9',
        origemDigitacao: 'Android',
      },
    ]);
    // The order is still unanswered at this point, so the choices are written without waiting for
    // the server. arrayContaining leaves the order of the four writes free.
    expect(setConfigBD.mock.calls).toEqual(
      expect.arrayContaining([
        ['geraNfe_demo', '3'],
        ['modFrete_demo', '9'],
        ['FK_empresa_demo', '2'],
        ['FK_tipoVenda_demo', ''],
      ]),
    );
    // Only now does the server answer; the numeric key 77 becomes the text '77' in the route.
    await act(async () => pedido.soltar({ status: true, msg: '', dados: { PK_venda: 77 } }));
    await emDestino({ id: '77' });
    expect(r.getPathname()).toBe('/view/pedido/COM_venda');
  });

  test("the new order takes the start screen's place: back goes where the start was opened from", async () => {
    await abrirInicio();
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    await emDestino({ id: '77' });
    // The order replaced the start in the stack, so one step back lands on '/' and not on a screen
    // that could send the order again.
    act(() => voltar());
    await emDestino({});
    expect(screen.queryByText('GERAR PEDIDO')).toBeNull();
    expect(novos()).toHaveLength(1);
  });

  test.each([
    ['a refusal shows its text', recusado('Filial não informada'), 'Filial não informada'],
    ['an HTTP error shows the failure', 'falha', 'Erro 500 no servidor'],
    ['no answer shows the failure', 'queda', 'Sem conexão com o servidor'],
  ])('%s and stays with the choices; the choices were remembered', async (_c, falha, texto) => {
    novo = () => falha;
    await abrirInicio();
    fireEvent(screen.getByTestId('modFrete'), 'valueChange', '4');
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    await assentar();
    // Exactly one dialog is expected, so a failure reported twice would fail here.
    expect(textosDosDialogos(reg)).toEqual([texto]);
    expect(screen.getByText('GERAR PEDIDO')).toBeTruthy();
    expect(setConfigBD).toHaveBeenCalledWith('modFrete_demo', '4');
    // The same choices go again on the next tap.
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    await assentar();
    // A second request shows that the failed attempt released the button; its equality with the
    // first shows that the failure did not reset the choices.
    expect(novos()).toHaveLength(2);
    expect(novos()[1]).toEqual(novos()[0]);
    expect(novos()[1].modFrete).toBe('4');
  });

  test.each([
    ['a refused customer', recusado('Cliente não encontrado'), 'Cliente não encontrado'],
    ['a failed customer', 'queda', 'Sem conexão com o servidor'],
  ])('%s is shown; the block stays empty and the order can still be asked', async (_c, r, t) => {
    // Set before opening, because the screen asks for the customer as it loads.
    cliente = () => r;
    await abrirInicio();
    expect(textosDosDialogos(reg)).toEqual([t]);
    expect(screen.queryByText('Mercado Central Ltda')).toBeNull();
    // `gerar` depends on a valid key, not on a loaded customer, so the order still goes out.
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    await emDestino({ id: '77' });
  });

  test('a customer key that is not all digits sends neither the customer nor the order', async () => {
    await abrirInicio('5%20or%201=1');
    fireEvent.press(screen.getByText('GERAR PEDIDO'));
    await assentar();
    // The key check stops both paths: the customer load yields null without a request, and `gerar`
    // returns before novoPedido.
    expect(de(reg, 'get', 'CAD_pessoa as pessoa')).toEqual([]);
    expect(novos()).toEqual([]);
  });
});
