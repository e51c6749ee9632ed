// What an output's list, save and cancel carry, as the server reads them.
import { noFio } from '@/test/noFio';
import { reqCancelarSaida, reqSaidas, reqSalvarSaida } from '../requisicoes';

// Both requests are compared whole, so an extra member would fail. The cancel names its own server
// method and the output's key, with no table.
test.each([
  [
    'outputs read',
    reqSaidas('9'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'getPCP_producao_saida', PK_producao: '9' },
  ],
  [
    'output cancel',
    reqCancelarSaida(31),
    { pacote: 'tolv', class: 'PCP', metodo: 'cancelarSaidaProducao', PK_producao_saida: 31 },
  ],
])('%s', (_nome, pedido, esperado) => {
  expect(pedido).toEqual(esperado);
});

// FK_producao goes in as a number and FK_item as a string, and each keeps its type in the JSON;
// the date and "12,5" pass unchanged.
test('output save: the six members in order to its own table, the quantity as typed', () => {
  const saida = noFio(
    reqSalvarSaida({
      FK_producao: 9,
      FK_item: '12',
      FK_localArmazenagem: '4',
      lote: 'LS2',
      dtValidade: '2027-02-28',
      quantidade: '12,5',
    }),
  );
  expect(saida).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'PCP_producao_saida',
  });
  // A text comparison also fixes the order of the members, which comparing parsed objects would
  // not.
  expect(saida.campos).toBe(
    '{"FK_producao":9,"FK_item":"12","FK_localArmazenagem":"4","lote":"LS2","dtValidade":"2027-02-28","quantidade":"12,5"}',
  );
});
