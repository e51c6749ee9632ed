// The outputs and weighings screens share a shape: a typed value added to the order, a list
// whose rows each have an action asked first. What each sends, shows and keeps.
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { areaDoToque } from '@/test/alvoDeToque';
import {
  abrirTela,
  assentar,
  encerrarErp,
  FALHA,
  ok,
  prepararErp,
  recusa,
  RETER,
  type Campos,
  type Responder,
} from '@/test/telaComErp';
import PCP_producao_peso from '../../pesos/PCP_producao_peso';
import PCP_producao_saida from '../../saidas/PCP_producao_saida';

/**
 * An output takes its key, item, location, lot and validity from this order, so the outputs case
 * repeats these values in its salvo text.
 */
const ORDEM = {
  PK_producao: 9,
  FK_item: 31,
  FK_localArmazenagem: 4,
  lote: 'LP-1',
  dtValidade: '2027-06-30',
};
const saida = (PK_producao_saida: number, quantidade: string, xProd: string) => ({
  PK_producao_saida,
  FK_item: 31,
  quantidade,
  lote: 'LP-1',
  dtValidade: '2027-06-30',
  xProd,
  codigo: 'P1',
  xLocal: 'Câmara fria',
});
const peso = (PK_producao_peso: number, p: string, usuario: string) => ({
  PK_producao_peso,
  peso: p,
  usuario,
  dhRegistro: '2026-12-20 10:00:00',
});

/**
 * Everything that differs between the two screens sits here, so the shared tests below run once
 * for each without naming either.
 */
type Caso = {
  nome: string;
  rota: string;
  tela: ComponentType;
  titulo: string;
  campo: string;
  /**
   * The method of the read request. It is what tells a read from a write both in the prepared
   * answers and in the counts of requests.
   */
  leitura: string;
  resposta: unknown;
  tabela: string;
  /** The record saved for "12,5" typed, as the JSON text it travels as. */
  salvo: string;
  /** The two rows' action icons, the question asked first and the request it sends for row one. */
  icones: [string, string];
  pergunta: string;
  acao: string;
  pedidoAcao: Campos;
};

const CASOS: Caso[] = [
  {
    nome: 'outputs',
    rota: 'view/producao/PCP_producao_saida',
    tela: PCP_producao_saida,
    titulo: 'Saída Produção #9',
    campo: 'quantidade',
    leitura: 'getPCP_producao_saida',
    resposta: ok({
      prod: ORDEM,
      itens: [saida(71, '5', 'Pão de forma'), saida(72, '7', 'Pão doce')],
    }),
    tabela: 'PCP_producao_saida',
    salvo:
      '{"FK_producao":9,"FK_item":31,"FK_localArmazenagem":4,"lote":"LP-1","dtValidade":"2027-06-30","quantidade":"12,5"}',
    icones: ['Cancelar saída 71', 'Cancelar saída 72'],
    pergunta: 'Deseja cancelar a movimentação do lote?',
    acao: 'cancelarSaidaProducao',
    pedidoAcao: { pacote: 'tolv', class: 'PCP', PK_producao_saida: '71' },
  },
  {
    nome: 'weighings',
    rota: 'view/producao/PCP_producao_peso',
    tela: PCP_producao_peso,
    titulo: 'Pesos Produção #9',
    campo: 'peso',
    leitura: 'PCP_producao_peso',
    resposta: ok({ itens: [peso(81, '10,000', 'Ana'), peso(82, '11,000', 'Bruno')] }),
    tabela: 'PCP_producao_peso',
    salvo: '{"FK_producao":"9","peso":"12,5"}',
    icones: ['Excluir peso 81', 'Excluir peso 82'],
    pergunta: 'Deseja excluir o peso?',
    acao: 'delete',
    pedidoAcao: {
      pacote: 'tolv',
      class: 'PCP',
      tabela: 'PCP_producao_peso',
      PK_name: 'PK_producao_peso',
      PK_value: '81',
    },
  },
];

/**
 * A holder rather than a plain variable: the ERP is prepared with it before each test, and
 * preparar swaps the function inside afterwards.
 */
const resposta: { atual: Responder } = { atual: () => null };
let erp: ReturnType<typeof prepararErp>;
/**
 * The current answers to reads and writes. A test may replace either one midway, and the next
 * request gets the new answer.
 */
let leitura: (c: Campos) => unknown;
let gravacao: (c: Campos) => unknown;

beforeEach(() => {
  erp = prepararErp(resposta);
});
afterEach(encerrarErp);

function preparar(caso: Caso) {
  leitura = () => caso.resposta;
  gravacao = () => ok(null, 'Registro salvo');
  // Looks up leitura and gravacao at each request instead of handing them over once; otherwise a
  // test that replaces one after opening the screen would still get the old answer.
  resposta.atual = (c) => (c.metodo === caso.leitura ? leitura(c) : gravacao(c));
}

const abrir = (caso: Caso, id = '9') =>
  abrirTela(caso.rota, caso.tela, `/${caso.rota}?id=${id}`, { pronto: caso.titulo });

