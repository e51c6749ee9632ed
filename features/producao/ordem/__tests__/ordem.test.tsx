// The production list and the production order screen: what each control sends, shows and opens.
import { fireEvent, screen } from 'expo-router/testing-library';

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
import PCP_producao from '../PCP_producao';
import Producao from '../../lista/Producao';

/**
 * The quantity is text with a comma, so the tests can see that it is shown as it came, not turned
 * into a number.
 */
const ORDEM = {
  PK_producao: 9,
  dhRegistro: '2026-12-20 08:00:00',
  dhFechamento: null,
  FK_item: 31,
  FK_maquina: 5,
  FK_usuario_operador: 2,
  lote: 'LP-1',
  quantidade: '12,5',
  obsProducao: 'forno 2',
};
/** The pickers' options, by table: the order's values and one other each. */
const OPCOES: Record<string, { label: string; value: number }[]> = {
  EST_item: [
    { label: 'P1|Pão de forma|31', value: 31 },
    { label: 'P2|Pão doce|32', value: 32 },
  ],
  CAD_patrimonio: [
    { label: 'Forno', value: 5 },
    { label: 'Masseira', value: 6 },
  ],
  CAD_usuario: [
    { label: 'Ana', value: 2 },
    { label: 'Bruno', value: 3 },
  ],
};

const resposta: { atual: Responder } = { atual: () => null };
let erp: ReturnType<typeof prepararErp>;
let respostas: Record<string, (c: Campos) => unknown>;

// The answers are built anew for each test, so one that replaces an answer does not affect the
// next.
beforeEach(() => {
  respostas = {
    getProducao: () => ok({ prod: ORDEM }),
    get: (c) => ok({ data: OPCOES[c.tabela] ?? [] }),
    set: () => ok(null, 'Registro salvo'),
    finalizarProducao: () => ok(null, 'Produção finalizada'),
  };
  // The answer is looked up when the request arrives, so a test can change it after the screen is
  // open. A method with no entry is refused, which shows up as a message instead of passing
  // unseen.
  resposta.atual = (c) => respostas[c.metodo]?.(c) ?? recusa('método desconhecido');
  erp = prepararErp(resposta);
});
afterEach(encerrarErp);

/**
 * The routes are written out again rather than imported from the screen, so a changed route fails
 * here.
 */
const SUBTELAS = [
  ['INSUMOS', '/view/producao/PCP_producao_insumo'],
  ['PESOS', '/view/producao/PCP_producao_peso'],
  ['SAÍDAS', '/view/producao/PCP_producao_saida'],
  ['ARQUIVO', '/view/producao/PCP_producao_arquivo'],
] as const;

/**
 * The default opens order 9; an empty query opens a new order.
 */
const abrirOrdem = (consulta = '?id=9') =>
  abrirTela('view/producao/PCP_producao', PCP_producao, `/view/producao/PCP_producao${consulta}`, {
    pronto: 'SALVAR',
    destinos: SUBTELAS.map(([, rota]) => rota),
  });
const valor = (testID: string) => screen.getByTestId(testID).props.value;
/** The label of the option a picker shows. */
const escolhido = (campo: string) => {
  // selectedIndex counts the "Selecione um item" entry at 0, so the order's product, first in its
  // table's answer, is at 1. Reading the label checks what the user sees, not just the stored key.
  const { items, selectedIndex } = screen.getByTestId(campo).props;
  return items[selectedIndex].label;
};

