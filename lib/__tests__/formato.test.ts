/*
 * Pins the display functions to fixed examples: number formatting, server text turned into its
 * display form, dates written by a format, and two text helpers. Most tables pair an input with
 * the exact text expected, so a change in rounding, in padding or in the handling of empty input
 * shows up as a named case. The date cases use either a fixed date or a faked clock, so they do
 * not depend on when they run.
 */
import { convertTela, getNow, number_format, primeiroNome, soNumeros } from '../formato';

describe('number_format', () => {
  // A zero gives a bare '0' even with two decimals, while text without a number in it gives
  // '0,00'. 'R$ 1.234,56' keeps just "1.23456" once the other characters are dropped, hence
  // '1,23'.
  test.each([
    [1234.5, 2, '1.234,50'],
    [-1234.5, 2, '-1.234,50'],
    [1234567.891, 3, '1.234.567,891'],
    [0.5, 0, '1'],
    [-2.5, 0, '-2'],
    [2.5, 0, '3'],
    [1.005, 2, '1,00'],
    ['0.00', 2, '0'],
    [0, 2, '0'],
    ['', 2, '0'],
    [null, 2, '0'],
    ['abc', 2, '0,00'],
    ['R$ 1.234,56', 2, '1,23'],
    [-123, 0, '-123'],
    [-1234, 0, '-1.234'],
    [999.999, 2, '1.000,00'],
    ['12.5', 2, '12,50'],
    // A half in the last decimal goes towards positive infinity, as the product is in double precision.
    [-0.125, 2, '-0,12'],
    [0.125, 2, '0,13'],
    [1.45, 1, '1,5'],
    [-1.45, 1, '-1,4'],
    // A double that lies exactly halfway once rounded is written the same way.
    [-25675264021856.35, 6, '-25.675.264.021.856,351562'],
    [25675264021856.35, 6, '25.675.264.021.856,351563'],
    [-(2 ** -22), 21, '-0,000000238418579101562'],
  ])('%p with %p decimals gives %p', (valor, dec, esperado) => {
    expect(number_format(valor, dec, ',', '.')).toBe(esperado);
  });

  test('defaults to "." for decimals and "," for thousands', () => {
    expect(number_format(1234.5, 2)).toBe('1,234.50');
  });

  // Number.prototype.toFixed throws a RangeError above 100 digits, so these counts need another
  // way of writing the decimals.
  test.each([
    [1.5, 101, '1,5' + '0'.repeat(100)],
    [-2, 150, '-2,' + '0'.repeat(150)],
    [0.25, 400, '0,25' + '0'.repeat(398)],
  ])('%p with %p decimals is written out, not thrown', (valor, dec, esperado) => {
    expect(number_format(valor, dec, ',', '.')).toBe(esperado);
  });

  test('a decimals argument that is not a number means none, a negative one its absolute value', () => {
    expect(number_format(12.34, undefined, ',', '.')).toBe('12');
    expect(number_format(12.345, -1, ',', '.')).toBe('12,3');
  });
});

describe('convertTela', () => {
  // Text is converted only in the exact forms: two or five unsigned decimals, or a full date-time.
  // One decimal, a minus sign or a date without a time leaves it unchanged.
  test.each([
    ['12.50', '12,50'],
    ['12.34567', '12,346'],
    ['12.00000', '12'],
    ['1234.00000', '1234'],
    ['0.00', '0'],
    ['1234.50', '1.234,50'],
    ['2026-05-17 08:30:00', '17/05/2026 08:30:00'],
    ['2026-05-17', '2026-05-17'],
    ['-5.00', '-5.00'],
    ['12.5', '12.5'],
    ['texto', 'texto'],
  ])('%p shows as %p', (valor, esperado) => {
    expect(convertTela(valor)).toBe(esperado);
  });

  test('values that are not text come back unchanged', () => {
    expect(convertTela(null)).toBeNull();
    expect(convertTela(undefined)).toBeUndefined();
    expect(convertTela(12.5)).toBe(12.5);
  });
});

describe('getNow', () => {
  // Month index 2 is March. Every field but the year has a single digit, so a missing leading zero
  // would show.
  const data = new Date(2031, 2, 5, 7, 8, 9);
  // Format letters are replaced and the rest is copied, so 'Y-m-01 00:00:00' gives the first day
  // of the month. Empty text falls back to the full default format.
  test.each([
    [undefined, '05/03/2031 07:08:09'],
    ['', '05/03/2031 07:08:09'],
    ['Y-m-d', '2031-03-05'],
    ['Y-m-01 00:00:00', '2031-03-01 00:00:00'],
    ['d/m/Y', '05/03/2031'],
    ['H:i:s', '07:08:09'],
    ['2030-01-31 00:00:00', '2030-01-31 00:00:00'],
  ])('format %p gives %p', (formato, esperado) => {
    expect(getNow(data, formato)).toBe(esperado);
  });

  test('without a date it uses the current local time', () => {
    jest.useFakeTimers().setSystemTime(new Date(2029, 11, 31, 23, 59, 58));
    try {
      expect(getNow()).toBe('31/12/2029 23:59:58');
      expect(getNow(false, 'Y-m-d')).toBe('2029-12-31');
      // 0 means no date given, not the moment 0 milliseconds, which would print a year around
      // 1970.
      expect(getNow(0, 'Y')).toBe('2029');
    } finally {
      // Restores the clock even when an expectation throws, so later tests do not run on the fake
      // one.
      jest.useRealTimers();
    }
  });

  // The platform would take this text as midnight UTC, which in São Paulo is still the evening of
  // 04/03/2031.
  test('reads "Y-m-d" text as a local date', () => {
    expect(getNow('2031-03-05', 'd/m/Y H:i')).toBe('05/03/2031 00:00');
  });
});

describe('text helpers', () => {
  test.each([
    ['(11) 98765-4321', '11987654321'],
    ['', ''],
    [undefined, ''],
  ])('soNumeros(%p) = %p', (t, e) => expect(soNumeros(t)).toBe(e));

  // The name ends at the first space, so ' Maria' gives empty text: nothing stands before its
  // leading space.
  test.each([
    ['Maria da Silva', 'Maria'],
    ['Maria', 'Maria'],
    [' Maria', ''],
    ['', ''],
    [null, ''],
  ])('primeiroNome(%p) = %p', (t, e) => expect(primeiroNome(t)).toBe(e));
});
