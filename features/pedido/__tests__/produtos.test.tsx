// The product picker: its requests, and the counters as the user taps.
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { textoDoCampo } from '@/lib/rede/transporte';
import Produtos from '../produtos';
import { reqSetVI } from '../reqLinha';
import { CAMPOS_PRODUTOS, reqGrupos, reqProdutos, reqTally } from '../reqProdutos';

jest.mock('@/lib/rede/erp', () => {
  const real = jest.requireActual('@/lib/rede/erp');
  const enviar = jest.fn();
  return {
    ...real,
    enviar,
    // Sends the list queries through the same mocked `enviar` as the saves, so one list of calls
    // holds everything the screen asked for.
    consultarLinhas: async (pedido: unknown, reacao: unknown) => {
      const r = await enviar(pedido);
      if (r.tipo === 'ok') return real.linhasDe(r);
      real.reagir(r, reacao);
      return null;
    },
  };
});
jest.mock('@/lib/dialogos', () => ({ ...jest.requireActual('@/lib/dialogos'), msg: jest.fn() }));
const { enviar } = jest.requireMock('@/lib/rede/erp') as { enviar: jest.Mock };
const { msg } = jest.requireMock('@/lib/dialogos') as { msg: jest.Mock };

describe('picker requests', () => {
  test('without a group: at most 100, blocked products out; a group lifts the limit', () => {
    const sem = reqProdutos('9', null, '');
    expect(sem).toMatchObject({
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'get',
      tabela: 'EST_item as item',
      where: 'item.bloqueado is null',
      limit: 100,
      pesquisar: '',
      order: 'item.xProd',
      campos: CAMPOS_PRODUTOS,
    });
    // The line is matched by item, order, unit and factor together. With the item alone, a line
    // sold by the box would also show its quantity on the card of the single unit.
    expect((sem.join as string[])[3]).toBe(
      'left join COM_venda_item as vi on vi.FK_item=item.PK_item and vi.FK_venda=9 and vi.FK_unidade=iu.FK_unidade and vi.fatorMultiplicacao=iu.fatorDivisao',
    );
    // The empty `limit` replaces the 100 once a group narrows the products, and the group
    // condition is added to the one that leaves blocked products out.
    const com = reqProdutos('9', '4', 'suco');
    expect(com).toMatchObject({
      where: 'item.bloqueado is null and PK_grupo=4',
      limit: '',
      pesquisar: 'suco',
    });
    // Without an order line the price is the base price times the unit's factor, rounded to two
    // decimals: a base price of 3.50 with factor 12 gives 42.00.
    expect(CAMPOS_PRODUTOS[4]).toBe(
      'cast(ifnull(vi.vUnTrib, (item.preco1 * iu.fatorDivisao)) as decimal(15, 2)) as vUnTrib',
    );
    expect(reqGrupos()).toMatchObject({ where: 'grupo.bloqueado is null', order: 'grupo.xGrupo' });
    expect(reqTally('9')).toMatchObject({
      tabela: 'COM_venda_item as vi',
      where: 'vi.FK_venda=9',
      campos: ['vi.FK_item', 'vi.qTrib', 'vi.FK_unidade', 'vi.fatorMultiplicacao'],
    });
  });

  test('setVI carries its fields in order; a computed quantity travels as plain decimal text', () => {
    const r = reqSetVI({
      FK_venda: '9',
      FK_item: 7,
      FK_unidade: 2,
      qTrib: 2.5,
      vUnTrib: '42,00',
      fatorMultiplicacao: 12,
    });
    // `Object.keys` follows the order of insertion, so this fixes the order of the fields, which
    // `toMatchObject` would not notice.
    expect(Object.keys(r)).toEqual([
      'pacote',
      'class',
      'metodo',
      'FK_venda',
      'FK_item',
      'FK_unidade',
      'qTrib',
      'vUnTrib',
      'fatorMultiplicacao',
    ]);
    expect(r).toMatchObject({ pacote: 'sistema', class: 'Mobile', metodo: 'setVI' });
    // A computed number is written with a point, 2.5 as '2.5', while a price that is already text
    // keeps its comma.
    expect(textoDoCampo(r.qTrib)).toBe('2.5');
    expect(textoDoCampo(r.vUnTrib)).toBe('42,00');
  });
});

