/*
 * Takes one order through its screens in a single browser session, from the sales list to its
 * document, then tries harder cases on orders of their own. The session `s` is opened once and
 * shared, and `venda` is set by the second test and read by those up to the closing, so the tests
 * depend on running in the order written. Several of them end by returning the page to that order,
 * where the next one begins. The journeys do the tapping and much of the checking; the tests
 * choose the data.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';
import {
  abrirDocumento,
  abrirSeletor,
  agendarPagamento,
  aplicarDesconto,
  consultar,
  contador,
  editarLinha,
  editorDaOutraUnidade,
  enviarEmail,
  esperarContador,
  esperarEscolhido,
  esperarQuantidade,
  finalizar,
  iniciarPedido,
  irPara,
  listaDoCliente,
  maisEMenos,
  maisSemConexao,
  pedidoSobFalhas,
  salvarObservacao,
  tocar,
  verItens,
  verListaDeVendas,
  voltarDoPedidoNovo,
  ESCOLHAS,
} from './jornadas/pedido';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
  await entrarNoMenu(s);
});
after(() => s.encerrar());

const p = () => s.pagina;
let venda = '';

test('the sales list shows the last seven days with status icons', async () => {
  await verListaDeVendas(s);
  await s.foto('pedido-lista');
});

test('from the customer list an order starts; two quick taps make one order', async () => {
  venda = await iniciarPedido(s, 1, ESCOLHAS, true);
  await s.foto('pedido-venda');
});

test('the choices are remembered on the next start', async () => {
  // The order above was begun with 1 and this start is for `FK_pessoa` 2, so the choices have to
  // carry over from one start to another.
  await irPara(s, '/view/pedido/iniciarPedido?FK_pessoa=2');
  await p().getByText('Iniciar Pedido', { exact: true }).waitFor();
  await esperarEscolhido(s, 'modFrete', ESCOLHAS.frete);
  await esperarEscolhido(s, 'FK_empresa', ESCOLHAS.filial);
  await esperarEscolhido(s, 'FK_tipoVenda', ESCOLHAS.natureza);
  await esperarEscolhido(s, 'geraNfe', ESCOLHAS.nota);
  await irPara(s, `/view/pedido/COM_venda?id=${venda}`);
  await p().getByText('Cliente', { exact: true }).waitFor();
});

test('plus and minus in the picker, a decimal comma in the line editor', async () => {
  const cards = await abrirSeletor(s, venda);
  await s.foto('pedido-seletor');
  // Each card is a pair of item and unit, the two keys that the counters and the line editor are
  // addressed by.
  const [a, b] = cards;
  await maisEMenos(s, venda, a[0], a[1]);
  await s.foto('pedido-seletor-contadores');
  await editarLinha(s, venda, b[0], b[1], '1,5');
  await esperarContador(s, b[0], b[1], '1.5');
  await esperarContador(s, a[0], a[1], '2');
  await p().getByText('VOLTAR', { exact: true }).click();
  await p().getByText('Cliente', { exact: true }).waitFor();
  // The order's total is the sum of both lines: 2 from the plus and minus, and 1.5 typed as "1,5".
  await p().getByText('3.5', { exact: true }).first().waitFor();
  await s.foto('pedido-venda-totais');
  await verItens(s, venda);
});

test('discount, instalments until the payment button is dark green, observation', async () => {
  await aplicarDesconto(s, venda, '5%');
  await agendarPagamento(s, venda);
  await salvarObservacao(s, venda, 'Entregar pela manhã');
  await s.foto('pedido-venda-pago');
});

test('opened from the reports, the list shows one customer in the given period', async () => {
  await listaDoCliente(s, 1);
  await irPara(s, `/view/pedido/COM_venda?id=${venda}`);
  await p().getByText('Cliente', { exact: true }).waitFor();
});

test('close, e-mail and the order document', async () => {
  await finalizar(s, venda);
  await enviarEmail(s, venda);
  await abrirDocumento(s, venda);
  await s.foto('pedido-fechado');
});

test('twenty quick taps on plus with replies out of order leave the server at the quantity shown', async () => {
  // Marks the end of the log so far, so that only page errors raised during this test count
  // against it.
  const logs = s.logs.length;
  const nova = await iniciarPedido(s, 3);
  const [[item, un]] = await abrirSeletor(s, nova);
  await falhas(s, 'semente=11,taxa=0,atraso=400');
  try {
    for (let i = 0; i < 20; i++) await tocar(s, item, un, 'Mais');
    assert.equal(await contador(s, item, un), '20');
    await esperarQuantidade(s, nova, item, un, 20, 30000);
    // Settled: nothing more arrives later to change it.
    await p().waitForTimeout(1500);
    // The same check after the pause: a late reply that overwrote the 20 would show here.
    await esperarQuantidade(s, nova, item, un, 20);
  } finally {
    // In `finally` because the session is shared: a failed assertion must not leave this delay on
    // for the tests that follow.
    await falhas(s, '');
  }
  // Counts the order's item rows, not orders: twenty taps must end as one row holding 20, not as
  // several rows.
  const pedidos = consultar<{ n: number }>(
    s,
    'select count(*) as n from COM_venda_item where FK_venda = ?',
    Number(nova),
  )[0].n;
  assert.equal(pedidos, 1);
  const erros = s.logs.slice(logs).filter((l) => l.startsWith('pageerror'));
  assert.deepEqual(erros, []);
});

test('with a fifth of the replies failing no screen breaks, nothing is made twice, and typed texts stay', async () => {
  await pedidoSobFalhas(s, 5, 'semente=7,taxa=0.2');
  await pedidoSobFalhas(s, 6, 'semente=23,taxa=0.2,atraso=150');
});

test('back from a new order leads where the order start was opened from, not to a second order', async () => {
  await voltarDoPedidoNovo(s, 4);
});

test("the line editor opened from a product's other unit shows that unit's price and saves its own line", async () => {
  // The new order is awaited as an argument, so it exists before the journey starts.
  await editorDaOutraUnidade(s, await iniciarPedido(s, 7));
});

test("without answers from the server a plus says so and the counter comes back to the server's quantity", async () => {
  await maisSemConexao(s, await iniciarPedido(s, 8));
});
