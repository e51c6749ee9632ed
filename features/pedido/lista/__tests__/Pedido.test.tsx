// The sales list at the HTTP seam: what it asks, what each card shows and opens, how it
// reacts to refusals and failures, and when it loads again.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { cores } from '@/components/estilos';
import Pedido from '../Pedido';
import { CAMPOS_VENDAS } from '../requisicoes';
import {
  comercial,
  abrirRota,
  assentar,
  de,
  desfazerErp,
  emDestino,
  escolherData,
  prepararErp,
  puxar,
  recusado,
  tabela,
  textosDosDialogos,
  type Registro,
  type Resposta,
} from '../../comum/apoioTelas';

// The date picker needs native code that Jest does not run. Only DateTimePickerAndroid.open is
// provided, so any other export of the module would be undefined in these tests.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

/**
 * One row as the server sends it, without bgtipo, which is added on the phone. tpNF is text and
 * geraFinanceiro a number, so both forms pass through the badge rule. The two blanks in nota match
 * the query: 'NFe ' ends in one and concat_ws adds another.
 */
const VENDA = {
  PK_venda: 812,
  fantEmpresa: 'Matriz',
  nome: 'Mercado Central Ltda',
  fant: 'Mercado Central',
  CNPJ_CPF: '12.345.678/0001-90',
  vendedor: 'Joana Prado Lima',
  dhRegistro: '03/02/2025 09:10:00',
  dhAtualizado: '04/02/2025 10:20:00',
  vNF: '1.234,50',
  natOp: 'Venda de mercadoria',
  tpNF: '1',
  geraFinanceiro: 0,
  dEmi: '05/02/2025',
  nota: 'NFe  4411',
  corPedido: '#00b200',
  corNota: '#f00',
  corVeiculo: '#cca',
  corCasa: '#ffcc01',
  corAutorizacao: '#555',
  stat: 'Autorizada',
  mensagem: 'Cliente desistiu Cancelada em 06/02/2025',
};
/**
 * Differs from VENDA in its key, trade name and dot colour only, so tests tell the two cards apart
 * by testID.
 */
const OUTRA = { ...VENDA, PK_venda: 811, fant: 'Padaria Sol', corAutorizacao: '#ddd' };

let reg: Registro;
/**
 * Called again for each sales request, so a test can replace it after the first load and see what
 * the next load does with another reply.
 */
let resposta: () => Resposta;
/**
 * A function and not a stored list: the recorded requests are filtered afresh at each call, so
 * later loads are counted.
 */
const listas = () => de(reg, 'get', 'COM_venda as venda');

beforeEach(() => {
  resposta = () => tabela([{ ...VENDA }, { ...OUTRA }]);
  reg = prepararErp((c) => (c.tabela === 'COM_venda as venda' ? resposta() : undefined));
});
afterEach(desfazerErp);

/**
 * Both dates are fixed, so the expected requests do not depend on the day the tests run.
 */
const ROTA = '/view/pedido?_PK_pessoa=12&_dtIni=2025-02-01&_dtFim=2025-02-28';
/**
 * Returns once the first load has settled. That load is request number one, which is why tests
 * that cause another load expect a count of 2.
 */
async function abrirLista(url = ROTA) {
  const r = abrirRota({ 'view/pedido/index': Pedido }, url);
  await assentar();
  return r;
}

