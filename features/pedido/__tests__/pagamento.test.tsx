// The payment schedule: what "ADICIONAR PAGAMENTO" sends, and how the boxes follow the server.
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import Pagamento from '../pagamento';
import { reqAddParcela, reqApagarParcela, reqApagarParcelas, reqParcelas } from '../reqPagamento';

jest.mock('@/lib/rede/erp', () => {
  const real = jest.requireActual('@/lib/rede/erp');
  const enviar = jest.fn();
  return {
    ...real,
    enviar,
    // Routes the list query through the mocked `enviar`, with the real row reading and the real
    // reaction to a refusal.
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

describe('payment requests', () => {
  test('a method never chosen is left out; the placeholder is null; texts go as typed', () => {
    // `JSON.stringify` drops a key whose value is undefined but writes null, so "never chosen" and
    // "placeholder chosen" reach the server as different requests.
    expect(reqAddParcela('9', undefined, '30', '10,50')).toEqual({
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'pagamento',
      tabela: 'COM_diasParcela',
      campos: '{"FK_venda":"9","dias":"30","valor":"10,50"}',
    });
    expect(reqAddParcela('9', null, '', '').campos).toBe(
      '{"FK_venda":"9","FK_formaPagamento":null,"dias":"","valor":""}',
    );
    // A chosen method travels as the number 3, without quotes, while days and amount stay text
    // even when they look numeric.
    expect(reqAddParcela('9', 3, '0', '1').campos).toBe(
      '{"FK_venda":"9","FK_formaPagamento":3,"dias":"0","valor":"1"}',
    );
  });

  test('instalments by days; deletes by key or by order', () => {
    expect(reqParcelas('9')).toMatchObject({
      pacote: 'comercial',
      class: 'Comercial',
      tabela: 'COM_diasParcela as dias',
      where: 'dias.FK_venda=9',
      order: 'dias.dias',
    });
    expect(reqApagarParcela('5')).toEqual({
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'delete',
      tabela: 'COM_diasParcela',
      PK_name: 'PK_diasParcelas',
      PK_value: '5',
    });
    // The same delete serves the whole order: only the column that selects the rows changes, from
    // the instalment's own key to FK_venda.
    expect(reqApagarParcelas('9')).toMatchObject({ PK_name: 'FK_venda', PK_value: '9' });
  });
});

describe('payment screen', () => {
  // The mocked server reads these two variables at each call, so a test can change the amount to
  // pay or the next answer while the screen is open.
  let vPagar: string;
  let addResposta: () => unknown;
  beforeEach(() => {
    vPagar = '100,00';
    addResposta = () => ({ tipo: 'ok', msg: '', dados: null });
    enviar.mockReset();
    msg.mockReset();
    // Whatever is neither the amount query nor an add, such as the instalment list or a delete,
    // gets an accepted answer without rows.
    enviar.mockImplementation(async (r: { metodo: string; tabela?: string }) => {
      if (r.metodo === 'getDadosPagamentoVenda') return { tipo: 'ok', msg: '', dados: { vPagar } };
      if (r.metodo === 'pagamento') return addResposta();
      return { tipo: 'ok', msg: '', dados: { data: [] } };
    });
  });
  const abrirTela = () =>
    renderRouter(
      { 'view/pedido/pagamento': Pagamento },
      { initialUrl: '/view/pedido/pagamento?FK_venda=9' },
    );
  // Filters the calls recorded so far each time it runs, so a count taken before a press can be
  // compared with one taken after it.
  const de = (metodo: string) => enviar.mock.calls.filter(([r]) => r.metodo === metodo);

  test('the amount box takes the amount to pay; a refused add keeps what was typed; an accepted one empties the days', async () => {
    abrirTela();
    expect(await screen.findByDisplayValue('100,00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dias'), '30');
    fireEvent.changeText(screen.getByTestId('valor'), '40,5');
    // The next add is refused. The message is awaited first, because only then has the screen
    // handled the answer and the boxes can be checked.
    addResposta = () => ({ tipo: 'recusa', msg: 'Forma de pagamento não informada', dados: null });
    fireEvent.press(screen.getByText('ADICIONAR PAGAMENTO'));
    await waitFor(() => expect(msg).toHaveBeenCalledWith('Forma de pagamento não informada'));
    expect(screen.getByDisplayValue('30')).toBeTruthy();
    expect(screen.getByDisplayValue('40,5')).toBeTruthy();
    // No method was picked, so FK_formaPagamento is absent, and the amount goes out as '40,5'
    // without being completed to two decimals.
    expect(JSON.parse(de('pagamento')[0][0].campos)).toEqual({
      FK_venda: '9',
      dias: '30',
      valor: '40,5',
    });

    addResposta = () => ({ tipo: 'ok', msg: '', dados: null });
    // Set before the press, because the accepted add makes the screen ask for the amount again.
    // The numbers fit: 100,00 less the typed 40,5 leaves 59,50.
    vPagar = '59,50';
    const antes = de('getDadosPagamentoVenda').length;
    fireEvent.press(screen.getByText('ADICIONAR PAGAMENTO'));
    // The new amount replaces the typed '40,5', which the refusal had left in the box.
    expect(await screen.findByDisplayValue('59,50')).toBeTruthy();
    expect(screen.getByTestId('dias').props.value).toBe('');
    // The count must grow, so '59,50' comes from a new query and not from a subtraction on the
    // screen.
    expect(de('getDadosPagamentoVenda').length).toBeGreaterThan(antes);
  });

  test('"APAGAR TODOS" deletes every instalment of the order and reloads', async () => {
    abrirTela();
    await screen.findByDisplayValue('100,00');
    const listas = () => enviar.mock.calls.filter(([r]) => r.tabela === 'COM_diasParcela as dias');
    // Counted after the first load, so the check below sees only the reading that follows the
    // delete: exactly one more.
    const antes = listas().length;
    fireEvent.press(screen.getByText('APAGAR TODOS'));
    await waitFor(() => expect(listas().length).toBe(antes + 1));
    // The delete selects by FK_venda with the order's key, so one request covers all instalments.
    expect(de('delete')[0][0]).toMatchObject({ PK_name: 'FK_venda', PK_value: '9' });
  });
});
