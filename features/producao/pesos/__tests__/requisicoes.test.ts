// What a weighing's list, save and delete carry, as the server reads them.
import { noFio } from '@/test/noFio';
import { reqExcluirPeso, reqPesos, reqSalvarPeso } from '../requisicoes';

// The read names only the order's key, while the delete names the table, the key's column and its
// value, which stays the number 4.
test.each([
  [
    'weighings read',
    reqPesos('9'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'PCP_producao_peso', PK_producao: '9' },
  ],
  [
    'weighing delete',
    reqExcluirPeso(4),
    {
      pacote: 'tolv',
      class: 'PCP',
      metodo: 'delete',
      tabela: 'PCP_producao_peso',
      PK_name: 'PK_producao_peso',
      PK_value: 4,
    },
  ],
])('%s', (_nome, pedido, esperado) => {
  expect(pedido).toEqual(esperado);
});

// The weight travels as the typed text, with no conversion to a number on the way; comparing the
// JSON as text also fixes the order of its two members.
test('weighing save: the key and the weight as typed', () => {
  const r = noFio(reqSalvarPeso('9', '1.250,5'));
  expect(r).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'PCP_producao_peso',
  });
  expect(r.campos).toBe('{"FK_producao":"9","peso":"1.250,5"}');
});
