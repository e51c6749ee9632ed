// The line editor: typed texts travel as typed, a failed save keeps them, keys are checked.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { abrir } from '@/lib/navegacao';
import Produto from '../produto';
import { CAMPOS_ITEM, reqItem } from '../reqProduto';

jest.mock('@/lib/rede/erp', () => ({
  ...jest.requireActual('@/lib/rede/erp'),
  enviar: jest.fn(),
}));
jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));
const { enviar } = jest.requireMock('@/lib/rede/erp') as { enviar: jest.Mock };
const { msg } = jest.requireMock('@/lib/dialogos') as { msg: jest.Mock };

test('the item query reads the product and the order line of it, at most 10 rows', () => {
  // The join to the order's line is not checked here; this fixes the filter on the product key and
  // the limit.
  expect(reqItem('9', '7')).toMatchObject({
    pacote: 'comercial',
    class: 'Comercial',
    metodo: 'get',
    tabela: 'EST_item as item',
    where: 'item.PK_item=7',
    pesquisar: '',
    limit: 10,
    order: 'item.xProd',
    campos: CAMPOS_ITEM,
  });
  expect(CAMPOS_ITEM).toHaveLength(17);
  // The price of an existing order line wins; without a line `ifnull` falls back to the product's
  // own price. The position is fixed as well as the text.
  expect(CAMPOS_ITEM[4]).toBe('ifnull(vi.vUnTrib, item.preco1) as vUnTrib');
});

describe('line editor', () => {
  // Called anew for each setVI, so a test can refuse the first save and accept the next on the
  // same screen.
  let respostaSetVI: () => unknown;
  beforeEach(() => {
    enviar.mockReset();
    msg.mockReset();
    respostaSetVI = () => ({ tipo: 'ok', msg: '', dados: null });
    // Every request other than a save gets the product row. Its null quantity stands for a product
    // not yet in the order.
    enviar.mockImplementation(async (r: { metodo: string }) =>
      r.metodo === 'setVI'
        ? respostaSetVI()
        : {
            tipo: 'ok',
            msg: '',
            dados: {
              data: [{ PK_item: 7, xProd: 'Suco', vUnTrib: '3.5', qTrib: null, cEAN: '789' }],
            },
          },
    );
  });
  const ROTA = '/view/pedido/produto?FK_venda=9&FK_item=7&FK_unidade=2&fatorMultiplicacao=12';
  // Starts on another page and then opens the editor over it, so that going back has a page to
  // return to; 'ANTERIOR' on the screen proves the return.
  const abrirTela = (rota = ROTA) => {
    renderRouter(
      { index: () => <Text>ANTERIOR</Text>, 'view/pedido/produto': Produto },
      { initialUrl: '/' },
    );
    act(() => abrir(rota));
  };
  const setVIs = () => enviar.mock.calls.filter(([r]) => r.metodo === 'setVI').map(([r]) => r);

  test('a refused save keeps the texts; an accepted one sends them as typed and goes back', async () => {
    abrirTela();
    expect(await screen.findByDisplayValue('3.5')).toBeTruthy();
    // A null quantity must show as an empty box, not as the word "null" or as 0.
    expect(screen.getByTestId('qTrib').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('qTrib'), '2,5');
    fireEvent.changeText(screen.getByTestId('vUnTrib'), '1.234,50');
    respostaSetVI = () => ({ tipo: 'recusa', msg: 'Pedido finalizado', dados: null });
    fireEvent.press(screen.getByText('ADICIONAR'));
    await waitFor(() => expect(msg).toHaveBeenCalledWith('Pedido finalizado'));
    // After the refusal the editor is still open with the typed quantity, so the second press can
    // send the same texts again.
    expect(screen.getByDisplayValue('2,5')).toBeTruthy();
    respostaSetVI = () => ({ tipo: 'ok', msg: '', dados: null });
    fireEvent.press(screen.getByText('ADICIONAR'));
    expect(await screen.findByText('ANTERIOR')).toBeTruthy();
    // Index 1 is the second save, as the refused one is at index 0. '2,5' and '1.234,50' keep
    // their comma and thousands point, and the keys and the factor come from the route as text.
    expect(setVIs()[1]).toEqual({
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'setVI',
      FK_venda: '9',
      FK_item: '7',
      FK_unidade: '2',
      qTrib: '2,5',
      vUnTrib: '1.234,50',
      fatorMultiplicacao: '12',
    });
  });

  test('a product that arrives after the user typed leaves the typed texts', async () => {
    let chegar!: (v: unknown) => void;
    // Only the first call, the product query, is held back; later calls use the answers set in
    // `beforeEach`.
    enviar.mockImplementationOnce(() => new Promise((ok) => (chegar = ok)));
    abrirTela();
    fireEvent.changeText(await screen.findByTestId('qTrib'), '7,5');
    await act(async () =>
      chegar({
        tipo: 'ok',
        msg: '',
        dados: { data: [{ PK_item: 7, vUnTrib: '3.5', qTrib: '5' }] },
      }),
    );
    // Each box is protected on its own: the typed '7,5' stays although the row says '5', while the
    // untouched price still takes '3.5'.
    expect(screen.getByTestId('qTrib').props.value).toBe('7,5');
    expect(screen.getByTestId('vUnTrib').props.value).toBe('3.5');
  });

  test('the trash sends quantity 0 with the price shown', async () => {
    abrirTela();
    await screen.findByDisplayValue('3.5');
    fireEvent.press(screen.getByLabelText('Remover produto do pedido'));
    await screen.findByText('ANTERIOR');
    // Removal uses the same setVI as a save: a quantity of 0 takes the line out. The zero is a
    // number, unlike the typed quantities, which travel as text.
    expect(setVIs()[0]).toMatchObject({ qTrib: 0, vUnTrib: '3.5', fatorMultiplicacao: '12' });
  });

  // The number is how many requests may go out in all. A bad FK_item blocks the product query too,
  // giving 0; a bad FK_unidade leaves that query possible, giving 1, but blocks the save.
  test.each([
    ['/view/pedido/produto?FK_venda=9&FK_item=7%20or%201%3D1&FK_unidade=2', 0],
    ['/view/pedido/produto?FK_venda=9&FK_item=7&FK_unidade=2x&fatorMultiplicacao=1', 1],
  ])('%s: no save leaves, the item request only with good keys', async (rota, itens) => {
    abrirTela(rota);
    fireEvent.press(await screen.findByText('ADICIONAR'));
    await waitFor(() => expect(enviar).toHaveBeenCalledTimes(itens));
    expect(setVIs()).toHaveLength(0);
  });
});