describe('production order', () => {
  test('reads the order by its key and shows it: read-only values, pickers, fields', async () => {
    await abrirOrdem();
    // The key is the route's text '9', although the order read back has the number 9.
    expect(erp.de('getProducao')).toEqual([
      expect.objectContaining({ pacote: 'sistema', class: 'Mobile', PK_producao: '9' }),
    ]);
    expect(screen.getByTestId('ordem-PK_producao').props.children).toBe('9');
    expect(screen.getByText('2026-12-20 08:00:00')).toBeTruthy();
    // An open order has a null closing date, which must show as empty text.
    expect(screen.getByTestId('ordem-dhFechamento').props.children).toBe('');
    expect(valor('quantidade')).toBe('12,5');
    expect(valor('lote')).toBe('LP-1');
    expect(valor('obsProducao')).toBe('forno 2');
    // Each picker shows the option whose value is the order's.
    expect(escolhido('FK_item')).toBe('P1|Pão de forma|31');
    expect(escolhido('FK_maquina')).toBe('Forno');
    expect(escolhido('FK_usuario_operador')).toBe('Ana');
  });

  test('the pickers ask their tables for the unblocked rows, the product by code, name and key', async () => {
    await abrirOrdem();
    // Keyed by table so that the order in which the pickers ask does not matter.
    const porTabela = Object.fromEntries(erp.de('get').map((p) => [p.tabela, p]));
    // The product's three columns are joined by the server into one label; a picker with a single
    // column just renames it.
    expect(porTabela.EST_item).toMatchObject({
      where: 'bloqueado is null',
      campos: ['concat_ws("|", codigo,xProd,PK_item) as label', 'PK_item as value'],
    });
    expect(porTabela.CAD_patrimonio).toMatchObject({
      where: 'bloqueado is null',
      campos: ['nome as label', 'PK_patrimonio as value'],
    });
    expect(porTabela.CAD_usuario).toMatchObject({
      where: 'bloqueado is null',
      campos: ['nome as label', 'PK_usuario as value'],
    });
    for (const p of Object.values(porTabela))
      expect(p).toMatchObject({ sistema: 'demo', chave: 'chave-de-teste' });
    // The prompt is added in front of the options the server sent.
    const rotulos = screen
      .getByTestId('FK_item')
      .props.items.map((i: { label: string }) => i.label);
    expect(rotulos).toEqual(['Selecione um item', 'P1|Pão de forma|31', 'P2|Pão doce|32']);
  });

  test('"SALVAR" sends the key first and the six values as they stand, then goes back', async () => {
    await abrirOrdem();
    // The control reports the option's position as text, counted from 0 without the prompt. '1' is
    // therefore the second product, with value 32, and on the next line the second operator, with
    // value 3.
    fireEvent(screen.getByTestId('FK_item'), 'onValueChange', '1');
    fireEvent(screen.getByTestId('FK_usuario_operador'), 'onValueChange', '1');
    fireEvent.changeText(screen.getByTestId('quantidade'), '20,75');
    fireEvent.changeText(screen.getByTestId('lote'), 'LP-2');
    fireEvent.changeText(screen.getByTestId('obsProducao'), 'forno 3');
    fireEvent.press(screen.getByText('SALVAR'));
    await assentar();
    expect(erp.de('set')).toEqual([
      expect.objectContaining({ pacote: 'tolv', class: 'PCP', tabela: 'PCP_producao' }),
    ]);
    // Text is compared to hold the order and the types: the key is the route's text, the picked
    // values are numbers and the quantity keeps its comma. FK_maquina was not touched and goes as
    // read, 5. The two dates are shown on the screen but not sent.
    expect(JSON.stringify(erp.de('set')[0].campos)).toBe(
      '{"PK_producao":"9","FK_item":32,"FK_maquina":5,"FK_usuario_operador":3,"lote":"LP-2","quantidade":"20,75","obsProducao":"forno 3"}',
    );
    expect(voltou()).toBe(true);
  });

  test('a new order reads nothing, and its save has no key member', async () => {
    await abrirOrdem('');
    expect(erp.de('getProducao')).toEqual([]);
    expect(valor('quantidade')).toBe('');
    fireEvent.changeText(screen.getByTestId('quantidade'), '3');
    fireEvent.press(screen.getByText('SALVAR'));
    await assentar();
    // Fields left alone go as empty text, but the key is left out altogether, not sent empty.
    expect(JSON.stringify(erp.de('set')[0].campos)).toBe(
      '{"FK_item":"","FK_maquina":"","FK_usuario_operador":"","lote":"","quantidade":"3","obsProducao":""}',
    );
    expect(voltou()).toBe(true);
  });

  // Each row has the button, the method it calls, the answer and the text expected. A refusal must
  // be told in the server's own words; for a failure any text will do.
  test.each([
    ['SALVAR', 'set', recusa('Produto obrigatório'), 'Produto obrigatório'],
    ['SALVAR', 'set', FALHA, expect.any(String)],
    ['FINALIZAR', 'finalizarProducao', recusa('Produção sem saídas'), 'Produção sem saídas'],
    ['FINALIZAR', 'finalizarProducao', FALHA, expect.any(String)],
  ])(
    '"%s" answered %j is told; the screen stays with what was typed',
    async (botao, metodo, r, texto) => {
      await abrirOrdem();
      // Replaced after the screen has opened, so the order itself loads normally and only the
      // button's request goes wrong.
      respostas[metodo] = () => r;
      fireEvent.changeText(screen.getByTestId('lote'), 'LP-9');
      fireEvent.press(screen.getByText(botao));
      await assentar();
      // One request for one press: a refusal or a failure is not tried again.
      expect(erp.de(metodo)).toHaveLength(1);
      expect(erp.textos()).toEqual([texto]);
      expect(voltou()).toBe(false);
      // The text typed before the press must still be there, so the user can correct the order and
      // send it again.
      expect(valor('lote')).toBe('LP-9');
    },
  );

  test.each([
    ['SALVAR', 'set', recusa('Produto obrigatório')],
    ['FINALIZAR', 'finalizarProducao', FALHA],
  ])('"%s" answered after the screen was left tells nothing', async (botao, metodo, r) => {
    await abrirOrdem();
    // The request is held without an answer, which leaves time to close the screen before it
    // comes.
    respostas[metodo] = () => RETER;
    fireEvent.press(screen.getByText(botao));
    await assentar();
    // Makes sure the request had really gone out. Without this, the empty list of messages at the
    // end would prove nothing.
    expect(erp.retidos.map((x) => x.campos.metodo)).toEqual([metodo]);
    screen.unmount();
    // The answer comes only after the unmount. The same answers given to an open screen do show a
    // message, as the cases above check.
    erp.retidos[0].responder(r);
    await assentar();
    expect(erp.textos()).toEqual([]);
  });

  test('"FINALIZAR" closes the order by its key at once, then goes back', async () => {
    await abrirOrdem();
    fireEvent.press(screen.getByText('FINALIZAR'));
    await assentar();
    expect(erp.de('finalizarProducao')).toEqual([
      expect.objectContaining({ pacote: 'tolv', class: 'PCP', PK_producao: '9' }),
    ]);
    // Nothing is asked or told on the way: one press is enough to close the order.
    expect(erp.textos()).toEqual([]);
    expect(voltou()).toBe(true);
  });

  test.each(SUBTELAS)('"%s" opens %s with the order key, saving nothing', async (botao, rota) => {
    await abrirOrdem();
    fireEvent.press(screen.getByText(botao));
    await assentar();
    // The child screen gets the order's key under the name id, as text.
    expect(destino()).toBe(`${rota} {"id":"9"}`);
    expect(erp.de('set')).toEqual([]);
  });

  // The list is flat, so each button's name is the test's single argument.
  test.each([...SUBTELAS.map(([b]) => b), 'FINALIZAR'])(
    'on an unsaved order "%s" says to save first and sends nothing',
    async (botao) => {
      await abrirOrdem('');
      // Counted after opening because the screen may already have made requests of its own, such
      // as those for the pickers' options. Only what the press adds matters.
      const antes = erp.pedidos.length;
      fireEvent.press(screen.getByText(botao));
      await assentar();
      expect(erp.textos()).toEqual(['Salve a produção antes de continuar.']);
      expect(erp.pedidos).toHaveLength(antes);
      // The press must not open the child screen either, since there is no key to give it.
      expect(destino()).toBeNull();
    },
  );

  test('a refused read is told and leaves every field empty', async () => {
    // Set before opening, because the order is read as the screen opens.
    respostas.getProducao = () => recusa('Produção não encontrada');
    await abrirOrdem();
    expect(erp.textos()).toEqual(['Produção não encontrada']);
    expect(valor('quantidade')).toBe('');
  });
});

