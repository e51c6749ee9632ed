// The product picker at the HTTP seam, against a scripted ERP that keeps the order's lines:
// what each tap sends, what the counters show after the server's answers, and what a later
// visit reads while an earlier visit's quantities are still being sent.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { abrir } from '@/lib/navegacao';
import { caminhoDeTexto } from '@/lib/rotas';
import { areaDoToque } from '@/test/alvoDeToque';
import COM_venda from '../../venda/COM_venda';
import COM_venda_item from '../../itens/COM_venda_item';
import Produtos from '../produtos';
import { CAMPOS_PRODUTOS } from '../requisicoes';
import { PAUSA_RELEITURA, RELEITURAS } from '../useProdutos';
import {
  ORDEM_SETVI,
  comercial,
  abrirRota,
  adiado,
  aceito,
  assentar,
  de,
  desfazerErp,
  emDestino,
  prepararErp,
  recusado,
  tabela,
  textosDosDialogos,
  type Campos,
  type Registro,
  type Resposta,
} from '../../comum/apoioTelas';

/**
 * Prices are texts with a decimal comma, as the cards show them and the sends repeat them. The two
 * keys in the last column are what makes a card show 2 pictures.
 */
const UN = {
  PK_item: 151,
  qDisponivel_nao_pesquisar: 40,
  FK_unidade: 1,
  fatorDivisao: 1,
  vUnTrib: '5,44',
  codigo: 'SL-1',
  xProd: 'Suco de Laranja',
  marca: 'Sol',
  un: 'UN',
  xGrupo: 'Bebidas',
  PK_arquivo_nao_pesquisar: 31,
  PK_arquivos_nao_pesquisar: '31,32',
};
/**
 * The same item sold as a box: 12 × 5,44 = 65,28. Since PK_item is equal in both records, test ids
 * and line keys must carry the unit to tell them apart.
 */
const CX = { ...UN, FK_unidade: 2, fatorDivisao: 12, vUnTrib: '65,28', un: 'CX' };
const GRUPOS = [
  { PK_grupo: 4, xGrupo: 'Bebidas', PK_arquivo: 8 },
  { PK_grupo: 5, xGrupo: 'Pães', PK_arquivo: null },
];

/**
 * The scripted ERP's record of this test's requests and dialogs, made anew before each test.
 */
let reg: Registro;
/** The order's lines as the server holds them: "item|unit|factor" → quantity. */
let linhas: Map<string, number>;
/**
 * Called once per send, so a test can replace it halfway. Undefined means the server takes the
 * quantity; another value is sent back as the reply and leaves the lines as they were.
 */
let respostaSetVI: () => Resposta;
/**
 * Like the tally below, this is a function called per request, so a reassignment affects the next
 * read and not one already answered.
 */
let produtos: () => Resposta;
let tally: () => Resposta;
/** setVI replies held back until the test lets them go (when `segurar` is on). */
let segurados: ReturnType<typeof adiado>[];
let segurar: boolean;

/**
 * Plays the server's save. The lines change when the request arrives, before the reply is given,
 * so a held or lost reply can belong to a quantity that is already stored. Quantity 0 deletes the
 * line: sending 3 boxes sets "151|2|12" to 3, and sending 0 removes that key.
 */
function setVI(c: Campos): Resposta | Promise<Resposta> {
  const r = respostaSetVI();
  if (r === undefined) {
    const k = `${c.FK_item}|${c.FK_unidade}|${c.fatorMultiplicacao}`;
    if (Number(c.qTrib) > 0) linhas.set(k, Number(c.qTrib));
    else linhas.delete(k);
  }
  // The outcome is settled by now; holding delays the answer and does not change it.
  if (!segurar) return r ?? aceito();
  const a = adiado();
  // Queued in order of arrival, so shift() in a test releases the oldest send first.
  segurados.push(a);
  return a.promessa.then(() => r ?? aceito());
}

/**
 * Builds the tally rows from the map at the moment of the read. A quantity of 3 goes out as
 * "3.0000", which the counter must still show as "3".
 */
