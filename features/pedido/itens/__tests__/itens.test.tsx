// Order items at the HTTP seam: the lines it asks for and shows, the gallery, the editor of
// each unit, the totals boxes, and what a refusal or a failure leaves.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import COM_venda_item from '../COM_venda_item';
import { chavesDasFotos, galeria, miniatura } from '../../comum/fotos';
import { CAMPOS_ITENS } from '../requisicoes';
import {
  comercial,
  abrirRota,
  assentar,
  CONTROLLER,
  de,
  desfazerErp,
  emDestino,
  prepararErp,
  puxar,
  recusado,
  tabela,
  textosDosDialogos,
  type Registro,
  type Resposta,
} from '../../comum/apoioTelas';

jest.mock('@/components/VisualizadorImagem', () => ({
  VisualizadorImagem: jest.requireActual('../../comum/apoioTelas').VisualizadorFalso,
}));

/**
 * Money comes as text with a decimal comma, keys as numbers, and the picture list as one
 * comma-separated text.
 */
const SUCO = {
  PK_venda_item: 501,
  FK_item: 4,
  FK_unidade: 1,
  qTrib: 2,
  vUnTrib: '3,50',
  fatorMultiplicacao: 1,
  vProd: '7,00',
  vNF: '7,35',
  codigo: 'SL-1',
  xProd: 'Suco',
  marca: 'Sol',
  un: 'UN',
  xGrupo: 'Bebidas',
  PK_arquivo: 7,
  PK_arquivos: '7,8,9',
};
/**
 * Product 4 appears in two units, which shows that unit and factor tell lines apart; product 5 has
 * no pictures. Fields not overridden come from SUCO, so "Pão" also has the brand "Sol".
 */
const LINHAS = [
  SUCO,
  {
    ...SUCO,
    PK_venda_item: 502,
    FK_unidade: 2,
    fatorMultiplicacao: 12,
    qTrib: 1,
    vUnTrib: '42,00',
    vProd: '42,00',
    vNF: '44,10',
  },
  {
    ...SUCO,
    PK_venda_item: 503,
    FK_item: 5,
    xProd: 'Pão',
    codigo: 'PF',
    vUnTrib: '1,00',
    PK_arquivo: null,
    PK_arquivos: null,
  },
];

let reg: Registro;
let linhas: () => Resposta;
beforeEach(() => {
  // Each request gets fresh copies of the rows, so a change made to a row cannot leak into LINHAS
  // and the next test.
  linhas = () => tabela(LINHAS.map((l) => ({ ...l })));
  reg = prepararErp((c) => {
    // The screen makes two queries, one for the lines and one for the order's totals, and the
    // table name tells them apart.
    if (c.tabela === 'COM_venda_item as vi') return linhas();
    if (c.tabela === 'COM_venda as venda')
      return tabela([{ PK_venda: 9, qTrib: 4, vProd: '49,00', vNF: '51,30' }]);
    return undefined;
  });
});
afterEach(desfazerErp);

async function abrirItens(url = '/view/pedido/COM_venda_item?FK_venda=9') {
  const r = abrirRota({ 'view/pedido/COM_venda_item': COM_venda_item }, url);
  // The button is there even when nothing loads, so assentar is still needed before a test looks
  // at the lines.
  await screen.findByText('ADICIONAR');
  await assentar();
  return r;
}
const leituras = () => de(reg, 'get', 'COM_venda_item as vi');

describe('pictures', () => {
  // A single key may arrive as a number, so 12 must become ['12']. Spaces around keys are trimmed,
  // and empty text gives no keys instead of one empty key.
  test.each([
    ['3,5,8', ['3', '5', '8']],
    [' 3 , 5 ', ['3', '5']],
    [12, ['12']],
    ['', []],
    [null, []],
  ])('%p lists the keys %p', (lista, chaves) => expect(chavesDasFotos(lista)).toEqual(chaves));

  test('the gallery is full size, the thumbnail small; no key, no thumbnail', () => {
    prepararErp();
    // The gallery asks with full=1 and the thumbnail below with full=0. The space in '3, 5' must
    // not reach the second `pk`.
    expect(galeria('3, 5')).toEqual([
      {
        uri: `${CONTROLLER}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=EST_item_arquivo&pk=3`,
      },
      {
        uri: `${CONTROLLER}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=EST_item_arquivo&pk=5`,
      },
    ]);
    expect(miniatura(3)).toBe(
      `${CONTROLLER}&pacote=tolv&class=Sistema&metodo=getFile&full=0&tb=EST_item_arquivo&pk=3`,
    );
    expect(miniatura(null)).toBeNull();
  });
});