describe('picker screen', () => {
  const PRODUTO = {
    PK_item: 7,
    FK_unidade: 1,
    fatorDivisao: 1,
    vUnTrib: '3,50',
    xProd: 'Suco',
    un: 'UN',
    qDisponivel_nao_pesquisar: 10,
  };
  // The order's lines as the server would list them. The mock reads the variable at each call, so
  // a test fills it before it opens the screen.
  let tally: unknown[];
  beforeEach(() => {
    tally = [];
    enviar.mockReset();
    msg.mockReset();
    enviar.mockImplementation(async (r: { metodo: string; tabela?: string }) => {
      // Every save is refused in these tests, so any counter that still moves does so without the
      // server's consent.
      if (r.metodo === 'setVI') return { tipo: 'recusa', msg: 'Pedido finalizado', dados: null };
      if (r.tabela === 'EST_item as item')
        return { tipo: 'ok', msg: '', dados: { data: [{ ...PRODUTO }] } };
      if (r.tabela === 'COM_venda_item as vi')
        return { tipo: 'ok', msg: '', dados: { data: tally } };
      return { tipo: 'ok', msg: '', dados: { data: [] } };
    });
  });
  const abrirTela = (q: string) =>
    renderRouter({ 'view/pedido/produtos': Produtos }, { initialUrl: `/view/pedido/produtos${q}` });
  // Lists the quantities in the order sent. Each is the new total for the line, not the step added
  // by the tap.
  const setVIs = () =>
    enviar.mock.calls.filter(([r]) => r.metodo === 'setVI').map(([r]) => r.qTrib);

  test('the counter goes plus, trash, minus; a refused plus keeps the raised counter', async () => {
    // Keys and quantity arrive as text here, while the product row has numbers. The two must still
    // match, and '1.0000' must show as '1'.
    tally = [{ FK_item: '7', qTrib: '1.0000', FK_unidade: '1', fatorMultiplicacao: '1' }];
    abrirTela('?FK_venda=9');
    await screen.findByLabelText('Remover Suco UN');
    expect(screen.getByTestId('qtd-7-1').props.children).toBe('1');
    fireEvent.press(screen.getByLabelText('Mais Suco UN'));
    // Checked with no wait after the press: the counter rises at once, before the server's answer.
    expect(screen.getByTestId('qtd-7-1').props.children).toBe('2');
    // At quantity 2 the lower button takes one away; at 1 the same place offers removal instead.
    expect(screen.getByLabelText('Menos Suco UN')).toBeTruthy();
    await waitFor(() => expect(msg).toHaveBeenCalledWith('Pedido finalizado'));
    expect(screen.getByTestId('qtd-7-1').props.children).toBe('2');
    // Going from 2 to 1 turns the button into the trash, so the second press finds it under its
    // other label and sends 0.
    fireEvent.press(screen.getByLabelText('Menos Suco UN'));
    fireEvent.press(screen.getByLabelText('Remover Suco UN'));
    // At 0 the counter leaves the card instead of showing '0'.
    expect(screen.queryByTestId('qtd-7-1')).toBeNull();
    await waitFor(() => expect(setVIs()).toEqual([2, 1, 0]));
  });

  test("before the order's lines are read a tap sends nothing and reads them again; then it counts from them", async () => {
    let falhar = true;
    // Taken before the mock is replaced, so that everything except the failing read still gets the
    // usual answers.
    const padrao = enviar.getMockImplementation()!;
    enviar.mockImplementation(async (r: { tabela?: string }) => {
      if (r.tabela === 'COM_venda_item as vi' && falhar)
        return { tipo: 'falha', falha: new Error('rede') };
      return padrao(r);
    });
    tally = [{ FK_item: '7', qTrib: '7.5000', FK_unidade: '1', fatorMultiplicacao: '1' }];
    abrirTela('?FK_venda=9');
    await screen.findByLabelText('Mais Suco UN');
    // Lets the failed read finish, so that the tap happens with the order's lines still unknown.
    await act(async () => undefined);
    const leituras = () =>
      enviar.mock.calls.filter(([r]) => r.tabela === 'COM_venda_item as vi').length;
    expect(leituras()).toBe(1);
    falhar = false;
    fireEvent.press(screen.getByLabelText('Mais Suco UN'));
    await act(async () => undefined);
    // A quantity sent now would replace the stored one: counting from zero, the tap would send 1
    // and overwrite 7.5. The tap therefore only starts a second read.
    expect(setVIs()).toEqual([]);
    expect(leituras()).toBe(2);
    expect(screen.getByTestId('qtd-7-1').props.children).toBe('7.5');
    fireEvent.press(screen.getByLabelText('Mais Suco UN'));
    // The next tap counts from the value read, 7.5 + 1 = 8.5, so the fraction is kept.
    await waitFor(() => expect(setVIs()).toEqual([8.5]));
  });

  test('an order key that is not all digits sends neither products nor lines', async () => {
    abrirTela('?FK_venda=9%3B');
    await screen.findByText('VOLTAR');
    await act(async () => undefined);
    const tabelas = enviar.mock.calls.map(([r]) => r.tabela);
    // `%3B` decodes to a semicolon, so the key is `9;`. Only the group list goes out, since it
    // does not depend on the order.
    expect(tabelas).toEqual(['EST_grupo as grupo']);
  });
});
