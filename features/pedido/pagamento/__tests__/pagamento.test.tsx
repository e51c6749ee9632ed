// The payment schedule at the HTTP seam: the instalments and the amount to pay it shows,
// what adding and deleting send, and what refusals and failures leave.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import Pagamento from '../pagamento';
import { reqAddParcela } from '../requisicoes';
import {
  comercial,
  abrirRota,
  adiado,
  assentar,
  de,
  desfazerErp,
  prepararErp,
  puxar,
  recusado,
  tabela,
  textosDosDialogos,
  type Registro,
  type Resposta,
} from '../../comum/apoioTelas';

/**
 * The days differ because the trash buttons are found by them: "30 dias" is key 31 and "60 dias"
 * is key 32. The null bank is what the left join gives for an instalment without one.
 */
const PARCELAS = [
  {
    PK_diasParcelas: 31,
    dias: 30,
    valor: '40,00',
    descricaoFormaPagamento: 'Boleto',
    fantBanco: 'Banco Sul',
  },
  {
    PK_diasParcelas: 32,
    dias: 60,
    valor: '60,00',
    descricaoFormaPagamento: 'Pix',
    fantBanco: null,
  },
];

let reg: Registro;
/**
 * The replies are functions called at request time, so a test can change the answer between the
 * first load and a later one.
 */
let parcelas: () => Resposta;
let vPagar: string;
let dados: () => Resposta;
let adicionar: () => Resposta;
let apagar: (c: Record<string, any>) => Resposta | Promise<Resposta>;

beforeEach(() => {
  // Copies the rows for each reply, so two loads never share row objects.
  parcelas = () => tabela(PARCELAS.map((p) => ({ ...p })));
  vPagar = '100,00';
  // `vPagar` is read when the request arrives, so assigning it in a test changes the next reply.
  dados = () => ({ status: true, msg: '', dados: { vPagar, vNF: '200,00' } });
  adicionar = () => undefined;
  apagar = () => undefined;
  reg = prepararErp((c) => {
    // The aliased table name matches the list read alone: the add and the delete name
    // `COM_diasParcela` without the alias and are told apart by `metodo`.
    if (c.tabela === 'COM_diasParcela as dias') return parcelas();
    if (c.metodo === 'getDadosPagamentoVenda') return dados();
    if (c.metodo === 'pagamento') return adicionar();
    if (c.metodo === 'delete') return apagar(c);
    return undefined;
  });
});
afterEach(desfazerErp);

/**
 * Returns once the first loads have settled, so the counts in the tests start from one list read,
 * and what a test types is not overwritten by a late amount.
 */
async function abrirPagamento(url = '/view/pedido/pagamento?FK_venda=9') {
  abrirRota({ 'view/pedido/pagamento': Pagamento }, url);
  await screen.findByText('ADICIONAR PAGAMENTO');
  await assentar();
}
const listas = () => de(reg, 'get', 'COM_diasParcela as dias');
const dadosPedidos = () => de(reg, 'getDadosPagamentoVenda');
const apagados = () => de(reg, 'delete');
const valor = (id: string) => screen.getByTestId(id).props.value;

describe('payment requests', () => {
  test('a method never chosen is left out of the add; the placeholder is null; texts as typed', () => {
    // `campos` is compared as JSON text, which fixes the order of the keys and tells a key left
    // out (undefined) from one sent as null. Empty texts are sent as they are.
    expect(reqAddParcela('9', undefined, '30', '10,50').campos).toBe(
      '{"FK_venda":"9","dias":"30","valor":"10,50"}',
    );
    expect(reqAddParcela('9', null, '', '').campos).toBe(
      '{"FK_venda":"9","FK_formaPagamento":null,"dias":"","valor":""}',
    );
  });
});

