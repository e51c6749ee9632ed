// What is left to place, over random quantities in the server's display form.
import * as fc from 'fast-check';

import { calcularTotal } from '../calcularTotal';

/** A decimal as digits and a count of decimals: 12345 and 2 stand for 123.45. */
type Exato = { n: bigint; casas: number };

/** The server's display form of a decimal: "." between thousands, "," before the decimals. */
function exibir({ n, casas }: Exato): string {
  // The sign comes off first, so that padding and grouping work on digits alone.
  const negativo = n < 0n;
  // Padding to casas + 1 digits keeps one digit before the comma: n 5 with casas 2 becomes 005 and
  // prints as 0,05.
  const d = (negativo ? -n : n).toString().padStart(casas + 1, '0');
  // A point goes wherever a multiple of three digits follows, so 1234567 gives 1.234.567, and \B
  // keeps one from landing in front of 123456.
  const inteiro = d.slice(0, d.length - casas).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (negativo ? '-' : '') + inteiro + (casas ? ',' + d.slice(d.length - casas) : '');
}

/** Reads a display text as the rule says: every "." out, the first "," a point; else 0. */
function ler(valor: unknown): Exato {
  // Points are removed from text only. In a number the point is the decimal mark, so 0.25 keeps
  // its two decimals.
  const texto =
    typeof valor === 'number'
      ? String(valor)
      : typeof valor === 'string'
        ? valor.split('.').join('').replace(',', '.').trim()
        : '';
  // With only the first comma replaced, 1,2,3 becomes 1.2,3 and fails the pattern, as --1 and NaN
  // do.
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(texto);
  // A lone comma matches the pattern but carries no digits, so it counts as 0 too.
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return { n: 0n, casas: 0 };
  const casas = (m[3] ?? '').length;
  const n = BigInt((m[2] || '0') + (m[3] ?? ''));
  return { n: m[1] === '-' ? -n : n, casas };
}

/**
 * Works in whole numbers at the widest scale: 1.000,5 less 500 is 10005 - 5000 = 5005 with one
 * decimal, so 500.5.
 */
function restoExato(qTotal: unknown, lotes: unknown[]): number {
  const valores = [qTotal, ...lotes].map(ler);
  const casas = Math.max(...valores.map((v) => v.casas));
  const [total, ...outros] = valores.map((v) => v.n * 10n ** BigInt(casas - v.casas));
  const resto = outros.reduce((r, q) => r - q, total);
  // The only rounding happens here, when the exact decimal text becomes the nearest double.
  return Number(exibir({ n: resto, casas }).split('.').join('').replace(',', '.'));
}

const exato = fc.record({
  n: fc.bigInt({ min: -(10n ** 12n), max: 10n ** 12n }),
  casas: fc.integer({ min: 0, max: 5 }),
});
/**
 * Rounding doubles to thousandths keeps String from writing an exponent, which the pattern in ler
 * would read as 0.
 */
const quantidade = fc.oneof(
  exato.map(exibir),
  fc.double({ min: -1e9, max: 1e9, noNaN: true }).map((x) => Math.round(x * 1000) / 1000),
  fc.constantFrom('', ' ', 'abc', '1,2,3', '--1', '.', ',', null, undefined, NaN, Infinity, {}, []),
  fc.string({ maxLength: 8 }),
);

describe('calcularTotal over random quantities', () => {
  test('never throws and gives the exact difference of what the texts say', () => {
    fc.assert(
      fc.property(quantidade, fc.array(quantidade, { maxLength: 6 }), (qTotal, qs) => {
        const lotes = qs.map((quantidade) => ({ quantidade }));
        expect(calcularTotal(qTotal, lotes)).toBe(restoExato(qTotal, qs));
      }),
      { numRuns: 3000 },
    );
  });

  test('a total split into placements leaves exactly 0, in any order', () => {
    fc.assert(
      fc.property(fc.array(exato, { minLength: 1, maxLength: 8 }), (partes) => {
        const casas = Math.max(...partes.map((p) => p.casas));
        // Summing as BigInt at the widest scale makes the total exact, so any remainder comes from
        // calcularTotal.
        const soma = partes.reduce((s, p) => s + p.n * 10n ** BigInt(casas - p.casas), 0n);
        const lotes = partes.map((p) => ({ quantidade: exibir(p) }));
        expect(calcularTotal(exibir({ n: soma, casas }), lotes)).toBe(0);
        // reverse works in place, hence the copy.
        expect(calcularTotal(exibir({ n: soma, casas }), [...lotes].reverse())).toBe(0);
      }),
    );
  });

  test('whatever the placement list holds, an answer comes back', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (qTotal, lotes) => {
        // typeof gives 'number' for NaN as well, so this property is about getting an answer, not
        // about its value.
        expect(typeof calcularTotal(qTotal, lotes as never)).toBe('number');
      }),
    );
  });
});