describe('sales list', () => {
  test('the first load asks for the route customer and period, with every fragment as written', async () => {
    await abrirLista();
    // Comparing the whole list also proves that opening the screen sends one sales request and not
    // two. The recorded limit is the text '1000', although reqListaVendas sets a number.
    expect(listas()).toEqual([
      comercial('get', {
        tabela: 'COM_venda as venda',
        join: [
          'inner join CAD_empresa as empresa on empresa.PK_empresa=venda.FK_empresa',
          'left join CAD_pessoa as pessoa on pessoa.PK_pessoa=venda.FK_pessoa',
          'left join CAD_usuario as usuario on usuario.PK_usuario=venda.FK_usuarioComissao',
          'left join COM_tipoVenda as tipo on tipo.PK_tipoVenda=venda.FK_tipoVenda',
          'left join NFE_nota as nota on nota.FK_venda=venda.PK_venda',
          'left join NFE_protNFe as prot on prot.FK_nota=nota.PK_nota',
        ],
        limit: '1000',
        pesquisar: 'PK_pessoa=12',
        where: "venda.dhRegistro between '2025-02-01 00:00:00' and '2025-02-28 23:59:59'",
        order: 'venda.PK_venda desc',
        campos: CAMPOS_VENDAS,
      }),
    ]);
    // The date fields show the route's period; the search bar never shows the customer.
    expect(screen.getByText('01/02/2025')).toBeTruthy();
    expect(screen.getByText('28/02/2025')).toBeTruthy();
    // The customer goes out as 'PK_pessoa=12' but is not text the user typed. A field without a
    // value prop counts as empty here.
    expect(screen.getByPlaceholderText('Pesquisar').props.value ?? '').toBe('');
  });

  test("a cancellation's dot tests the reason's presence; the other status fields stay as written", () => {
    // The columns are read by position, so adding or moving one before index 18 or 20 means
    // changing these indexes too.
    expect(CAMPOS_VENDAS[18]).toBe(
      "case when venda.xMotivoCancelada is not null then '#555' when (venda.geraNfe=3 and nota.nNF is not null) or prot.cStat=100 then '#00b200' when nota.nNF is not null then '#ffcc01' else '#ddd' end as corAutorizacao",
    );
    expect(CAMPOS_VENDAS[20]).toBe(
      "case when venda.xMotivoCancelada is not null then    concat(venda.xMotivoCancelada, ' Cancelada em ', converteDataHora(venda.dhCancelada)) when nota.mensagem is not null then    nota.mensagem when prot.xMotivo is not null then    prot.xMotivo  end as mensagem",
    );
  });

  test('each reply field lands on its card; icons take their own colours', async () => {
    await abrirLista();
    // The search is limited to one card because the two rows share most of their values, and
    // getByText throws when it finds more than one match.
    const cartao = within(screen.getByTestId('venda-812'));
    for (const t of [
      '#812',
      ' Matriz',
      'Mercado Central',
      'Mercado Central Ltda',
      '12.345.678/0001-90',
      'Joana',
      'Registrado: 03/02/2025 09:10:00',
      'Atualizado: 04/02/2025 10:20:00',
      'Venda de mercadoria',
      'NFe  4411',
      '05/02/2025',
      'R$ 1.234,50',
      'Autorizada',
      'Cliente desistiu Cancelada em 06/02/2025',
    ])
      expect(cartao.getByText(t)).toBeTruthy();
    // Props are compared for equality, so 'file' does not also match 'file-pdf-o'.
    const cor = (glifo: string) => cartao.UNSAFE_getByProps({ name: glifo }).props.color;
    expect(['file', 'file-pdf-o', 'truck', 'home', 'circle'].map(cor)).toEqual([
      '#00b200',
      '#f00',
      '#cca',
      '#ffcc01',
      '#555',
    ]);
    // The badge takes the sales nature's colour ("1" and 0: outbound without receivables).
    expect(corDoFundo(cartao.getByText('Venda de mercadoria'))).toBe(cores.naturezaSaida);
  });

  test.each(['#555', '#00b200', '#ffcc01', '#ddd'])(
    'a %s dot stands out from its card',
    async (corAutorizacao) => {
      // Set before the screen opens, because the first load already asks for the rows.
      resposta = () => tabela([{ ...VENDA, corAutorizacao }]);
      await abrirLista();
      const cartao = screen.getByTestId('venda-812');
      const fundo = corDoFundo(cartao);
      const ponto = within(cartao).UNSAFE_getByProps({ name: 'circle' });
      // What meets the card's background: the dot's ring when it has one, else the dot.
      const contorno = bordaEm(ponto) ?? ponto.props.color;
      // 3 is the WCAG minimum for graphics. A '#ddd' dot would reach only about 1.36 even on
      // white, so that case depends on the ring.
      expect(contraste(contorno, fundo)).toBeGreaterThanOrEqual(3);
    },
  );

  test('a card opens its order', async () => {
    const r = await abrirLista();
    fireEvent.press(screen.getByTestId('venda-811'));
    // The row's key is the number 811, but a route parameter arrives as text.
    await emDestino({ id: '811' });
    expect(r.getPathname()).toBe('/view/pedido/COM_venda');
  });

  test('typing sends nothing; the search icon sends the typed text in place of the customer', async () => {
    await abrirLista();
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'padaria');
    // The wait gives a request caused by typing time to appear; counting at once could pass too
    // early.
    await assentar();
    expect(listas()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    expect(listas()).toHaveLength(2);
    expect(listas()[1]).toMatchObject({
      pesquisar: 'padaria',
      where: "venda.dhRegistro between '2025-02-01 00:00:00' and '2025-02-28 23:59:59'",
    });
  });

  test.each([
    [0, 'dtIni', "venda.dhRegistro between '2025-01-15 00:00:00' and '2025-02-28 23:59:59'"],
    [1, 'dtFim', "venda.dhRegistro between '2025-02-01 00:00:00' and '2025-03-10 23:59:59'"],
  ])('a new date in field %i (%s) loads the list for it', async (n, _campo, where) => {
    await abrirLista();
    // Months in the Date constructor start at zero: (2025, 0, 15) is 15 January and (2025, 2, 10)
    // is 10 March.
    await escolherData(n, n === 0 ? new Date(2025, 0, 15) : new Date(2025, 2, 10));
    expect(listas()).toHaveLength(2);
    expect(listas()[1]).toMatchObject({ where, pesquisar: 'PK_pessoa=12' });
  });

  test('pull-to-refresh loads again with the same search and period', async () => {
    await abrirLista();
    puxar();
    await assentar();
    expect(listas()).toHaveLength(2);
    expect(listas()[1]).toEqual(listas()[0]);
  });

  test.each([
    ['a refusal shows its text', recusado('Período inválido'), ['Período inválido']],
    ['a failed request shows nothing', 'falha', []],
    ['a request without answer shows nothing', 'queda', []],
  ])('%s and keeps the rows', async (_caso, falha, dialogos) => {
    await abrirLista();
    // Replaced only after a good first load, so there are rows to keep. For a refusal
    // getListaServidor returns null, the hook turns that into MANTER, and the old rows stay.
    resposta = () => falha;
    puxar();
    await assentar();
    expect(listas()).toHaveLength(2);
    expect(textosDosDialogos(reg)).toEqual(dialogos);
    expect(screen.getByTestId('venda-812')).toBeTruthy();
    expect(screen.getByTestId('venda-811')).toBeTruthy();
  });

  test('a reply without rows empties the list', async () => {
    await abrirLista();
    // This is a successful answer with no rows, not a failure: it becomes an empty list, which
    // replaces the old rows.
    resposta = () => ({ status: true, msg: '', dados: {} });
    puxar();
    await assentar();
    expect(screen.queryByTestId('venda-812')).toBeNull();
    expect(textosDosDialogos(reg)).toEqual([]);
  });

  test('a route customer that is not all digits holds the list until the user searches', async () => {
    // The parameter decodes to '12 or 1=1'. pesquisaDoCliente gives null for it, so
    // getListaServidor returns before sending anything, until the typed 'sol' takes the place of
    // null.
    await abrirLista('/view/pedido?_PK_pessoa=12%20or%201%3D1&_dtIni=2025-02-01');
    expect(listas()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'sol');
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    expect(listas().map((l) => l.pesquisar)).toEqual(['sol']);
  });

  test('a thousand orders: only the cards in view are built', async () => {
    // Keys run from 1000 down to 1, the descending order of the query, so card 1000 is at the top
    // and in view.
    const mil = Array.from({ length: 1000 }, (_, i) => ({ ...VENDA, PK_venda: 1000 - i }));
    resposta = () => tabela(mil);
    await abrirLista();
    expect(await screen.findByTestId('venda-1000')).toBeTruthy();
    const cartoes = screen.queryAllByTestId(/^venda-/);
    expect(cartoes.length).toBeGreaterThan(0);
    // A loose bound: it shows that the list is drawn in part, without fixing how many cards the
    // first pass builds.
    expect(cartoes.length).toBeLessThan(50);
  });
});

