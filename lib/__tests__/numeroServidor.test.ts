/*
 * Pins down how numbers and text from the server turn into values: tables fix exact readings, and
 * fast-check properties compare each reader with a second way of reaching the same value. The
 * display reader takes "." as a thousands mark and "," as the decimal mark, and the exact reader
 * must agree with it on both the value and what is refused. The raw reader takes only a decimal
 * point, the amount reader takes either form, and the last reads the number a text begins with.
 * They differ on unreadable input (null, NaN, or 0 for an amount), so callers cannot swap one for
 * another.
 */
import * as fc from 'fast-check';

import { number_format } from '../formato';
import {
  decimalDoServidor,
  lerDecimalExato,
  lerNumeroCru,
  lerNumeroInicial,
  lerNumeroServidor,
  lerValorServidor,
} from '../numeroServidor';

/**
 * Digits are needed on at least one side of the point: ".5" and "5." pass, while an exponent or an
 * empty text does not.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

describe('display decimals ("." between thousands, "," before the decimals)', () => {
  // A point in text is dropped whatever the group size, so '1.5' gives 15, but a real number keeps
  // its own point. 1e-7 is written out to twenty decimals because an exponent would not be a plain
  // decimal.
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
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(lerNumeroServidor(valor)).toBe(decimal === null ? NaN : Number(decimal));
  });

  test('a number written with thousands and a decimal comma reads back as its digits', () => {
    // Values go past 2^53, so the comparison stays on strings and no digit is lost to rounding.
    fc.assert(
      fc.property(
        fc.bigInt({ min: -(10n ** 18n), max: 10n ** 18n }),
        fc.stringMatching(/^\d{0,8}$/),
        (n, frac) => {
          const digitos = (n < 0n ? -n : n).toString();
          // Puts a point wherever a multiple of three digits remains: 1234567 becomes 1.234.567.
          const agrupado = digitos.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
          const sinal = n < 0n ? '-' : '';
          const texto = `${sinal}${agrupado}${frac ? `,${frac}` : ''}`;
          expect(decimalDoServidor(texto)).toBe(`${sinal}${digitos}${frac ? `.${frac}` : ''}`);
        },
      ),
    );
  });

  test('whatever the text, the result is nothing or a plain decimal that reads as a finite number', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[-+ .,0-9e]{0,12}$/)), (texto) => {
        const d = decimalDoServidor(texto);
        if (d === null) expect(lerNumeroServidor(texto)).toBeNaN();
        else {
          expect(d).toMatch(DECIMAL);
          expect(Number.isFinite(Number(d))).toBe(true);
        }
      }),
    );
  });
});

describe('exact decimals', () => {
  // The value is inteiro divided by ten to the power casas: '-0,30' is -30 over 100, and its
  // trailing zero still counts as a place.
  test.each([
    ['1.000,5', { inteiro: 10005n, casas: 1 }],
    ['-0,30', { inteiro: -30n, casas: 2 }],
    [',5', { inteiro: 5n, casas: 1 }],
    ['5', { inteiro: 5n, casas: 0 }],
    [2.25, { inteiro: 225n, casas: 2 }],
    ['x', null],
    [null, null],
  ])('%j holds %p', (valor, esperado) => expect(lerDecimalExato(valor)).toEqual(esperado));

  test('the exact decimal is the same number as the display text', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.stringMatching(/^-?[0-9.]{0,10}(,\d{0,6})?$/)),
        (texto) => {
          const exato = lerDecimalExato(texto);
          if (exato === null) return expect(decimalDoServidor(texto)).toBeNull();
          const negativo = exato.inteiro < 0n;
          // Padding leaves at least one digit before the point: 5n with two places becomes "005",
          // cut into "0" and "05".
          const digitos = (negativo ? -exato.inteiro : exato.inteiro)
            .toString()
            .padStart(exato.casas + 1, '0');
          const corte = digitos.length - exato.casas;
          const lido = Number(
            `${negativo ? '-' : ''}${digitos.slice(0, corte)}.${digitos.slice(corte)}0`,
          );
          // "-0" reads as negative zero, which toBe tells apart from the bigint's plain 0; "|| 0"
          // evens them out.
          expect(lido).toBe(lerNumeroServidor(texto) || 0);
        },
      ),
    );
  });
});

describe('raw numbers and amounts in either form', () => {
  test.each([
    ['1234.56', 1234.56],
    [' -5 ', -5],
    [7, 7],
    ['1.234,56', null],
    ['1,5', null],
    ['1e3', null],
    ['', null],
    [NaN, null],
    [null, null],
  ])('raw %j reads %p', (valor, esperado) => expect(lerNumeroCru(valor)).toBe(esperado));

  // Text that is already a raw decimal keeps its point: '1234.56' is not read as 123456.
  test.each([
    ['1234.56', 1234.56],
    ['1.234.567,89', 1234567.89],
    ['10,5', 10.5],
    [250, 250],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
  ])('amount %j reads %p', (valor, esperado) => expect(lerValorServidor(valor)).toBe(esperado));

  test('an amount in cents reads the same raw and as display text, and nothing reads as NaN', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), fc.string(), (centavos, lixo) => {
        const valor = centavos / 100;
        expect(lerValorServidor(valor.toFixed(2))).toBeCloseTo(valor, 6);
        expect(lerValorServidor(number_format(valor, 2, ',', '.'))).toBeCloseTo(valor, 6);
        expect(Number.isFinite(lerValorServidor(lixo))).toBe(true);
      }),
    );
  });

  test('any finite double written plainly reads back as itself', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const texto = String(n);
        // Very large and very small doubles print with an exponent, which the raw reader refuses,
        // and -0 prints as "0", losing its sign.
        fc.pre(!/e/i.test(texto) && !Object.is(n, -0));
        expect(lerNumeroCru(texto)).toBe(n);
      }),
    );
  });
});

describe('the number a text starts with', () => {
  test.each([
    ['5', 5],
    ['1.5', 1.5],
    ['5.0000', 5],
    ['2.5', 2.5],
    ['12.345 kg', 12.345],
    ['  2.25kg', 2.25],
    ['1,5', 1],
    ['.5', 0.5],
    ['-4', -4],
    ['0', 0],
    [3, 3],
    ['1e3', 1],
    ['2E-1', 2],
    ['0x1F', 0],
    ['', null],
    ['abc', null],
    [',5', null],
    ['Infinity', null],
    ['-Infinity', null],
    [null, null],
    [Number.NaN, null],
  ])('%j reads %p', (valor, esperado) => expect(lerNumeroInicial(valor)).toBe(esperado));

  test('any decimal text reads as its number, whatever follows that cannot continue it', () => {
    fc.assert(
      fc.property(
        fc.nat(),
        fc.nat({ max: 999 }),
        fc.constantFrom('', ',5', 'e3', 'E2', 'kg', ' 7', 'x'),
        (inteiro, fracao, resto) => {
          // Each suffix starts with a non-digit, so it cannot lengthen the fraction; "12.5e3" must
          // give 12.5, not 12500.
          const texto = `${inteiro}.${fracao}`;
          expect(lerNumeroInicial(texto + resto)).toBe(Number(texto));
        },
      ),
    );
  });

  test('whatever the text, what reads is the number of a prefix of it', () => {
    fc.assert(
      fc.property(fc.string(), (texto) => {
        const n = lerNumeroInicial(texto);
        if (n === null) return;
        expect(Number.isFinite(n)).toBe(true);
        const prefixos = Array.from({ length: texto.length }, (_, i) => texto.slice(0, i + 1));
        // Blank prefixes are left out because Number(' ') is 0 and would wrongly justify a reading
        // of 0.
        expect(prefixos.some((p) => p.trim() !== '' && Number(p) === n)).toBe(true);
      }),
    );
  });
});
