import { decimalDoServidor, lerNumeroServidor } from '../numeroServidor';

test.each([
  ['1.250,5', '1250.5'],
  ['1.234.567,891', '1234567.891'],
  ['10,000', '10.000'],
  ['-2,5', '-2.5'],
  [' 7 ', '7'],
  ['12', '12'],
  ['1.5', '15'],
  [',5', '.5'],
  ['1,2,3', null],
  ['', null],
  ['abc', null],
  ['1e3', null],
  [null, null],
  [undefined, null],
  [12.5, '12.5'],
  [1e-7, '0.00000010000000000000'],
  [NaN, null],
  [Infinity, null],
])('%j reads as %j', (valor, decimal) => {
  expect(decimalDoServidor(valor)).toBe(decimal);
  expect(lerNumeroServidor(valor)).toBe(decimal === null ? NaN : Number(decimal));
});