/**
 * qProduzido is the number 0 to check that the card writes "Produzido: 0" and not a blank.
 */
const LISTA = [
  {
    PK_producao: 12,
    FK_item: 31,
    lote: 'LP-12',
    dtValidade: '2027-01-01',
    quantidade: '40',
    dhRegistro: '2026-12-21 07:00:00',
    dhFechamento: null,
    xProd: 'Pão de forma',
    codigo: 'P1',
    operador: 'Ana',
    qProduzido: 0,
  },
];

describe('production list', () => {
  const abrirLista = () =>
    abrirTela('view/producao', Producao, '/view/producao', {
      pronto: 'PRODUÇÕES',
      destinos: ['/view/producao/PCP_producao'],
    });
  // Narrowed to the list's own table, named with its alias as in the query, so no other read is
  // counted.
  const consultas = () => erp.de('get', 'PCP_producao as prod');

  // Runs after the outer beforeEach, so it replaces the pickers' answer in the fresh set.
  // Searching for 'nada' finds no rows, which lets a test see the list become empty.
  beforeEach(() => {
    respostas.get = (c) => ok({ data: c.pesquisar === 'nada' ? [] : LISTA });
  });

  test('asks for the open orders with the search text, and shows each card', async () => {
    await abrirLista();
    expect(consultas()).toEqual([
      expect.objectContaining({
        pacote: 'tolv',
        class: 'PCP',
        where: 'prod.dhFechamento is null',
        order: 'PK_producao desc',
        limit: '20',
        pesquisar: '',
      }),
    ]);
    // Waits for the row to appear, since the cards are drawn only after the answer arrives.
    expect(await screen.findByText('Pão de forma')).toBeTruthy();
    expect(screen.getByText('Cód: #31 | P1')).toBeTruthy();
    expect(screen.getByText('Operador: Ana')).toBeTruthy();
    expect(screen.getByText('QTD: 40')).toBeTruthy();
    expect(screen.getByText('Lote: LP-12')).toBeTruthy();
    expect(screen.getByText('Produzido: 0')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'nada');
    await assentar();
    // The query made on opening is in the list too, so the search is checked on the last one.
    expect(consultas().at(-1)?.pesquisar).toBe('nada');
    // An empty answer is a good answer: it clears the rows and tells nothing, unlike the refusal
    // and the failure tested below.
    expect(screen.queryByText('Pão de forma')).toBeNull();
    expect(erp.textos()).toEqual([]);
  });

  test('a card opens its order; the header icon opens a new one', async () => {
    await abrirLista();
    fireEvent.press(await screen.findByTestId('producao-12'));
    await assentar();
    expect(destino()).toBe('/view/producao/PCP_producao {"id":"12"}');
  });

  test('the header icon opens a new order, without a key', async () => {
    await abrirLista();
    fireEvent.press(screen.getByTestId('header-direita'));
    await assentar();
    // No id in the parameters is what makes the order's screen start a new order.
    expect(destino()).toBe('/view/producao/PCP_producao {}');
  });

  test('a refusal is told and the rows stay; a failure tells nothing and the rows stay', async () => {
    await abrirLista();
    // The rows must be on the screen before the answers turn bad, or their staying could not be
    // checked.
    await screen.findByText('Pão de forma');
    respostas.get = () => recusa('Sem permissão');
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    expect(erp.textos()).toEqual(['Sem permissão']);
    respostas.get = () => FALHA;
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    // The messages add up over the test, so the same single text means that the failure added
    // none.
    expect(erp.textos()).toEqual(['Sem permissão']);
    expect(screen.getByText('Pão de forma')).toBeTruthy();
  });
});
