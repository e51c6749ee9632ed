// The stock entries list and the stock entry screen: what they ask, show, open and close.
import { fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, StyleSheet } from 'react-native';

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
  voltou,
  type Campos,
  type Responder,
} from '@/test/telaComErp';
import EST_reposicao_producao from '../EST_reposicao_producao';
import PcpReposicao from '../PcpReposicao';

const ENTRADA = {
  PK_reposicao: 44,
  serie: '1',
  nNF: '9021',
  dhEmi: '2026-12-18 09:00:00',
  nome: 'Moinho Sul Ltda',
  fant: 'Moinho Sul',
  fantEmpresa: 'Padaria',
  nomeUsuario: 'Carla',
};
/**
 * One share is text and the other a number, so both forms go through the display and the colour.
 */
const ITENS = [
  { PK_reposicao_item: 301, FK_item: 12, codigo: '1001', xProd: 'Farinha', qTrib: 50, p: '100.00' },
  { PK_reposicao_item: 302, FK_item: 13, codigo: '1002', xProd: 'Açúcar', qTrib: 20, p: 40 },
];

const resposta: { atual: Responder } = { atual: () => null };
let erp: ReturnType<typeof prepararErp>;
let respostas: Record<string, (c: Campos) => unknown>;

beforeEach(() => {
  respostas = {
    getEntrada: () => ok({ rep: ENTRADA, itens: ITENS }),
    finalizarReposicao: () => ok(null, 'Entrada finalizada'),
  };
  // The handler is looked up by method when the request arrives, so a test can replace an entry
  // after opening the screen. A method with no handler, or a handler that returns null, is
  // answered with a refusal.
  resposta.atual = (c) => respostas[c.metodo]?.(c) ?? recusa('método desconhecido');
  erp = prepararErp(resposta);
});
afterEach(encerrarErp);

const ITEM = '/view/pcp_reposicao/EST_reposicao_item_local';
const abrirEntrada = (id = '44') =>
  abrirTela(
    'view/pcp_reposicao/EST_reposicao_producao',
    EST_reposicao_producao,
    `/view/pcp_reposicao/EST_reposicao_producao?id=${id}`,
    { pronto: 'Entrada PCP', destinos: [ITEM] },
  );
