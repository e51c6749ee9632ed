// The line editor at the HTTP seam: which record of the product it shows, what its two
// buttons send, and what a refusal or a failure leaves.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { abrir } from '@/lib/navegacao';
import { caminhoDeTexto } from '@/lib/rotas';
import Produto from '../produto';
import { CAMPOS_ITEM } from '../requisicoes';
import {
  ORDEM_SETVI,
  comercial,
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

jest.mock('@/components/VisualizadorImagem', () => ({
  VisualizadorImagem: jest.requireActual('../../comum/apoioTelas').VisualizadorFalso,
}));

/**
 * What both unit records share, as the query repeats the product for each unit. Picture 31 appears
 * both alone and in the list, and the list has uneven spaces; the editor is expected to show three
 * pictures.
 */
const COMUM = {
  PK_item: 151,
  qDisponivel_nao_pesquisar: 40,
  codigo: 'SL-1',
  xProd: 'Suco de Laranja',
  marca: 'Sol',
  dhRegistro: '01/01/2025 08:00:00',
  dhAtualizado: '02/02/2025 09:00:00',
  fabricante: 'Citrus SA',
  un: 'UN',
  xGrupo: 'Bebidas',
  PK_arquivo_nao_pesquisar: 31,
  PK_arquivos_nao_pesquisar: '31, 32,33',
};
/** The piece, with a line of 2 at 5,00. */
const UN = { ...COMUM, FK_unidade: 1, fatorDivisao: 1, vUnTrib: '5,00', cEAN: '7891', qTrib: 2 };
/** The box of 12, without a line: the base price. */
const CX = {
  ...COMUM,
  FK_unidade: 2,
  fatorDivisao: 12,
  vUnTrib: '5,44',
  cEAN: '7892',
  qTrib: null,
};

let reg: Registro;
/**
 * Called for each product request, so a test can replace the records, refuse the request or hold
 * it open before opening the editor.
 */
let item: () => Resposta | Promise<Resposta>;
let salvar: () => Resposta;
beforeEach(() => {
  // The piece comes first while the default route asks for the box, so an editor that took the
  // first record would show the wrong unit.
  item = () => tabela([{ ...UN }, { ...CX }]);
  salvar = () => undefined;
  reg = prepararErp((c) => {
    if (c.metodo === 'setVI') return salvar();
    if (c.tabela === 'EST_item as item') return item();
    return undefined;
  });
});
afterEach(desfazerErp);

/**
 * The values go into the address as given, so a caller that needs spaces or signs in a key has to
 * encode them itself.
 */
const rota = (FK_unidade: string, fator: string, FK_item = '151') =>
  `/view/pedido/produto?FK_venda=9&FK_item=${FK_item}&FK_unidade=${FK_unidade}&fatorMultiplicacao=${fator}`;

/** Opens the editor over the main route, so that back has somewhere to go. */
async function abrirEditor(url = rota('2', '12')) {
  abrirRota({ 'view/pedido/produto': Produto }, '/');
  // The main route has to be in place before the editor opens on top of it; the save tests check
  // the way back by waiting for that route again.
  await emDestino({});
  act(() => abrir(caminhoDeTexto(url)));
  await screen.findByText('ADICIONAR');
  await assentar();
}
const valor = (id: string) => screen.getByTestId(id).props.value;
/**
 * Reads the raw record of what was sent, because the order of the fields is needed as well as
 * their values.
 */
const salvos = () => reg.enviados.filter((e) => e.campos.metodo === 'setVI');

describe('line editor', () => {
  test('asks for the product with the order line of each unit', async () => {
    await abrirEditor();
    // The left join matches the order, the unit and the factor, so each unit of the product comes
    // back once with its own line's data, or with null where the order has none.
    expect(de(reg, 'get', 'EST_item as item')).toEqual([
      comercial('get', {
        tabela: 'EST_item as item',
        join: [
          'inner join EST_item_unidade as iu on iu.FK_item=item.PK_item',
          'inner join EST_unidade as un on un.PK_unidade=iu.FK_unidade',
          'inner join EST_grupo as grupo on grupo.PK_grupo=item.FK_grupo',
          'left join EST_fabricante as fabricante on fabricante.PK_fabricante=item.FK_fabricante',
          'left join COM_venda_item as vi on vi.FK_item=item.PK_item and vi.FK_venda=9 and vi.FK_unidade=iu.FK_unidade and vi.fatorMultiplicacao=iu.fatorDivisao',
        ],
        where: 'item.PK_item=151',
        pesquisar: '',
        limit: '10',
        order: 'item.xProd',
        campos: CAMPOS_ITEM,
      }),
    ]);
  });

  test('shows the record of its own unit: the product, its bar code and pictures', async () => {
    await abrirEditor();
    // '7892' is the bar code of the box; the piece's '7891' would mean the wrong record was
    // chosen.
    for (const t of [
      'Produto 151 | Pedido 9',
      'Suco de Laranja',
      '151',
      'SL-1',
      '7892',
      'Marca: Sol',
      'Fabricante: Citrus SA',
      'Registro: 01/01/2025 08:00:00 Atualização: 02/02/2025 09:00:00',
    ])
      expect(screen.getByText(t)).toBeTruthy();
    const fotos = within(screen.getByLabelText('Fotos do produto'));
    expect(fotos.getByText(' 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fotos do produto'));
    expect(screen.getByTestId('visualizador').props.children).toBe(
      ['31', '32', '33']
        .map(
          (k) =>
            `http://erp.teste/tolv_4/controller/controller.php?sistema=demo&chave=CHV&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=EST_item_arquivo&pk=${k}`,
        )
        .join(' '),
    );
  });

  // The box has no line, so its base price is multiplied: 5,44 × 12 = 65,28. The piece has one, so
  // its 5,00 and 2 are shown as they are.
  test.each([
    ['the box without a line: base price times 12, no quantity', '2', '12', '65,28', ''],
    ["the piece with a line: the line's price and quantity", '1', '1', '5,00', '2'],
  ])('%s', async (_caso, FK_unidade, fator, preco, quantidade) => {
    await abrirEditor(rota(FK_unidade, fator));
    expect(valor('vUnTrib')).toBe(preco);
    expect(valor('qTrib')).toBe(quantidade);
    // ADICIONAR without editing saves what was shown, for the route's unit and factor.
    fireEvent.press(screen.getByText('ADICIONAR'));
    await emDestino({});
    expect(salvos()[0].campos).toMatchObject({
      FK_unidade,
      fatorMultiplicacao: fator,
      vUnTrib: preco,
      qTrib: quantidade,
    });
  });

  test("the box's own line wins over the piece's line that comes first", async () => {
    // Both units have a line here. The box's 60,00 is shown without multiplying by 12, as a line
    // already carries the price of its own unit.
    item = () => tabela([{ ...UN }, { ...CX, vUnTrib: '60,00', qTrib: 3 }]);
    await abrirEditor();
    expect([valor('vUnTrib'), valor('qTrib')]).toEqual(['60,00', '3']);
  });

  test('saving sends the texts as typed, the account first, and goes back', async () => {
    await abrirEditor();
    fireEvent.changeText(screen.getByTestId('qTrib'), '2,5');
    fireEvent.changeText(screen.getByTestId('vUnTrib'), '1.234,50');
    fireEvent.press(screen.getByText('ADICIONAR'));
    await emDestino({});
    expect(salvos()).toHaveLength(1);
    // `toEqual` on an object ignores the order of its keys, so the order in which the fields are
    // sent is checked on its own.
    expect(salvos()[0].ordem).toEqual(ORDEM_SETVI);
    expect(salvos()[0].campos).toEqual({
      sistema: 'demo',
      chave: 'CHV',
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'setVI',
      FK_venda: '9',
      FK_item: '151',
      FK_unidade: '2',
      qTrib: '2,5',
      vUnTrib: '1.234,50',
      fatorMultiplicacao: '12',
    });
  });

  test('the trash sends quantity 0 with the price shown, without asking, and goes back', async () => {
    await abrirEditor();
    fireEvent.press(screen.getByLabelText('Remover produto do pedido'));
    await emDestino({});
    // The box has no line and shows an empty quantity, yet the request carries '0'; the price is
    // the 65,28 on the screen.
    expect(salvos().map((s) => s.campos)).toEqual([
      expect.objectContaining({ qTrib: '0', vUnTrib: '65,28', fatorMultiplicacao: '12' }),
    ]);
    expect(textosDosDialogos(reg)).toEqual([]);
  });

  test.each([
    ['a refusal shows its text', recusado('Pedido finalizado'), 'Pedido finalizado'],
    ['no answer shows the failure', 'queda', 'Sem conexão com o servidor'],
    ['an HTTP error shows the failure', 'falha', 'Erro 500 no servidor'],
  ])('%s; the editor stays with the texts as typed', async (_c, r, texto) => {
    salvar = () => r;
    await abrirEditor();
    fireEvent.changeText(screen.getByTestId('qTrib'), '4');
    // The second button is pressed after the first one failed, which also shows that a failed save
    // leaves the editor ready for another.
    for (const botao of ['ADICIONAR', 'Remover produto do pedido']) {
      fireEvent.press(
        botao === 'ADICIONAR' ? screen.getByText(botao) : screen.getByLabelText(botao),
      );
      await assentar();
    }
    expect(textosDosDialogos(reg)).toEqual([texto, texto]);
    expect(screen.getByText('Produto 151 | Pedido 9')).toBeTruthy();
    // The quantity is still the typed '4' after the trash was pressed: its 0 goes into the request
    // and not into the box.
    expect([valor('vUnTrib'), valor('qTrib')]).toEqual(['65,28', '4']);
  });

  test.each([
    ['a refused product', recusado('Produto bloqueado'), 'Produto bloqueado'],
    ['a failed product', 'queda', 'Sem conexão com o servidor'],
  ])('%s is shown; the boxes stay empty and can be saved', async (_c, r, texto) => {
    // Without a record there is nothing to fill the boxes with, so the save below sends both texts
    // empty, still with the keys of the route.
    item = () => r;
    await abrirEditor();
    expect(textosDosDialogos(reg)).toEqual([texto]);
    expect([valor('vUnTrib'), valor('qTrib')]).toEqual(['', '']);
    fireEvent.press(screen.getByText('ADICIONAR'));
    await emDestino({});
    expect(salvos()[0].campos).toMatchObject({ qTrib: '', vUnTrib: '' });
  });

  test('a product that arrives after the user typed leaves the typed texts', async () => {
    const tarde = adiado();
    // Holds the product back, so the editor opens with empty boxes and the user can type first.
    item = () => tarde.promessa;
    await abrirEditor();
    fireEvent.changeText(screen.getByTestId('qTrib'), '7,5');
    await act(async () => tarde.soltar(tabela([{ ...CX }])));
    await assentar();
    // Only the untouched price is filled from the record, 5,44 × 12 = 65,28; the typed quantity
    // wins over the record's empty one.
    expect([valor('vUnTrib'), valor('qTrib')]).toEqual(['65,28', '7,5']);
  });

  // The number is the count of product requests expected. An item key that is not all digits stops
  // the request. A bad unit, '2x', does not, since the query uses just the item and the order, but
  // it still stops the save.
  test.each([
    [rota('2', '12', '151%20or%201%3D1'), 0],
    [rota('2x', '12'), 1],
  ])('%s: no save leaves, the item request only with good keys', async (url, itens) => {
    await abrirEditor(url);
    fireEvent.press(screen.getByText('ADICIONAR'));
    await assentar();
    // Waits for the expected count, so the check for saves below runs after the product request
    // has had time to go out.
    await waitFor(() => expect(de(reg, 'get', 'EST_item as item')).toHaveLength(itens));
    expect(salvos()).toHaveLength(0);
  });
});
