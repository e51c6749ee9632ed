// What the order's read, save and close carry, as the server reads them.
import { noFio } from '@/test/noFio';
import { reqFinalizarProducao, reqLerProducao, reqSalvarProducao } from '../requisicoes';

/**
 * The members stand in another order here than in the JSON expected below, with quantidade before
 * lote, so the test shows that the request builder fixes the order and not its caller.
 */
const EDICAO = {
  FK_item: 7,
  FK_maquina: 3,
  FK_usuario_operador: 2,
  quantidade: '12,5',
  lote: 'L01',
  obsProducao: 'nota',
};
test('order save: members in order; a new order leaves the key out so the server inserts', () => {
  const existente = noFio(reqSalvarProducao(EDICAO, '15'));
  expect(existente).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'PCP_producao',
  });
  // Compared as text because an object comparison would ignore member order; the key stays the
  // string "15" and the quantity keeps its comma.
  expect(existente.campos).toBe(
    '{"PK_producao":"15","FK_item":7,"FK_maquina":3,"FK_usuario_operador":2,"lote":"L01","quantidade":"12,5","obsProducao":"nota"}',
  );
  // An empty id is falsy, so no PK_producao is spread into the row, and the other six members keep
  // their order.
  const nova = noFio(reqSalvarProducao(EDICAO, ''));
  expect(Object.keys(JSON.parse(nova.campos))).toEqual([
    'FK_item',
    'FK_maquina',
    'FK_usuario_operador',
    'lote',
    'quantidade',
    'obsProducao',
  ]);
});

test.each([
  [
    'order read',
    reqLerProducao('9'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'getProducao', PK_producao: '9' },
  ],
  [
    'order close',
    reqFinalizarProducao('9'),
    { pacote: 'tolv', class: 'PCP', metodo: 'finalizarProducao', PK_producao: '9' },
  ],
])('%s', (_nome, pedido, esperado) => {
  expect(pedido).toEqual(esperado);
});