describe.each(CASOS)('$nome', (caso) => {
  beforeEach(() => preparar(caso));
  // Functions, not values: erp is made anew before each test and its requests grow during it.
  const leituras = () => erp.de(caso.leitura);
  // Anything that is not the screen's read counts as a write, so an unexpected request shows up
  // here as well.
  const gravacoes = () => erp.pedidos.filter((p) => p.metodo !== caso.leitura);
  const campo = () => screen.getByTestId(caso.campo);

  test('reads the order by its key; "ADICIONAR" sends what was typed, then empties the field and reads again', async () => {
    await abrir(caso);
    expect(leituras()).toEqual([
      {
        pacote: 'sistema',
        class: 'Mobile',
        metodo: caso.leitura,
        PK_producao: '9',
        sistema: 'demo',
        chave: 'chave-de-teste',
      },
    ]);
    fireEvent.changeText(campo(), '12,5');
    fireEvent.press(screen.getByText('ADICIONAR'));
    // The second press comes before the first save is answered, and the single request expected
    // below shows it is ignored.
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    expect(gravacoes()).toEqual([
      expect.objectContaining({ pacote: 'tolv', class: 'PCP', metodo: 'set', tabela: caso.tabela }),
    ]);
    // The text also fixes types: outputs send the order's key as the number 9, read from the
    // server, and weighings send "9", as it came in the route.
    expect(JSON.stringify(gravacoes()[0].campos)).toBe(caso.salvo);
    expect(campo().props.value).toBe('');
    // One read from opening the screen and one after the save.
    expect(leituras()).toHaveLength(2);
    expect(leituras()[1].PK_producao).toBe('9');
    // A good save is silent, although its answer carries the message "Registro salvo".
    expect(erp.textos()).toEqual([]);
  });

  test.each([
    ['refused', () => recusa('Produção já finalizada'), 'Produção já finalizada'],
    ['failed', () => FALHA, expect.any(String)],
  ])('a %s add is told; the typed value stays and nothing is read again', async (_c, r, texto) => {
    await abrir(caso);
    // Replaced only after the screen is open, so the read succeeds and just the save goes wrong.
    gravacao = r;
    fireEvent.changeText(campo(), '12,5');
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    expect(erp.textos()).toEqual([texto]);
    expect(campo().props.value).toBe('12,5');
    expect(leituras()).toHaveLength(1);
  });

  test('a row\'s action is asked first: "Cancelar" sends nothing, "OK" sends the row\'s key and reads again', async () => {
    await abrir(caso);
    // Text is left in the field so the end of the test can see that a finished row action empties
    // it too.
    fireEvent.changeText(campo(), '3');
    fireEvent.press(await screen.findByLabelText(caso.icones[0]));
    expect(erp.textos()).toEqual([caso.pergunta]);
    erp.responder('Cancelar');
    await assentar();
    expect(gravacoes()).toEqual([]);

    fireEvent.press(screen.getByLabelText(caso.icones[0]));
    // Asking again sends nothing either; the request waits for "OK".
    expect(gravacoes()).toEqual([]);
    erp.responder('OK');
    await assentar();
    expect(gravacoes()).toEqual([
      expect.objectContaining({ metodo: caso.acao, ...caso.pedidoAcao }),
    ]);
    // The opening read plus the one after "OK"; the cancelled question caused none.
    expect(leituras()).toHaveLength(2);
    expect(campo().props.value).toBe('');
  });

  test('a refused row action is told; the list is not read again and the field keeps its text', async () => {
    await abrir(caso);
    gravacao = () => recusa('Movimento já cancelado');
    fireEvent.changeText(campo(), '3');
    fireEvent.press(await screen.findByLabelText(caso.icones[0]));
    erp.responder('OK');
    await assentar();
    expect(erp.textos()).toEqual([caso.pergunta, 'Movimento já cancelado']);
    expect(leituras()).toHaveLength(1);
    expect(campo().props.value).toBe('3');
  });

  test("another row's action runs while one is out; the same row again is ignored", async () => {
    await abrir(caso);
    // Answers are held back, so the first request is still out while the other icons are pressed.
    gravacao = () => RETER;
    for (const icone of [caso.icones[0], caso.icones[1], caso.icones[0]]) {
      fireEvent.press(await screen.findByLabelText(icone));
      erp.responder('OK');
    }
    await assentar();
    // The last word of each label is the row's key, so "Cancelar saída 71" gives "71". Outputs
    // send it as PK_producao_saida, weighings as PK_value. Three presses leave two requests, since
    // the third repeats row one.
    expect(gravacoes().map((p) => p.PK_producao_saida ?? p.PK_value)).toEqual([
      caso.icones[0].split(' ').pop(),
      caso.icones[1].split(' ').pop(),
    ]);
    // Two answers are held; with the opening read that makes the three reads counted below.
    for (const r of erp.retidos) r.responder(ok());
    await assentar();
    // Each good answer reads again.
    expect(leituras()).toHaveLength(3);
  });

  test("each row's action keeps its drawn icon and takes a touch of at least 48 dp", async () => {
    await abrir(caso);
    for (const icone of caso.icones) {
      const area = areaDoToque(await screen.findByLabelText(icone));
      expect(area.largura).toBeGreaterThanOrEqual(48);
      expect(area.altura).toBeGreaterThanOrEqual(48);
    }
  });

  test('pulling the list down reads the order again', async () => {
    await abrir(caso);
    // There is no finger to pull with in the test renderer, so the list's refresh event is fired
    // directly.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'refresh');
    await assentar();
    expect(leituras().map((p) => p.PK_producao)).toEqual(['9', '9']);
  });

  test('a route key that is not all digits reads nothing and adds nothing', async () => {
    // %3B decodes to ";", so the key is "9;": it starts with a digit, and only a check of the
    // whole text turns it down. The title is matched loosely because the number after "#" is not
    // the point here.
    await abrirTela(caso.rota, caso.tela, `/${caso.rota}?id=9%3B`, { pronto: /Produção #/ });
    fireEvent.changeText(campo(), '1');
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    // No request of any kind, which covers the read at opening and the add alike.
    expect(erp.pedidos).toEqual([]);
  });
});

describe('outputs', () => {
  // Taken by position, so outputs must stay first in CASOS, and weighings second for the block
  // further down.
  const caso = CASOS[0];
  beforeEach(() => preparar(caso));

  test("the order's lot and validity head the screen; each row its quantity, location, lot and validity", async () => {
    await abrir(caso);
    expect(screen.getByTestId('saida-lote').props.children).toBe('LP-1');
    expect(screen.getByTestId('saida-validade').props.children).toBe('2027-06-30');
    expect(await screen.findByText('Pão de forma')).toBeTruthy();
    // The coloured parts are nested in the quantity's text and found as one string, so their order
    // is checked too.
    expect(screen.getByText('QTD: 5  Câmara fria  LP-1  2027-06-30')).toBeTruthy();
    // Both rows carry item 31 and code P1, hence two matches.
    expect(screen.getAllByText('#31  Código: P1')).toHaveLength(2);
  });

  test('"ADICIONAR" before the order is read waits for it, and sends its values', async () => {
    // The title needs no answer from the server, so the screen is ready to use while the order is
    // still on its way.
    leitura = () => RETER;
    await abrir(caso);
    fireEvent.changeText(screen.getByTestId('quantidade'), '5');
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    // Nothing can be saved yet: item, location, lot and validity come from the order.
    expect(erp.de('set')).toEqual([]);
    // Once the order arrives the waiting add goes on by itself, with no second press.
    for (const r of erp.retidos) r.responder(caso.resposta);
    await assentar();
    // The expected record is the shared one with its quantity changed from "12,5" to "5".
    expect(erp.de('set').map((p) => JSON.stringify(p.campos))).toEqual([
      caso.salvo.replace('12,5', '5'),
    ]);
  });

  // The third answer is a good one that lacks prod, so there is no server message to repeat and
  // the screen uses its own text.
  test.each([
    ['a failed read', () => FALHA, expect.any(String)],
    ['a refused read', () => recusa('Produção não encontrada'), 'Produção não encontrada'],
    [
      'a read without the order',
      () => ok({ itens: [] }),
      'Não foi possível ler a produção. Tente novamente.',
    ],
  ])('after %s "ADICIONAR" says so and sends no output', async (_c, r, texto) => {
    leitura = r;
    await abrir(caso);
    expect(erp.textos()).toEqual([texto]);
    fireEvent.changeText(screen.getByTestId('quantidade'), '5');
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    expect(erp.de('set')).toEqual([]);
    // Told once when the read goes wrong and once more at "ADICIONAR", with the same words.
    expect(erp.textos()).toEqual([texto, texto]);
    expect(screen.getByTestId('quantidade').props.value).toBe('5');
  });
});

describe('weighings', () => {
  const caso = CASOS[1];
  beforeEach(() => preparar(caso));

  test('the rows and their average; once no row is left no stale average is shown', async () => {
    await abrir(caso);
    // 10,000 and 11,000 add up to 21, and half of that is 10,500.
    expect(screen.getByTestId('peso-medio').props.children).toBe('Peso médio: 10,500');
    expect(screen.getByText('10,000 Kg')).toBeTruthy();
    expect(screen.getByText('Bruno')).toBeTruthy();
    // The add serves only to make the screen read again, this time with no rows.
    leitura = () => ok({ itens: [] });
    fireEvent.changeText(screen.getByTestId('peso'), '1');
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    expect(screen.queryByText('10,000 Kg')).toBeNull();
    // With no weights the label stays and the value after it is empty, not a zero.
    expect(screen.getByTestId('peso-medio').props.children).toBe('Peso médio: ');
  });

  test('a refused read is told and the rows stay', async () => {
    await abrir(caso);
    // Only reads are refused from here on. The save still succeeds, so the one message below comes
    // from the read that follows it.
    leitura = () => recusa('Sessão expirada');
    fireEvent.changeText(screen.getByTestId('peso'), '1');
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    expect(erp.textos()).toEqual(['Sessão expirada']);
    // This row is from the first read: a refused one does not clear what is shown.
    expect(screen.getByText('10,000 Kg')).toBeTruthy();
  });
});