const linhasDoServidor = () =>
  [...linhas].map(([k, q]) => {
    // The order of the parts must match the key built in setVI.
    const [FK_item, FK_unidade, fatorMultiplicacao] = k.split('|');
    return { FK_item, qTrib: `${q}.0000`, FK_unidade, fatorMultiplicacao };
  });

// The reply functions are reset along with the data, so a failure scripted by one test does not
// reach the next.
beforeEach(() => {
  linhas = new Map();
  segurados = [];
  segurar = false;
  respostaSetVI = () => undefined;
  produtos = () => tabela([{ ...UN }, { ...CX }]);
  tally = () => tabela(linhasDoServidor());
  // Sends are recognised by method and reads by their table text, alias included, so a changed
  // alias in a request would no longer find its scripted reply.
  reg = prepararErp((c) => {
    if (c.metodo === 'setVI') return setVI(c);
    if (c.tabela === 'EST_grupo as grupo') return tabela(GRUPOS);
    if (c.tabela === 'EST_item as item') return produtos();
    if (c.tabela === 'COM_venda_item as vi') return tally();
    return undefined;
  });
});
afterEach(desfazerErp);

const ROTA = '/view/pedido/produtos?FK_venda=9';
/**
 * Opens the picker and lets the pending work settle, so with default replies the groups, products
 * and tally are already read on return. The counts of reads in the tests therefore start from 1.
 */
async function abrirSeletor(url = ROTA) {
  const r = abrirRota({ 'view/pedido/produtos': Produtos }, url);
  await assentar();
  return r;
}
const leituras = () => de(reg, 'get', 'COM_venda_item as vi');
const listas = () => de(reg, 'get', 'EST_item as item');
const enviados = () => de(reg, 'setVI').map((c) => c.qTrib);
/**
 * Gives the text of a unit's counter, or null when no counter is drawn, which is how the picker
 * shows a quantity of none.
 */
const contador = (unidade: 1 | 2) =>
  screen.queryByTestId(`qtd-151-${unidade}`)?.props.children ?? null;
/**
 * getByLabelText throws when the button is missing, so a tap also proves that the button is on
 * screen.
 */
const tocar = (rotulo: string) => fireEvent.press(screen.getByLabelText(rotulo));

