// A sales screen opened with a key that is not all digits sends none of it to the ERP.
import * as fc from 'fast-check';

import { chaveVazou, chavesRuins, levouChave, pedidosDaTela } from '@/test/rotaComChave';
import COM_venda from '../COM_venda';
import COM_venda_item from '../COM_venda_item';
import iniciarPedido from '../iniciarPedido';
import pagamento from '../pagamento';
import Pedido from '../Pedido';
import produto from '../produto';
import produtos from '../produtos';

// Keeps the screens from opening real prompts or pages while they are rendered.
jest.mock('@/lib/dialogos', () => ({
  ...jest.requireActual('@/lib/dialogos'),
  msg: jest.fn(),
  pedirTexto: jest.fn(),
  abrirPagina: jest.fn(),
}));

/**
 * The paths have no leading slash here but have one in ROTAS. A screen added here is tested only
 * once it has a row there.
 */
const TELAS = {
  'view/pedido': Pedido,
  'view/pedido/COM_venda': COM_venda,
  'view/pedido/COM_venda_item': COM_venda_item,
  'view/pedido/iniciarPedido': iniciarPedido,
  'view/pedido/pagamento': pagamento,
  'view/pedido/produto': produto,
  'view/pedido/produtos': produtos,
};

/** Each route with the parameter that takes a key, and any others it needs. */
const ROTAS: [string, string, Record<string, string>][] = [
  ['/view/pedido', '_PK_pessoa', {}],
  ['/view/pedido/COM_venda', 'id', {}],
  ['/view/pedido/COM_venda_item', 'FK_venda', {}],
  ['/view/pedido/iniciarPedido', 'FK_pessoa', {}],
  ['/view/pedido/pagamento', 'FK_venda', {}],
  ['/view/pedido/produtos', 'FK_venda', {}],
  ['/view/pedido/produto', 'FK_venda', { FK_item: '5', FK_unidade: '1', fatorMultiplicacao: '1' }],
  ['/view/pedido/produto', 'FK_item', { FK_venda: '9', FK_unidade: '1', fatorMultiplicacao: '1' }],
];

/**
 * The tried key is spread last, so it wins over a parameter of the same name. Without
 * encodeURIComponent, a key holding "&" or "#" would be cut short and the screen would get only
 * part of it.
 */
const url = (rota: string, param: string, chave: string, outros: Record<string, string>) =>
  `${rota}?${Object.entries({ ...outros, [param]: chave })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`;

// The produto screen has two rows, one for each of its keys; the other key stays valid, so a
// single bad key is tried at a time.
describe.each(ROTAS)('%s?%s=', (rota, param, outros) => {
  // Gives the next test its meaning: a screen that never sends its key would pass that one too.
  test('sends its key when it is all digits', async () => {
    expect(
      levouChave(await pedidosDaTela(TELAS, url(rota, param, '918273', outros)), '918273'),
    ).toBe(true);
  });

  // Each run renders the screen anew with another generated key: 25 runs for each of the eight
  // rows, 200 in all.
  test('sends nothing of a key that is not', async () => {
    await fc.assert(
      fc.asyncProperty(chavesRuins, async (chave) => {
        // Comparing with an empty list instead of a boolean makes a failure show what got out.
        expect(
          chaveVazou(await pedidosDaTela(TELAS, url(rota, param, chave, outros)), chave),
        ).toEqual([]);
      }),
      { numRuns: 25 },
    );
  });
});
