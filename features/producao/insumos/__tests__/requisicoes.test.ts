// What an input's list and save carry, as the server reads them.
import { noFio } from '@/test/noFio';
import { reqInsumos, reqSalvarInsumo } from '../requisicoes';

// toEqual compares the whole request, so a member added to it with a value fails here as well as
// one lost.
test('inputs read', () => {
  expect(reqInsumos('9')).toEqual({
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'getPCP_producao_insumo',
    PK_producao: '9',
  });
});

test('input save: the six members in order, the quantity as given', () => {
  const movimento = {
    quantidade: -3,
    dtValidade: '2027-01-31',
    lote: 'LI1',
    FK_localArmazenagem: '4',
    FK_item: '12',
    FK_producao: 9,
  };
  const insumo = noFio(reqSalvarInsumo(movimento));
  expect(insumo).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'PCP_producao_insumo',
  });
  // Compared as text because the order of the members counts: movimento has FK_producao last, yet
  // it must be written first. The number 9 and the text "4" also keep their types.
  expect(insumo.campos).toBe(
    '{"FK_producao":9,"FK_item":"12","FK_localArmazenagem":"4","lote":"LI1","dtValidade":"2027-01-31","quantidade":-3}',
  );
  // A null quantity must stay in the record as null, not be dropped. devolucao gives null when the
  // typed text does not read as a number.
  expect(noFio(reqSalvarInsumo({ ...movimento, quantidade: null })).campos).toMatch(
    /"quantidade":null}$/,
  );
});
