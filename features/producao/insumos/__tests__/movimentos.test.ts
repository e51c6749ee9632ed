/*
 * Checks the rules that turn a label code or a listed row into the record to save, without a
 * screen or a server. A consumption is built from the code, and a return from the row with its
 * quantity negated. Two checks guard a return: podeDevolver looks at the row alone, and
 * erroDevolucao at the row together with the typed quantity.
 */
import { devolucao, erroDevolucao, insumoDoCodigo, podeDevolver } from '../movimentos';

const LINHA = {
  FK_producao: 9,
  FK_item: 12,
  FK_localArmazenagem: 4,
  lote: 'LI1',
  dtValidade: '2027-01-31',
  quantidade: 3,
  xProd: 'Farinha',
  codigo: '1001',
  xLocal: 'A1',
};

test('a return repeats the row as the server sent it with the negative quantity', () => {
  expect(devolucao(LINHA, '3')).toEqual({
    FK_producao: 9,
    FK_item: 12,
    FK_localArmazenagem: 4,
    lote: 'LI1',
    dtValidade: '2027-01-31',
    quantidade: -3,
  });
  // Reading stops at the comma, so "1,5" counts as 1.
  expect(devolucao(LINHA, '1,5').quantidade).toBe(-1);
  expect(devolucao(LINHA, '').quantidade).toBeNull();
  // Negating 0 gives -0 in JavaScript, and Object.is tells the two apart, so this pins a plain 0.
  expect(Object.is(devolucao(LINHA, '0').quantidade, 0)).toBe(true);
});

test('a label code consumes its item with an empty quantity', () => {
  expect(
    insumoDoCodigo('9', { FK_item: '12', FK_localArmazenagem: '4', lote: 'L', dtValidade: 'D' }),
  ).toEqual({
    FK_producao: '9',
    FK_item: '12',
    FK_localArmazenagem: '4',
    lote: 'L',
    dtValidade: 'D',
    quantidade: '',
  });
});

describe('what can be given back', () => {
  test.each([
    [3, true],
    ['2.5', true],
    [0, false],
    [-3, false],
    [null, false],
    ['', false],
    ['abc', false],
  ])('a row whose quantity is %j offers a return: %p', (quantidade, esperado) => {
    expect(podeDevolver({ ...LINHA, quantidade })).toBe(esperado);
  });

  // "2,9" passes as 2, while "3.0001" is read in full and exceeds 3.
  test.each([
    ['3', null],
    ['0.001', null],
    ['2,9', null],
    ['3.0001', 'Informe uma quantidade a devolver maior que 0 e até 3.'],
    ['0', 'Informe uma quantidade a devolver maior que 0 e até 3.'],
    ['-1', 'Informe uma quantidade a devolver maior que 0 e até 3.'],
    ['', 'Informe uma quantidade a devolver maior que 0 e até 3.'],
  ])('returning %j of 3: %p', (texto, esperado) => {
    expect(erroDevolucao(LINHA, texto)).toBe(esperado);
  });

  // The quantity of 1 would be fine by itself; the row's -3 decides, with its own message instead
  // of a range that ends at -3.
  test('a row that consumed nothing cannot be given back at all', () => {
    expect(erroDevolucao({ ...LINHA, quantidade: -3 }, '1')).toBe(
      'Este insumo não pode ser devolvido.',
    );
  });
});
