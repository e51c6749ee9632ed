/*
 * Pins the pure rules behind the inputs screen: how typed text becomes a quantity, how a row
 * becomes a return, and how a label code becomes a consumption. No screen or transport is
 * involved.
 */
import { devolucao, insumoDoCodigo, lerQuantidadeDevolvida } from '../movimentos';

// The leading number counts and the rest is dropped, so "2.25kg" gives 2.25 and "1,5" stops at the
// comma. Text with no finite number at its start gives null.
test.each([
  ['3', 3],
  ['1,5', 1],
  ['1.5', 1.5],
  ['  2.25kg', 2.25],
  ['-4', -4],
  ['.5', 0.5],
  ['0', 0],
  ['', null],
  ['abc', null],
  [',5', null],
  ['Infinity', null],
])('a return quantity of %j reads %p', (texto, esperado) => {
  expect(lerQuantidadeDevolvida(texto)).toBe(esperado);
});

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
  expect(devolucao(LINHA, '1,5').quantidade).toBe(-1);
  expect(devolucao(LINHA, '').quantidade).toBeNull();
  // Negating 0 in JavaScript gives -0, which `Object.is` tells apart from 0.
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
