// A sales screen opened with a key that is not all digits sends none of it to the ERP.
import { testarChavesDeRota } from '@/test/rotaComChave';
import COM_venda from '../../venda/COM_venda';
import COM_venda_item from '../../itens/COM_venda_item';
import iniciarPedido from '../../iniciar/iniciarPedido';
import pagamento from '../../pagamento/pagamento';
import Pedido from '../../lista/Pedido';
import produto from '../../produto/produto';
import produtos from '../../produtos/produtos';

// Messages and text prompts are silenced, so a screen that reacts to a bad key with a dialog does
// not stop the test. The other exports stay real.
jest.mock('@/lib/dialogos', () => ({
  ...jest.requireActual('@/lib/dialogos'),
  msg: jest.fn(),
  pedirTexto: jest.fn(),
}));
// Replaces the opening of pages, so no screen can leave the test through it.
jest.mock('@/lib/abrirPagina', () => ({ abrirPagina: jest.fn() }));

// Each entry names a route and the parameter that gets the bad key. The product editor is listed
// twice, once for each of two keys, and its third element fills in the other parameters with
// digits, so that only the named one can be the cause.
testarChavesDeRota(
  {
    'view/pedido': Pedido,
    'view/pedido/COM_venda': COM_venda,
    'view/pedido/COM_venda_item': COM_venda_item,
    'view/pedido/iniciarPedido': iniciarPedido,
    'view/pedido/pagamento': pagamento,
    'view/pedido/produto': produto,
    'view/pedido/produtos': produtos,
  },
  [
    ['/view/pedido', '_PK_pessoa'],
    ['/view/pedido/COM_venda', 'id'],
    ['/view/pedido/COM_venda_item', 'FK_venda'],
    ['/view/pedido/iniciarPedido', 'FK_pessoa'],
    ['/view/pedido/pagamento', 'FK_venda'],
    ['/view/pedido/produtos', 'FK_venda'],
    [
      '/view/pedido/produto',
      'FK_venda',
      { FK_item: '5', FK_unidade: '1', fatorMultiplicacao: '1' },
    ],
    [
      '/view/pedido/produto',
      'FK_item',
      { FK_venda: '9', FK_unidade: '1', fatorMultiplicacao: '1' },
    ],
  ],
);
