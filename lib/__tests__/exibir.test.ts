/*
 * Checks the text exibir gives for several kinds of value and that temValor agrees with it: 0 and
 * false count as values, while records and lists, like null, do not.
 */
import { exibir, temValor } from '../exibir';

describe('exibir', () => {
  test.each([
    ['text', 'Pão & <b>leite</b>', 'Pão & <b>leite</b>'],
    ['empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a boolean', false, 'false'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a record', { nome: 'x' }, ''],
    ['a list', ['x', 1], ''],
    ['an empty list', [], ''],
  ])('%s shows as %p', (_caso, valor, texto) => {
    expect(exibir(valor)).toBe(texto);
    expect(temValor(valor)).toBe(texto !== '');
  });
});