type No = { props: Record<string, any>; parent: No | null };

/**
 * Flattens nested style arrays, drops empty entries and lets later styles win, as React Native
 * does. For the badge, the inline backgroundColor is merged over s.badge.
 */
const estilo = (n: No): Record<string, any> =>
  Object.assign({}, ...[n.props.style].flat(Infinity).filter(Boolean));

/** The background the node is drawn on: its own or its nearest ancestor's. */
function corDoFundo(n: No | null): string {
  for (let atual = n; atual; atual = atual.parent) {
    const fundo = estilo(atual).backgroundColor;
    if (fundo) return fundo;
  }
  // White stands for the page when neither the node nor an ancestor sets a background.
  return cores.branco;
}

/** The colour of a ring drawn round the node by one of its first ancestors, if any. */
function bordaEm(n: No): string | undefined {
  // Starts at the parent and looks at three ancestors at most, so that a border further out is not
  // taken for the dot's ring.
  let atual = n.parent;
  for (let i = 0; atual && i < 3; i++, atual = atual.parent) {
    const e = estilo(atual);
    if (e.borderWidth > 0 && e.borderColor) return e.borderColor;
  }
  return undefined;
}

/** WCAG contrast ratio of two "#rgb"/"#rrggbb" colours. */
function contraste(a: string, b: string): number {
  const luz = (cor: string) => {
    const h = cor.replace('#', '');
    // Doubles each digit of the short form, so 'f00' becomes 'ff0000' and the slices below find
    // two digits per channel.
    const hex = h.length === 3 ? [...h].map((c) => c + c).join('') : h;
    const [r, g, bl] = [0, 2, 4].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      // Undoes the sRGB curve, since luminance is a weighted sum of linear light; the weights on
      // the return line add up to 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour comes first, so the ratio is at least 1 whichever way the arguments are
  // given. Black and white give 1.05 / 0.05 = 21.
  const [x, y] = [luz(a), luz(b)].sort((m, n) => n - m);
  return (x + 0.05) / (y + 0.05);
}
