// Order items: lines with thumbnails, the gallery, the editor for each unit, the totals boxes.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { abrirConta } from '@/lib/config';
import { definirEnderecos } from '@/lib/ambiente';
import COM_venda_item from '../COM_venda_item';
import { chavesDasFotos, galeria, miniatura } from '../fotos';
import { CAMPOS_ITENS, reqItens } from '../reqItens';

jest.mock('@/lib/rede/erp', () => {
  // The list helper goes through the mocked call too.
  const real = jest.requireActual('@/lib/rede/erp');
  const enviar = jest.fn();
  return {
    ...real,
    enviar,
    // Rebuilt here because the real helper would call the module's own `enviar`, not the mock. An
    // accepted answer becomes rows; any other goes to `reagir` and yields null.
    consultarLinhas: async (pedido: unknown, reacao: unknown) => {
      const r = await enviar(pedido);
      if (r.tipo === 'ok') return real.linhasDe(r);
      real.reagir(r, reacao);
      return null;
    },
  };
});
// The viewer becomes one text with the picture addresses, and nothing while closed, so the test
// can read which pictures were opened. `Text` is required inside the factory because Jest does not
// let a factory use the file's imports.
jest.mock('@/components/VisualizadorImagem', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    VisualizadorImagem: (p: { imagens: { uri: string }[]; visivel: boolean }) =>
      p.visivel ? <T testID="visualizador">{p.imagens.map((i) => i.uri).join(' ')}</T> : null,
  };
});
const { enviar } = jest.requireMock('@/lib/rede/erp') as { enviar: jest.Mock };

const BASE = 'https://erp.exemplo/tolv_4/controller/controller.php?sistema=demo&chave=K';
// The picture addresses are built from these settings: the host comes from `definirEnderecos`,
// `sistema` and `chave` from the open account.
beforeAll(() => {
  definirEnderecos({ erp: 'https://erp.exemplo' });
  abrirConta({ sistema: 'demo', usuario: 'u', chave: 'K' });
});

describe('pictures', () => {
  // A lone key may arrive as a number, as 12 does, and spaces around keys are dropped. Empty text
  // and null both give an empty list, not a list with one empty key.
  test.each([
    ['3,5,8', ['3', '5', '8']],
    [' 3 , 5 ', ['3', '5']],
    ['9', ['9']],
    [12, ['12']],
    ['', []],
    [null, []],
  ])('%p lists the keys %p', (lista, chaves) => expect(chavesDasFotos(lista)).toEqual(chaves));

  test('the gallery is full size, the thumbnail small; no key, no thumbnail', () => {
    // Each key gives its own address in the order of the list. `full=1` marks the gallery's
    // pictures and `full=0` the thumbnail's, all else being equal.
    expect(galeria('3, 5')).toEqual([
      { uri: `${BASE}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=EST_item_arquivo&pk=3` },
      { uri: `${BASE}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=EST_item_arquivo&pk=5` },
    ]);
    expect(miniatura(3)).toBe(
      `${BASE}&pacote=tolv&class=Sistema&metodo=getFile&full=0&tb=EST_item_arquivo&pk=3`,
    );
    expect(miniatura(null)).toBeNull();
  });
});

test("the line query is the order's lines by description", () => {
  expect(reqItens('9')).toMatchObject({
    pacote: 'comercial',
    class: 'Comercial',
    metodo: 'get',
    tabela: 'COM_venda_item as vi',
    where: 'vi.FK_venda=9',
    order: 'item.xProd asc',
    campos: CAMPOS_ITENS,
  });
  expect(CAMPOS_ITENS).toHaveLength(15);
});

describe('order items screen', () => {
  // Item 4 appears twice, in unit 1 with factor 1 and in unit 2 with factor 12, so the item key
  // alone does not identify a line. Item 5 has no picture.
  const LINHAS = [
    {
      FK_item: 4,
      FK_unidade: 1,
      fatorMultiplicacao: 1,
      qTrib: 2,
      vUnTrib: '3,50',
      xProd: 'Suco',
      PK_arquivo: 7,
      PK_arquivos: '7,8,9',
    },
    {
      FK_item: 4,
      FK_unidade: 2,
      fatorMultiplicacao: 12,
      qTrib: 1,
      vUnTrib: '42,00',
      xProd: 'Suco',
      PK_arquivo: 7,
      PK_arquivos: '7,8,9',
    },
    {
      FK_item: 5,
      FK_unidade: 1,
      fatorMultiplicacao: 1,
      qTrib: 1,
      vUnTrib: '1,00',
      xProd: 'Pão',
      PK_arquivo: null,
      PK_arquivos: null,
    },
  ];
  beforeEach(() => {
    enviar.mockReset();
    // The totals differ from what the lines add up to: 2 × 3,50 + 42,00 + 1,00 is 50,00, while the
    // order says '49,00' and '51,30'. A total worked out on the screen would therefore not match.
    // Each line is copied so that a test cannot change the shared list.
    enviar.mockImplementation(async (r: { tabela: string }) =>
      r.tabela === 'COM_venda_item as vi'
        ? { tipo: 'ok', msg: '', dados: { data: LINHAS.map((l) => ({ ...l })) } }
        : { tipo: 'ok', msg: '', dados: { data: [{ qTrib: 4, vProd: '49,00', vNF: '51,30' }] } },
    );
  });
  const abrirTela = (q: string) =>
    renderRouter(
      {
        'view/pedido/COM_venda_item': COM_venda_item,
        'view/pedido/produto': () => <Text>EDITOR</Text>,
      },
      { initialUrl: `/view/pedido/COM_venda_item${q}` },
    );

  test('shows the totals from the order, opens the three pictures and the editor of each unit', async () => {
    const tela = await abrirTela('?FK_venda=9');
    expect(await screen.findByText('51,30')).toBeTruthy();
    expect(screen.getByText('Produtos do Pedido #9')).toBeTruthy();
    // '7,8,9' holds three keys, so both Suco lines show a picture count of 3; the line without
    // pictures adds no further match.
    expect(screen.getAllByText('3')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Fotos Suco')[0]);
    expect(screen.getByTestId('visualizador').props.children).toBe(
      galeria('7,8,9')
        .map((i) => i.uri)
        .join(' '),
    );
    // A product without pictures opens nothing.
    fireEvent.press(screen.getByLabelText('Fotos Pão'));
    // The price 42,00 belongs only to the line with factor 12, so pressing it must open that unit
    // and not the other line of the same item.
    fireEvent.press(screen.getByText('42,00'));
    await screen.findByText('EDITOR');
    expect(tela.getSearchParams()).toEqual({
      FK_venda: '9',
      FK_item: '4',
      FK_unidade: '2',
      fatorMultiplicacao: '12',
    });
  });

  // Covers a route without the order key and one whose key decodes to `9 or 1=1`.
  test.each(['', '?FK_venda=9%20or%201%3D1'])('with %p nothing is sent', async (q) => {
    abrirTela(q);
    // ADICIONAR appears even without a valid order key, which shows that the screen has rendered
    // before the calls are checked.
    await screen.findByText('ADICIONAR');
    await waitFor(() => expect(enviar).not.toHaveBeenCalled());
  });
});
