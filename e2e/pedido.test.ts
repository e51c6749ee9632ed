import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, iniciarSessao, type Sessao } from './harness';
import {
  escolhido,
  esperarEscolhido,
  irPara,
  iniciarPedido,
  verListaDeVendas,
} from './jornadas/pedido';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
  await entrarNoMenu(s);
});
after(() => s.encerrar());

const p = () => s.pagina;

test('the sales list shows the last seven days with status icons', async () => {
  await verListaDeVendas(s);
  await s.foto('pedido-lista');
});

test('from the customer key an order starts; two quick taps make one order; the choices are remembered', async () => {
  await iniciarPedido(s, 1);
  await s.foto('pedido-venda');
  await irPara(s, '/view/pedido/iniciarPedido?FK_pessoa=2');
  await p().getByText('Iniciar Pedido', { exact: true }).waitFor();
  await esperarEscolhido(s, 'modFrete', '9 - Sem Ocorrência de Transporte');
  await esperarEscolhido(s, 'FK_empresa', 'TOLV Matriz');
  await esperarEscolhido(s, 'FK_tipoVenda', 'Venda de mercadoria');
  assert.equal(await escolhido(s, 'geraNfe'), 'NFe');
});