describe('order items screen', () => {
  test("asks for the order's lines by description", async () => {
    await abrirItens();
    // The columns are compared with CAMPOS_ITENS itself, so a change to that list does not fail
    // here; the joins, the filter and the order are spelled out.
    expect(leituras()).toEqual([
      comercial('get', {
        tabela: 'COM_venda_item as vi',
        join: [
          'inner join EST_item as item on item.PK_item=vi.FK_item',
          'inner join EST_unidade as un on un.PK_unidade=vi.FK_unidade',
          'inner join EST_grupo as grupo on grupo.PK_grupo=item.FK_grupo',
        ],
        where: 'vi.FK_venda=9',
        order: 'item.xProd asc',
        campos: CAMPOS_ITENS,
      }),
    ]);
  });

  test('each line shows its fields and its own boxes; the top boxes the order totals', async () => {
    await abrirItens();
    expect(screen.getByText('Produtos do Pedido #9')).toBeTruthy();
    // No line carries 51,30 or 49,00, so these can only come from the totals query.
    expect(screen.getByText('51,30')).toBeTruthy();
    expect(screen.getByText('49,00')).toBeTruthy();
    // Both lines of product 4 share most of their texts, so the search is limited to the card of
    // unit 2.
    const caixa = within(screen.getByTestId('linha-4-2'));
    for (const t of [
      '#4',
      '  Código: SL-1',
      'Suco',
      'Marca: Sol',
      'Grupo: Bebidas',
      '42,00',
      '44,10',
      '1',
    ])
      expect(caixa.getAllByText(t).length).toBeGreaterThan(0);
    // The leading space is part of the badge's text; the 3 is the number of keys in '7,8,9'.
    expect(caixa.getByText(' 3')).toBeTruthy();
    // The image has no text or test id, so it is found by its resizeMode.
    const thumb = caixa.UNSAFE_getByProps({ resizeMode: 'cover' });
    expect(thumb.props.source).toEqual({
      uri: `${CONTROLLER}&pacote=tolv&class=Sistema&metodo=getFile&full=0&tb=EST_item_arquivo&pk=7`,
    });
    // A product without pictures: no thumbnail, no count.
    const pao = within(screen.getByTestId('linha-5-1'));
    expect(pao.queryByText(' 3')).toBeNull();
    expect(pao.UNSAFE_queryByProps({ resizeMode: 'cover' })).toBeNull();
  });

  test('the picture opens the gallery of every picture; a product without any opens nothing', async () => {
    await abrirItens();
    // Pressed first, while the viewer is closed: a product with no pictures must leave it so.
    fireEvent.press(screen.getByLabelText('Fotos Pão'));
    expect(screen.queryByTestId('visualizador')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('Fotos Suco')[0]);
    expect(screen.getByTestId('visualizador').props.children).toBe(
      galeria('7,8,9')
        .map((i) => i.uri)
        .join(' '),
    );
  });

  test.each([
    ['linha-4-1', { FK_venda: '9', FK_item: '4', FK_unidade: '1', fatorMultiplicacao: '1' }],
    ['linha-4-2', { FK_venda: '9', FK_item: '4', FK_unidade: '2', fatorMultiplicacao: '12' }],
    ['linha-5-1', { FK_venda: '9', FK_item: '5', FK_unidade: '1', fatorMultiplicacao: '1' }],
  ])('%s opens the editor for its own product, unit and factor', async (id, parametros) => {
    const r = await abrirItens();
    // The press lands on a text and rises to the pressable around it. All three lines show this
    // brand, so the search must stay inside one card.
    fireEvent.press(within(screen.getByTestId(id)).getByText(`Marca: Sol`));
    await emDestino(parametros);
    expect(r.getPathname()).toBe('/view/pedido/produto');
  });

  test('"ADICIONAR" opens the picker of the order', async () => {
    const r = await abrirItens();
    fireEvent.press(screen.getByText('ADICIONAR'));
    await emDestino({ FK_venda: '9' });
    expect(r.getPathname()).toBe('/view/pedido/produtos');
  });

  test.each([
    ['a refusal shows its text', recusado('Pedido inexistente'), ['Pedido inexistente']],
    ['a failure shows nothing', 'queda', []],
  ])('pull-to-refresh: %s and the lines stay', async (_c, r, dialogos) => {
    await abrirItens();
    // Changed after the first load, so only the reload gets the bad reply and there are lines on
    // screen to keep.
    linhas = () => r;
    puxar();
    await assentar();
    // Two reads: the one on opening and the one from the pull.
    expect(leituras()).toHaveLength(2);
    expect(textosDosDialogos(reg)).toEqual(dialogos);
    expect(screen.getByTestId('linha-4-2')).toBeTruthy();
  });

  test('a reload replaces the lines with the reply', async () => {
    await abrirItens();
    // The reply holds product 5 alone; product 4 must vanish, which shows that the lines are
    // replaced and not merged.
    linhas = () => tabela([LINHAS[2]]);
    puxar();
    await assentar();
    expect(screen.queryByTestId('linha-4-1')).toBeNull();
    expect(screen.getByTestId('linha-5-1')).toBeTruthy();
  });

  test.each(['', '?FK_venda=9%20or%201%3D1'])('with %p nothing is sent', async (q) => {
    await abrirItens(`/view/pedido/COM_venda_item${q}`);
    // Covers every request, so the totals query must be held back as well. The second address
    // decodes to the key "9 or 1=1", which is not all digits.
    expect(reg.enviados).toEqual([]);
  });
});