describe('payment screen', () => {
  test('first show asks for the instalments by days and the amount to pay, again after the list', async () => {
    await abrirPagamento();
    expect(listas()).toEqual([
      comercial('get', {
        tabela: 'COM_diasParcela as dias',
        join: [
          'inner join COM_formaPagamento as fpg on fpg.PK_formaPagamento=dias.FK_formaPagamento',
          'left join FIN_banco as banco on banco.PK_banco=dias.FK_banco',
        ],
        where: 'dias.FK_venda=9',
        order: 'dias.dias',
        campos: [
          'dias.PK_diasParcelas',
          'dias.dias',
          'dias.valor',
          'fpg.descricaoFormaPagamento',
          'banco.fantBanco',
        ],
      }),
    ]);
    // The hook reads the amount twice on opening: once in its own first load, and once in the
    // effect that runs when the list has loaded. The second entry is matched on its method and
    // order only.
    expect(dadosPedidos()).toEqual([
      {
        pacote: 'sistema',
        class: 'Mobile',
        metodo: 'getDadosPagamentoVenda',
        FK_venda: '9',
        sistema: 'demo',
        chave: 'CHV',
      },
      expect.objectContaining({ metodo: 'getDadosPagamentoVenda', FK_venda: '9' }),
    ]);
    expect(valor('valor')).toBe('100,00');
    // Searching inside the card ties each text to its own instalment, so swapped rows would fail.
    const primeira = within(screen.getByTestId('parcela-31'));
    for (const t of ['Boleto', '30 dias', 'R$ 40,00', 'Banco Sul'])
      expect(primeira.getByText(t)).toBeTruthy();
    const segunda = within(screen.getByTestId('parcela-32'));
    for (const t of ['Pix', '60 dias', 'R$ 60,00']) expect(segunda.getByText(t)).toBeTruthy();
  });

  test('adding sends the choice and the texts as typed; then the list and the amount load again and the days empty', async () => {
    await abrirPagamento();
    // Choosing '-1' is expected to reach the request as null, unlike a picker never touched, whose
    // key is left out.
    fireEvent(screen.getByTestId('FK_formaPagamento'), 'valueChange', '-1');
    fireEvent.changeText(screen.getByTestId('dias'), '30');
    fireEvent.changeText(screen.getByTestId('valor'), '40,5');
    // Set before the press, so the read that follows the add returns 59,50. That value replaces
    // the typed 40,5 in the box, which shows that the amount was read again.
    vPagar = '59,50';
    fireEvent.press(screen.getByText('ADICIONAR PAGAMENTO'));
    await assentar();
    // The request carries `campos` as JSON text; it is compared here as the decoded object.
    expect(de(reg, 'pagamento')).toEqual([
      {
        pacote: 'sistema',
        class: 'Mobile',
        metodo: 'pagamento',
        tabela: 'COM_diasParcela',
        campos: { FK_venda: '9', FK_formaPagamento: null, dias: '30', valor: '40,5' },
        sistema: 'demo',
        chave: 'CHV',
      },
    ]);
    expect(listas()).toHaveLength(2);
    expect(valor('valor')).toBe('59,50');
    expect(valor('dias')).toBe('');
  });

  test.each([
    [
      'a refusal shows its text',
      recusado('Forma de pagamento não informada'),
      'Forma de pagamento não informada',
    ],
    ['no answer shows the failure', 'queda', 'Sem conexão com o servidor'],
  ])('adding: %s; the texts stay and nothing reloads', async (_c, r, texto) => {
    adicionar = () => r;
    await abrirPagamento();
    fireEvent.changeText(screen.getByTestId('dias'), '30');
    fireEvent.changeText(screen.getByTestId('valor'), '40,5');
    fireEvent.press(screen.getByText('ADICIONAR PAGAMENTO'));
    await assentar();
    expect(textosDosDialogos(reg)).toEqual([texto]);
    // `salvar` empties the days and reloads only when the server took the add, so after a refusal
    // or a failure the user can correct the texts and press again.
    expect([valor('dias'), valor('valor')]).toEqual(['30', '40,5']);
    expect(listas()).toHaveLength(1);
  });

  // The same delete request serves both cases, and the key column sets its reach:
  // `PK_diasParcelas` 32 removes one row, `FK_venda` 9 removes the order's whole schedule.
  test.each([
    ['one instalment', 'Apagar parcela de 60 dias', { PK_name: 'PK_diasParcelas', PK_value: '32' }],
    ['all of them', 'APAGAR TODOS', { PK_name: 'FK_venda', PK_value: '9' }],
  ])('deleting %s sends it at once, without asking, and reloads', async (_c, alvo, chave) => {
    await abrirPagamento();
    // The delete-all button is found by its visible text, the trash icon by its accessibility
    // label, since it shows no text.
    fireEvent.press(alvo === 'APAGAR TODOS' ? screen.getByText(alvo) : screen.getByLabelText(alvo));
    await assentar();
    expect(apagados()).toEqual([
      comercial('delete', {
        tabela: 'COM_diasParcela',
        ...chave,
      }),
    ]);
    expect(textosDosDialogos(reg)).toEqual([]);
    expect(listas()).toHaveLength(2);
  });

  test.each([
    ['a refusal shows its text', recusado('Parcela já paga'), 'Parcela já paga'],
    ['an HTTP error shows the failure', 'falha', 'Erro 500 no servidor'],
  ])('deleting: %s; the list stays', async (_c, r, texto) => {
    apagar = () => r;
    await abrirPagamento();
    fireEvent.press(screen.getByLabelText('Apagar parcela de 30 dias'));
    await assentar();
    expect(textosDosDialogos(reg)).toEqual([texto]);
    // The one read is that of the opening: the list reloads only after a delete the server took.
    expect(listas()).toHaveLength(1);
    expect(screen.getByTestId('parcela-31')).toBeTruthy();
  });

  test("another instalment's delete goes out while one is out; a second tap on the same one does not", async () => {
    // Each delete gets its own held reply, so several can be out at once and be released together.
    const esperando: ReturnType<typeof adiado>[] = [];
    apagar = () => {
      const a = adiado();
      esperando.push(a);
      return a.promessa;
    };
    await abrirPagamento();
    fireEvent.press(screen.getByLabelText('Apagar parcela de 30 dias'));
    // The first press put '31' in the hook's set of deletes under way, so this one returns before
    // any request. The press for 60 days has another key and goes out.
    fireEvent.press(screen.getByLabelText('Apagar parcela de 30 dias'));
    fireEvent.press(screen.getByLabelText('Apagar parcela de 60 dias'));
    await assentar();
    expect(apagados().map((c) => c.PK_value)).toEqual(['31', '32']);
    // The answers let each delete's `finally` take its key out of the set; until then a press on
    // the same instalment stays ignored.
    await act(async () =>
      esperando.forEach((a) => a.soltar({ status: true, msg: '', dados: null })),
    );
    await assentar();
    // Once answered, the same instalment can be deleted again.
    fireEvent.press(screen.getByLabelText('Apagar parcela de 30 dias'));
    await assentar();
    // The scripted list still returns both rows after the deletes, so the trash of instalment 31
    // is there to press again.
    expect(apagados().map((c) => c.PK_value)).toEqual(['31', '32', '31']);
  });

  test.each([
    ['a refused list shows its text', recusado('Pedido inexistente'), ['Pedido inexistente']],
    ['a failed list shows nothing', 'queda', []],
  ])('%s and keeps its rows', async (_c, r, dialogos) => {
    await abrirPagamento();
    // Swapped in after the opening, so the rows are already on the screen when the pull fails. The
    // load then answers `MANTER`, which keeps them.
    parcelas = () => r;
    puxar();
    await assentar();
    expect(textosDosDialogos(reg)).toEqual(dialogos);
    expect(screen.getByTestId('parcela-31')).toBeTruthy();
  });

  test.each([
    ['a refused amount shows its text', recusado('Pedido sem total'), 'Pedido sem total'],
    ['a failed amount shows the failure', 'queda', 'Sem conexão com o servidor'],
  ])('%s and the box keeps its text', async (_c, r, texto) => {
    await abrirPagamento();
    // Typed over the 100,00 that the opening filled in, so the text is neither the old amount nor
    // a new one.
    fireEvent.changeText(screen.getByTestId('valor'), '12,00');
    dados = () => r;
    puxar();
    await assentar();
    expect(textosDosDialogos(reg)).toEqual([texto]);
    // The box is filled only when a new amount object arrives. A refused or failed read gives
    // `MANTER`, so the object stays the same and the typed text remains.
    expect(valor('valor')).toBe('12,00');
  });

  test('an order key that is not all digits asks for no instalments', async () => {
    // The key decodes to `9 or 1=1`. `reqParcelas` writes the key straight into its `where`, so
    // the hook checks for digits first and answers with an empty list instead of a request.
    await abrirPagamento('/view/pedido/pagamento?FK_venda=9%20or%201%3D1');
    expect(listas()).toEqual([]);
  });
});