describe('product picker', () => {
  test('first show asks for the groups, at most 100 products and the order lines', async () => {
    await abrirSeletor();
    // Comparing the whole array also fails on a second request for the same table.
    expect(de(reg, 'get', 'EST_grupo as grupo')).toEqual([
      comercial('get', {
        tabela: 'EST_grupo as grupo',
        where: 'grupo.bloqueado is null',
        order: 'grupo.xGrupo',
        campos: [
          'grupo.PK_grupo',
          'grupo.xGrupo',
          '(select PK_arquivo from EST_grupo_arquivo where FK_grupo=PK_grupo order by PK_arquivo limit 1) as PK_arquivo',
        ],
      }),
    ]);
    // The line is joined on unit and factor as well as item and order; without these a line of
    // boxes would also match the piece's record. The limit is expected as text because the fields
    // are compared as they were sent.
    expect(listas()).toEqual([
      comercial('get', {
        tabela: 'EST_item as item',
        join: [
          'inner join EST_item_unidade as iu on iu.FK_item=item.PK_item',
          'inner join EST_unidade as un on un.PK_unidade=iu.FK_unidade',
          'inner join EST_grupo as grupo on grupo.PK_grupo=item.FK_grupo',
          'left join COM_venda_item as vi on vi.FK_item=item.PK_item and vi.FK_venda=9 and vi.FK_unidade=iu.FK_unidade and vi.fatorMultiplicacao=iu.fatorDivisao',
        ],
        where: 'item.bloqueado is null',
        pesquisar: '',
        limit: '100',
        order: 'item.xProd',
        campos: CAMPOS_PRODUTOS,
      }),
    ]);
    // The quantities have a read of their own, which lets the counters be refreshed without
    // loading the products again.
    expect(leituras()).toEqual([
      comercial('get', {
        tabela: 'COM_venda_item as vi',
        where: 'vi.FK_venda=9',
        campos: ['vi.FK_item', 'vi.qTrib', 'vi.FK_unidade', 'vi.fatorMultiplicacao'],
      }),
    ]);
  });

  test('each card shows its unit, price, stock, pictures and texts; a box reads "CX/12"', async () => {
    // Stored before opening, so the first tally already carries it.
    linhas.set('151|2|12', 3);
    await abrirSeletor();
    expect(screen.getByText('Lista de Produtos #9')).toBeTruthy();
    const caixa = within(screen.getByTestId('produto-151-2'));
    // The picture count is matched with its leading space, since getByText compares the whole
    // text.
    for (const t of ['R$ 65,28', 'CX/12', 'Suco de Laranja', '#151', 'Cód SL-1', '40', ' 2'])
      expect(caixa.getByText(t)).toBeTruthy();
    // A factor of 1 is left out of the unit's text.
    expect(within(screen.getByTestId('produto-151-1')).getByText('UN')).toBeTruthy();
    // Counters from the order's lines: the box's 3 with minus, the piece's none (plus alone).
    expect(contador(2)).toBe('3');
    expect(screen.getByLabelText('Menos Suco de Laranja CX/12')).toBeTruthy();
    expect(contador(1)).toBeNull();
    expect(screen.queryByLabelText('Menos Suco de Laranja UN')).toBeNull();
    expect(screen.getByLabelText('Grupo Bebidas')).toBeTruthy();
  });

  test('plus sends the line with the card price and factor, the account first; minus and trash count down to 0', async () => {
    await abrirSeletor();
    tocar('Mais Suco de Laranja CX/12');
    await assentar();
    const [primeiro] = reg.enviados.filter((e) => e.campos.metodo === 'setVI');
    // Checked apart from the values because toEqual ignores the order of an object's keys.
    expect(primeiro.ordem).toEqual(ORDEM_SETVI);
    expect(primeiro.campos).toEqual({
      sistema: 'demo',
      chave: 'CHV',
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'setVI',
      FK_venda: '9',
      FK_item: '151',
      FK_unidade: '2',
      qTrib: '1',
      vUnTrib: '65,28',
      fatorMultiplicacao: '12',
    });
    expect(contador(2)).toBe('1');
    expect(contador(1)).toBeNull();
    tocar('Mais Suco de Laranja CX/12');
    await assentar();
    tocar('Menos Suco de Laranja CX/12');
    await assentar();
    tocar('Remover Suco de Laranja CX/12');
    await assentar();
    // From no line, the taps give 0+1, 1+1, 2-1, and then the trash sends 0 whatever the counter
    // holds.
    expect(enviados()).toEqual(['1', '2', '1', '0']);
    expect(contador(2)).toBeNull();
    expect(linhas.size).toBe(0);
    expect(textosDosDialogos(reg)).toEqual([]);
  });

  test.each([
    ['a refused plus shows why', () => recusado('Pedido finalizado'), ['Pedido finalizado']],
    [
      'a plus without answer shows the failure',
      () => 'queda',
      ['Sem conexão com o servidor', 'Sem conexão com o servidor'],
    ],
  ])('%s; the counter goes back to what the server holds', async (_c, resposta, dialogos) => {
    linhas.set('151|1|1', 1);
    await abrirSeletor();
    expect(contador(1)).toBe('1');
    respostaSetVI = resposta;
    tocar('Mais Suco de Laranja UN');
    // The case with two dialogs taps twice before any answer: 2 goes out and fails, then the
    // waiting 3 goes out and fails too, which gives one message per send.
    if (dialogos.length > 1) tocar('Mais Suco de Laranja UN');
    await assentar();
    expect(textosDosDialogos(reg)).toEqual(dialogos);
    expect(contador(1)).toBe('1');
    // The scripted failures are not undefined, so setVI never touched the stored 1.
    expect(linhas.get('151|1|1')).toBe(1);
    // The lines are read again after the failed send, and the next tap counts from them.
    expect(leituras().length).toBeGreaterThan(1);
    respostaSetVI = () => undefined;
    tocar('Mais Suco de Laranja UN');
    await assentar();
    // 1+1 from the quantity read back; counting on from the failed taps would have sent a higher
    // number.
    expect(enviados().at(-1)).toBe('2');
    expect(contador(1)).toBe('2');
  });

  test('a quantity taken after a refused one is shown, even when the lines cannot be read again', async () => {
    await abrirSeletor();
    segurar = true;
    // Taken in the order of the sends: the first is refused and the second, undefined, is
    // accepted.
    const respostas: Resposta[] = [recusado('Tente de novo'), undefined];
    respostaSetVI = () => respostas.shift();
    // The first tap sends 1. The other two happen while that send is out, so only the latest
    // quantity, 3, goes next.
    for (let i = 0; i < 3; i++) tocar('Mais Suco de Laranja UN');
    await assentar();
    // From here the tally fails too, so the counter cannot owe its final value to a read.
    tally = () => 'queda';
    // Releases the refusal of 1, after which the waiting 3 is sent and held in turn.
    await act(async () => segurados.shift()!.soltar(null));
    await assentar();
    expect(textosDosDialogos(reg)).toEqual(['Tente de novo']);
    // The refused quantity is withdrawn, and 3 is not shown yet because its answer is still held.
    expect(contador(1)).toBeNull();
    await act(async () => segurados.shift()!.soltar(null));
    await assentar();
    expect(enviados()).toEqual(['1', '3']);
    expect(linhas.get('151|1|1')).toBe(3);
    // The accepted answer alone is enough to show 3.
    expect(contador(1)).toBe('3');
  });

  describe('a plus whose answer is lost after the server took it', () => {
    // Moves the fake clock by one wait between reads. The async form lets promises run along with
    // the timers, and act applies the state changes they cause.
    const pausa = () => act(() => jest.advanceTimersByTimeAsync(PAUSA_RELEITURA));
    async function perderResposta() {
      // A fractional quantity shows that plus adds 1 to what is held: 6.5 becomes 7.5.
      linhas.set('151|1|1', 6.5);
      await abrirSeletor();
      expect(contador(1)).toBe('6.5');
      // Stores the 7.5 itself, because setVI leaves the lines alone when a reply other than
      // undefined is given.
      respostaSetVI = () => {
        linhas.set('151|1|1', 7.5);
        return 'queda';
      };
      // With the tally failing as well, the picker cannot find out whether the server took 7.5.
      tally = () => 'queda';
      tocar('Mais Suco de Laranja UN');
      await assentar();
      // Later sends would be accepted, so a missing send in the tests below is the picker's choice
      // and not a failure.
      respostaSetVI = () => undefined;
      expect(textosDosDialogos(reg)).toEqual(['Sem conexão com o servidor']);
    }

    test('the lines are read until a read succeeds; meanwhile a tap sends nothing', async () => {
      await perderResposta();
      // The last quantity known from the server stays on screen although the server already holds
      // 7.5.
      expect(contador(1)).toBe('6.5');
      const lidas = leituras().length;
      await pausa();
      expect(leituras().length).toBe(lidas + 1);
      // Counted from 6.5 it would send 7.5 again (or 8.5 from a guess): it asks the server.
      tocar('Mais Suco de Laranja UN');
      await assentar();
      // The one entry is the send whose answer was lost; the tap added none.
      expect(enviados()).toEqual(['7.5']);
      // The tap reads at once, without waiting for the next pause.
      expect(leituras().length).toBe(lidas + 2);
      tally = () => tabela(linhasDoServidor());
      await pausa();
      await assentar();
      expect(contador(1)).toBe('7.5');
      tocar('Mais Suco de Laranja UN');
      await assentar();
      // Once a read succeeds, counting goes on from the server's figure: 7.5+1.
      expect(enviados()).toEqual(['7.5', '8.5']);
      expect(linhas.get('151|1|1')).toBe(8.5);
      expect(contador(1)).toBe('8.5');
      // The repeated reads fail without a message; the single dialog belongs to the lost send.
      expect(textosDosDialogos(reg)).toEqual(['Sem conexão com o servidor']);
    });

    test('the reads stop after their tries, and when the screen is gone', async () => {
      await perderResposta();
      // Two pauses more than there are tries, so a read beyond the last one would be noticed.
      for (let i = 0; i < RELEITURAS + 2; i++) await pausa();
      // The 1 is the read made on opening.
      expect(leituras()).toHaveLength(1 + RELEITURAS);
      // A tap asks again, with tries of its own, which leaving the screen ends.
      tocar('Mais Suco de Laranja UN');
      await assentar();
      expect(leituras()).toHaveLength(2 + RELEITURAS);
      fireEvent.press(screen.getByText('VOLTAR'));
      await assentar();
      // Enough pauses for the whole new series, none of which may read after the screen has been
      // left.
      for (let i = 0; i < RELEITURAS; i++) await pausa();
      expect(leituras()).toHaveLength(2 + RELEITURAS);
      expect(enviados()).toEqual(['7.5']);
    });
  });

  test("a later visit reads the order's lines only after the earlier visit's sends have ended", async () => {
    segurar = true;
    // Starts at the root so that the picker is opened and left by navigation, which gives two
    // separate visits.
    abrirRota({ 'view/pedido/produtos': Produtos }, '/');
    await emDestino({});
    act(() => abrir(caminhoDeTexto(ROTA)));
    await assentar();
    for (let i = 0; i < 3; i++) tocar('Mais Suco de Laranja UN');
    // The taps show at once, before the first send has been answered.
    expect(contador(1)).toBe('3');
    fireEvent.press(screen.getByText('VOLTAR'));
    await emDestino({});
    act(() => abrir(caminhoDeTexto(ROTA)));
    await assentar();
    // This is the first visit's read; the second visit is open but still waiting.
    expect(leituras()).toHaveLength(1);
    // The first visit's sends end: 1 is answered, then the latest, 3, goes and is answered.
    while (segurados.length) {
      await act(async () => segurados.shift()!.soltar(null));
      await assentar();
    }
    // 2 was replaced by 3 while it waited and is never sent.
    expect(enviados()).toEqual(['1', '3']);
    expect(leituras()).toHaveLength(2);
    expect(contador(1)).toBe('3');
    // The next send must be answered at once, since nothing below releases it.
    segurar = false;
    tocar('Mais Suco de Laranja UN');
    await assentar();
    // 3+1, so the new visit counts from the quantity it read.
    expect(enviados().at(-1)).toBe('4');
    expect(linhas.get('151|1|1')).toBe(4);
  });

  test.each([
    [
      'order screen',
      'view/pedido/COM_venda',
      COM_venda,
      '/view/pedido/COM_venda?id=9',
      'COM_venda as venda',
    ],
    [
      'order items',
      'view/pedido/COM_venda_item',
      COM_venda_item,
      '/view/pedido/COM_venda_item?FK_venda=9',
      'COM_venda_item as vi',
    ],
  ])(
    'back on the %s, its read waits for the quantities still being sent',
    async (_c, rota, Tela, url, tabelaLida) => {
      segurar = true;
      abrirRota({ 'view/pedido/produtos': Produtos, [rota]: Tela }, url);
      await assentar();
      // Looks at reads of the screen's table from a given request on. The items screen and the
      // picker read the same table, so without the starting point the picker's own tally would be
      // counted.
      const leiturasDesde = (n: number) =>
        reg.enviados
          .slice(n)
          .filter((e) => e.campos.metodo === 'get' && e.campos.tabela === tabelaLida);
      act(() => abrir(caminhoDeTexto(ROTA)));
      await assentar();
      tocar('Mais Suco de Laranja UN');
      tocar('Mais Suco de Laranja UN');
      // Taken after the taps and before going back, so what follows is due to the return.
      const aoVoltar = reg.enviados.length;
      fireEvent.press(screen.getByText('VOLTAR'));
      await assentar();
      // Shown again, the screen reads nothing while the quantities are out...
      expect(leiturasDesde(aoVoltar)).toEqual([]);
      while (segurados.length) {
        await act(async () => segurados.shift()!.soltar(null));
        await assentar();
      }
      expect(enviados()).toEqual(['1', '2']);
      // ...and reads once the last of them has been answered.
      const ultimoEnvio = reg.enviados.findLastIndex((e) => e.campos.metodo === 'setVI');
      // Exactly one: the return must neither miss the read nor repeat it for each answered send.
      expect(leiturasDesde(ultimoEnvio + 1)).toHaveLength(1);
    },
  );

  test("before the order's lines are read a tap sends nothing and reads them again", async () => {
    // Read inside the tally function at each request, so changing it later lets the second read
    // succeed.
    let falhar = true;
    tally = () => (falhar ? 'queda' : tabela(linhasDoServidor()));
    linhas.set('151|1|1', 7.5);
    await abrirSeletor();
    expect(leituras()).toHaveLength(1);
    // A tally that fails for lack of connection stays silent.
    expect(textosDosDialogos(reg)).toEqual([]);
    falhar = false;
    tocar('Mais Suco de Laranja UN');
    await assentar();
    // Counting from an unknown quantity would send 1 and overwrite the stored 7.5.
    expect(enviados()).toEqual([]);
    expect(leituras()).toHaveLength(2);
    expect(contador(1)).toBe('7.5');
    tocar('Mais Suco de Laranja UN');
    await assentar();
    expect(enviados()).toEqual(['8.5']);
  });

  test('a group restricts without a limit; tapping it again clears it; the search icon sends the text', async () => {
    await abrirSeletor();
    fireEvent.press(screen.getByLabelText('Grupo Bebidas'));
    await assentar();
    // Index 0 is the load on opening, so each later index is the reload caused by one action.
    expect(listas()[1]).toMatchObject({
      where: 'item.bloqueado is null and PK_grupo=4',
      limit: '',
      pesquisar: '',
    });
    expect(screen.getByLabelText('Grupo Bebidas').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'laranja');
    await assentar();
    // Typing alone does not query; the count is unchanged until the icon is pressed.
    expect(listas()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    // The text joins the chosen group and does not replace it.
    expect(listas()[2]).toMatchObject({
      where: 'item.bloqueado is null and PK_grupo=4',
      limit: '',
      pesquisar: 'laranja',
    });
    fireEvent.press(screen.getByLabelText('Grupo Bebidas'));
    await assentar();
    // Without a group the limit of 100 is back.
    expect(listas()[3]).toMatchObject({ where: 'item.bloqueado is null', limit: '100' });
  });

  test.each([
    ['picture', 'Editar Suco de Laranja CX/12'],
    ['text', 'R$ 65,28'],
  ])("a card's %s opens the line editor for its unit and factor", async (_parte, alvo) => {
    const r = await abrirSeletor();
    const caixa = within(screen.getByTestId('produto-151-2'));
    // The two targets are found in different ways: the price by its text, the picture by its
    // label. The search stays inside the box's card, so the press cannot land on the piece's.
    fireEvent.press(alvo.startsWith('R$') ? caixa.getByText(alvo) : caixa.getByLabelText(alvo));
    // Route parameters are texts, so the unit and factor arrive as '2' and '12'.
    await emDestino({ FK_venda: '9', FK_item: '151', FK_unidade: '2', fatorMultiplicacao: '12' });
    expect(r.getPathname()).toBe('/view/pedido/produto');
  });

  test.each([
    ['a refused product list', 'produtos', recusado('Sem acesso'), ['Sem acesso']],
    ['a failed product list', 'produtos', 'falha', []],
    ['a refused tally', 'tally', recusado('Pedido inexistente'), ['Pedido inexistente']],
  ])(
    '%s: the message box as the screen says, the grid as the reply leaves it',
    async (_c, qual, r, dialogos) => {
      if (qual === 'produtos') produtos = () => r;
      else tally = () => r;
      await abrirSeletor();
      expect(textosDosDialogos(reg)).toEqual(dialogos);
      // The card is missing exactly when the product list failed; a refused tally leaves the
      // products on screen.
      expect(screen.queryByTestId('produto-151-1') === null).toBe(qual === 'produtos');
    },
  );

  describe("the grid's loads", () => {
    const carregando = () => screen.queryByLabelText('Carregando');
    const vazia = () => screen.queryByText('Nenhum registro encontrado');
    const falhou = () => screen.queryByText('Não foi possível carregar a lista.');
    // The pull control has no text or label to search by, so it is found by its type and driven
    // through its props.
    const grade = () => screen.UNSAFE_getByType(RefreshControl);

    test('an indicator while the first load is out, then the cards and no line', async () => {
      // Keeps the load open, since with a ready reply the indicator would be gone before it could
      // be checked.
      const primeira = adiado();
      produtos = () => primeira.promessa;
      await abrirSeletor();
      expect(carregando()).toBeTruthy();
      expect(vazia()).toBeNull();
      primeira.soltar(tabela([{ ...UN }]));
      await assentar();
      expect(screen.getByTestId('produto-151-1')).toBeTruthy();
      // Indicator, empty line and failure line are all absent once there are cards.
      expect([carregando(), vazia(), falhou()]).toEqual([null, null, null]);
    });

    test('a reply without rows shows the empty line', async () => {
      produtos = () => tabela([]);
      await abrirSeletor();
      expect(vazia()).toBeTruthy();
      // An empty reply counts as a successful load, so it must not look like a failure.
      expect([carregando(), falhou()]).toEqual([null, null]);
    });

    test.each([
      ['failed', 'falha' as Resposta, []],
      ['refused', recusado('Sem acesso'), ['Sem acesso']],
    ])(
      'a %s load shows the failure line besides its message; a retry asks with the chosen group',
      async (_c, r, dialogos) => {
        produtos = () => r;
        await abrirSeletor();
        expect(textosDosDialogos(reg)).toEqual(dialogos);
        expect(falhou()).toBeTruthy();
        expect(vazia()).toBeNull();
        // Choosing a group loads again while the reply is still a failure, which makes this the
        // second of the three requests checked below.
        tocar('Grupo Pães');
        await assentar();
        produtos = () => tabela([{ ...UN }]);
        fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
        await assentar();
        expect(listas().map((c) => c.where)).toEqual([
          'item.bloqueado is null',
          'item.bloqueado is null and PK_grupo=5',
          'item.bloqueado is null and PK_grupo=5',
        ]);
        expect(falhou()).toBeNull();
        expect(screen.getByTestId('produto-151-1')).toBeTruthy();
      },
    );

    test('a pull shows the refresh indicator until its reload is back', async () => {
      await abrirSeletor();
      const recarga = adiado();
      produtos = () => recarga.promessa;
      expect(grade().props.refreshing).toBe(false);
      // Called directly, as a pull gesture would call it.
      act(() => grade().props.onRefresh());
      await assentar();
      expect(grade().props.refreshing).toBe(true);
      // The reply differs from the first load, so finding the box afterwards goes with the
      // reload's own rows.
      recarga.soltar(tabela([{ ...CX }]));
      await assentar();
      expect(grade().props.refreshing).toBe(false);
      expect(screen.getByTestId('produto-151-2')).toBeTruthy();
      expect(listas()).toHaveLength(2);
    });
  });

  test('an order key that is not all digits sends neither products nor lines', async () => {
    // %3B is an encoded semicolon, so the key read from the route is "9;".
    await abrirSeletor('/view/pedido/produtos?FK_venda=9%3B');
    // The groups do not depend on the order, so they are still asked for.
    expect(reg.enviados.map((e) => e.campos.tabela)).toEqual(['EST_grupo as grupo']);
  });

  test('the counter buttons are drawn small but each takes a touch of at least 48 dp', async () => {
    // Quantities of 1 and 3 together bring the plus, trash and minus buttons on screen.
    linhas.set('151|1|1', 1);
    linhas.set('151|2|12', 3);
    await abrirSeletor();
    const rotulos = [
      'Mais Suco de Laranja UN',
      'Remover Suco de Laranja UN',
      'Mais Suco de Laranja CX/12',
      'Menos Suco de Laranja CX/12',
    ];
    for (const rotulo of rotulos) {
      const area = areaDoToque(screen.getByLabelText(rotulo));
      // The label is part of the comparison so that a failure names the button.
      expect([rotulo, area.largura >= 48, area.altura >= 48]).toEqual([rotulo, true, true]);
    }
  });
});