const cor = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('stock entry', () => {
  test('reads the entry by its key and shows its header and items with their placed share', async () => {
    await abrirEntrada();
    // A single matcher in the array also proves that opening the screen reads just once.
    expect(erp.de('getEntrada')).toEqual([
      expect.objectContaining({ pacote: 'sistema', class: 'Mobile', PK_reposicao: '44' }),
    ]);
    expect(screen.getByTestId('entrada-PK_reposicao').props.children).toBe('44');
    for (const t of ['1/9021', '2026-12-18 09:00:00', 'Moinho Sul Ltda', 'Moinho Sul', 'Padaria'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('Carla')).toBeTruthy();
    expect(screen.getByText('#12  Código: 1001')).toBeTruthy();
    expect(screen.getByText('Açúcar')).toBeTruthy();
    // The share is shown as it came: 100.00 keeps its decimals and 40 gains none, while the colour
    // depends on its value.
    expect(screen.getByTestId('percentual-301').props.children).toBe('100.00%');
    expect(cor('percentual-301')).toBe(cores.percentualCompleto);
    expect(screen.getByTestId('percentual-302').props.children).toBe('40%');
    expect(cor('percentual-302')).toBe(cores.percentualIncompleto);
  });

  test('pulling the items down reads the entry again', async () => {
    await abrirEntrada();
    // The event goes to the FlatList itself, where the refresh handler ends up after passing
    // through Lista.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await assentar();
    expect(erp.de('getEntrada').map((p) => p.PK_reposicao)).toEqual(['44', '44']);
  });

  test('an item opens its placement screen with the item key', async () => {
    await abrirEntrada();
    fireEvent.press(screen.getByTestId('item-302'));
    await assentar();
    // The key is the number 302 in the row and arrives as text in the route.
    expect(destino()).toBe(`${ITEM} {"id":"302"}`);
  });

  test('"FINALIZAR" asks first with the entry key: "Cancelar" sends nothing, "OK" closes it and goes back', async () => {
    await abrirEntrada();
    fireEvent.press(screen.getByText('FINALIZAR'));
    // The question is there right after the press and names the key, before any request.
    expect(erp.textos()).toEqual(['Deseja finalizar a entrada 44?']);
    erp.responder('Cancelar');
    await assentar();
    expect(erp.de('finalizarReposicao')).toEqual([]);
    expect(voltou()).toBe(false);

    // Cancelling must not leave the button blocked, so the same button is pressed again and
    // confirmed.
    fireEvent.press(screen.getByText('FINALIZAR'));
    erp.responder('OK');
    await assentar();
    expect(erp.de('finalizarReposicao')).toEqual([
      expect.objectContaining({ pacote: 'estoque', class: 'Estoque', PK_reposicao: '44' }),
    ]);
    expect(voltou()).toBe(true);
  });

  // A refusal shows the server's own message. For a failure the wording is left open and only some
  // text is required.
  test.each([
    ['refused', () => recusa('Itens sem lote'), 'Itens sem lote'],
    ['failed', () => FALHA, expect.any(String)],
  ])('a %s close is told and the screen stays', async (_c, r, texto) => {
    await abrirEntrada();
    // Replaced after opening, so the read has succeeded and only the close goes wrong.
    respostas.finalizarReposicao = r;
    fireEvent.press(screen.getByText('FINALIZAR'));
    erp.responder('OK');
    await assentar();
    expect(erp.textos()).toEqual(['Deseja finalizar a entrada 44?', texto]);
    expect(voltou()).toBe(false);
    expect(screen.getByText('Farinha')).toBeTruthy();
  });

  test('a refused read is told; a key that is not all digits reads nothing and closes nothing', async () => {
    respostas.getEntrada = () => recusa('Entrada não encontrada');
    await abrirEntrada();
    expect(erp.textos()).toEqual(['Entrada não encontrada']);
    // A fresh setup empties the recorded requests, so the last check counts only those of the
    // second screen.
    encerrarErp();
    erp = prepararErp(resposta);
    // %3B decodes to a semicolon, so the screen gets the id "44;".
    await abrirEntrada('44%3B');
    fireEvent.press(screen.getByText('FINALIZAR'));
    await assentar();
    // All requests are checked, not just one method, so neither the read nor the close may have
    // gone out.
    expect(erp.pedidos).toEqual([]);
  });
});

describe("stock entry items' loads", () => {
  // queryBy gives null for something absent where getBy would throw, so absence can be checked
  // with the same helpers.
  const carregando = () => screen.queryByLabelText('Carregando');
  const vazia = () => screen.queryByText('Nenhum registro encontrado');
  const falhou = () => screen.queryByText('Não foi possível carregar a lista.');

  test('an indicator while the read is out, then the items and no line', async () => {
    // RETER keeps the read unanswered, so the loading state lasts until retidos[0] is answered.
    respostas.getEntrada = () => RETER;
    await abrirEntrada();
    expect(carregando()).toBeTruthy();
    // No rows yet is not the same as no rows at all: the empty line must wait for the reply.
    expect(vazia()).toBeNull();
    erp.retidos[0].responder(ok({ rep: ENTRADA, itens: ITENS }));
    await assentar();
    expect(screen.getByText('Açúcar')).toBeTruthy();
    // Checked together as a list, so a failure shows which of the three is still on screen.
    expect([carregando(), vazia(), falhou()]).toEqual([null, null, null]);
  });

  test('an entry without items shows the empty line', async () => {
    respostas.getEntrada = () => ok({ rep: ENTRADA, itens: [] });
    await abrirEntrada();
    expect(vazia()).toBeTruthy();
    expect(falhou()).toBeNull();
  });

  // A refused read counts as a failed load for the list, and must not pass for an entry without
  // items.
  test.each([
    ['failed', () => FALHA],
    ['refused', () => recusa('Entrada não encontrada')],
  ])('a %s read shows the failure line; "Tentar novamente" reads again', async (_c, r) => {
    respostas.getEntrada = r;
    await abrirEntrada();
    expect(falhou()).toBeTruthy();
    expect(vazia()).toBeNull();
    // The good answer is set before the press, so the second read succeeds.
    respostas.getEntrada = () => ok({ rep: ENTRADA, itens: ITENS });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await assentar();
    // Two reads in all, the opening one and the one from the button, so nothing retries by itself.
    expect(erp.de('getEntrada')).toHaveLength(2);
    expect(falhou()).toBeNull();
    expect(screen.getByText('Açúcar')).toBeTruthy();
  });
});

const LINHAS = [
  {
    PK_reposicao: 44,
    nCodOmie: 5001,
    nome: 'Moinho Sul Ltda',
    fant: 'Moinho Sul',
    fantEmpresa: 'Padaria',
    dhRegistro: '2026-12-18 10:00:00',
    dhEmi: '2026-12-18 09:00:00',
    dhFechamento: null,
    nNF: '9021',
    vNF: '2.500,00',
  },
];

describe('stock entries list', () => {
  const abrirLista = () =>
    abrirTela('view/pcp_reposicao', PcpReposicao, '/view/pcp_reposicao', {
      pronto: 'Entrada PCP Lista',
      destinos: ['/view/pcp_reposicao/EST_reposicao_producao'],
    });
  const consultas = () => erp.de('get', 'EST_reposicao as rep');

  // The outer beforeEach has just built a new respostas, so this adds the list's answer to it and
  // nothing carries over between tests.
  beforeEach(() => {
    respostas.get = () => ok({ data: LINHAS });
  });

  test('asks for the newest entries with the search text and shows each card', async () => {
    await abrirLista();
    expect(consultas()).toEqual([
      expect.objectContaining({
        pacote: 'estoque',
        class: 'Estoque',
        order: 'PK_reposicao desc',
        limit: '20',
        pesquisar: '',
      }),
    ]);
    // The list is not narrowed by a condition; the search text travels in its own field.
    expect(consultas()[0].where).toBeUndefined();
    for (const t of ['#44', 'Nota: 9021', 'Moinho Sul Ltda', 'Moinho Sul-Padaria', 'R$ 2.500,00'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText('nCodOmie: 5001')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'moinho');
    await assentar();
    // Only the latest read is checked, so the number of reads made while typing stays open.
    expect(consultas().at(-1)?.pesquisar).toBe('moinho');
  });

  test('a card opens its entry', async () => {
    await abrirLista();
    fireEvent.press(screen.getByTestId('reposicao-44'));
    await assentar();
    expect(destino()).toBe('/view/pcp_reposicao/EST_reposicao_producao {"id":"44"}');
  });

  test('a refused reply with rows shows them; a failure is told and the rows stay', async () => {
    // The reply says false yet carries rows, and here the rows win: they are shown and no dialog
    // appears.
    respostas.get = () => ({ status: false, msg: 'parcial', dados: { data: LINHAS } });
    await abrirLista();
    expect(screen.getByText('#44')).toBeTruthy();
    expect(erp.textos()).toEqual([]);
    // This time there are no rows to take, so the failure is told and the cards from the earlier
    // reply must stay.
    respostas.get = () => FALHA;
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    expect(erp.textos()).toHaveLength(1);
    expect(screen.getByText('#44')).toBeTruthy();
  });
});
