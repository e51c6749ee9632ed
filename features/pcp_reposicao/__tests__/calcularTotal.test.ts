/*
 * Pins the arithmetic of what is left to place and the test for a complete share. Each fixed case
 * sends one calcularTotal result on to textoFalta and corFalta, so number, text and colour are
 * checked from the same value. A random property then covers splits of a total, and a separate
 * table covers percentualCompleto.
 */
import * as fc from 'fast-check';

import { cores } from '@/components/estilos';

import { calcularTotal, percentualCompleto, textoFalta } from '../calcularTotal';
import { corFalta } from '../coresEntrada';

const lotes = (...q: unknown[]) => q.map((quantidade) => ({ quantidade }));

// In doubles 0.3 - 0.1 - 0.2 ends slightly below 0, and toBe(0) would reject that, so the
// subtraction has to be exact in decimal.
test.each([
  ['all of 1.000,5 placed as 500 and 500,5', '1.000,5', lotes('500', '500,5'), 0, '0'],
  ['10 with 2,5 placed', '10', lotes('2,5'), 7.5, '7.5'],
  ['more placed than received', '10', lotes('7', '4,25'), -1.25, '-1.25'],
  ['no placements', '1.234,567', [], 1234.567, '1234.567'],
  ['no list of placements at all', '12', undefined, 12, '12'],
  ['an unreadable quantity counts as 0', 'abc', lotes('2'), -2, '-2'],
  ['an unreadable placement counts as 0', '5', lotes('x', null, '', '1'), 4, '4'],
  ['sums where binary floating point leaves a remainder', '0,3', lotes('0,1', '0,2'), 0, '0'],
  ['tenths that do not add up in binary', '1', lotes(...Array(10).fill('0,1')), 0, '0'],
  ['a large quantity with thousandths', '1.234.567,891', lotes('1.234.567,89'), 0.001, '0.001'],
  ['numbers sent as JSON numbers', 10.5, lotes(0.25, 0.25), 10, '10'],
])('%s', (_caso, qTotal, l, falta, texto) => {
  const n = calcularTotal(qTotal, l);
  expect(n).toBe(falta);
  expect(textoFalta(n)).toBe(texto);
  // Only an exact 0 gets faltaZero; an excess such as -1.25 shares its colour with a shortage.
  expect(corFalta(n)).toBe(falta === 0 ? cores.faltaZero : cores.faltaResto);
});

test('placing the whole quantity in any split leaves exactly 0', () => {
  // Thousandths, as the server writes quantities; split into up to 8 placements.
  fc.assert(
    fc.property(
      fc.array(fc.integer({ min: 0, max: 10_000_000 }), { minLength: 1, maxLength: 8 }),
      (milesimos) => {
        // Adding whole thousandths is exact, and br then writes 12345 as 12,345, without thousands
        // points.
        const total = milesimos.reduce((a, b) => a + b, 0);
        const br = (m: number) => (m / 1000).toFixed(3).replace('.', ',');
        expect(calcularTotal(br(total), lotes(...milesimos.map(br)))).toBe(0);
      },
    ),
  );
});

// Here a point in text is a decimal mark: 100.00 means 100, unlike in quantities, where points
// separate thousands. Completeness is equality, so 100.01 fails as 99.99 does.
test.each([
  [100, true],
  ['100', true],
  ['100.00', true],
  ['100,00', true],
  [' 100 ', true],
  [99.99, false],
  ['99,99', false],
  [100.01, false],
  ['', false],
  [null, false],
  [undefined, false],
  ['cem', false],
])('a share of %j is complete: %p', (p, completo) => {
  expect(percentualCompleto(p)).toBe(completo);
});
