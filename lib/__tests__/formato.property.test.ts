// The display functions against references written from their rules, over random input:
// numbers of every magnitude and sign, numeric texts in several forms, and junk.
import * as fc from 'fast-check';

import { convertTela, number_format } from '../formato';
import type { Valor } from '../valor';

/** The exact value of a finite double as a fraction num/den (den a power of two). */
function fracao(x: number): [bigint, bigint] {
  // DataView writes and reads big-endian by default, so the 64 bits come out as sign (1), exponent
  // (11) and fraction (52), from the top down. The argument must be finite; lerNumero turns
  // anything else into 0 beforehand.
  const v = new DataView(new ArrayBuffer(8));
  v.setFloat64(0, x);
  const bits = v.getBigUint64(0);
  const negativo = bits >> 63n === 1n;
  const expoente = Number((bits >> 52n) & 0x7ffn);
  let mantissa = bits & ((1n << 52n) - 1n);
  let e: number;
  // An exponent field of 0 marks zero and the subnormal numbers, which have no implied leading
  // bit.
  if (expoente === 0) e = -1074;
  else {
    // Normal numbers have an implied leading 1. The 1075 is the bias 1023 plus the 52 fraction
    // bits now counted as whole: 0.5 has field 1022, so it becomes 2^52 / 2^53.
    mantissa |= 1n << 52n;
    e = expoente - 1075;
  }
  const num = negativo ? -mantissa : mantissa;
  return e >= 0 ? [num << BigInt(e), 1n] : [num, 1n << BigInt(-e)];
}

/**
 * BigInt division cuts towards zero, so a negative quotient with a remainder is one too high: -7 /
 * 2 gives -3 and the floor is -4. The divisor must be positive.
 */
function divisaoPiso(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n ? q - 1n : q;
}

/** x written with exactly `casas` decimals: the nearest such number, ties to the larger. */
function escreverExato(x: number, casas: number): string {
  const [num, den] = fracao(x);
  // This is floor(x * 10^casas + 1/2) in whole numbers. For 0.125 (1/8) and two decimals: (200 +
  // 8) / 16 = 13, so 0.13; for -0.125: (-200 + 8) / 16 = -12, so -0.12.
  const k = divisaoPiso(num * 10n ** BigInt(casas) * 2n + den, 2n * den);
  const negativo = k < 0n;
  // The padding keeps at least one digit before the point: 5 with two decimals becomes "005",
  // split into "0" and "05".
  const digitos = (negativo ? -k : k).toString().padStart(casas + 1, '0');
  const inteiro = digitos.slice(0, digitos.length - casas);
  const decimais = digitos.slice(digitos.length - casas);
  // The sign comes from the rounded number, so -0.001 with two decimals gives "0.00" without a
  // minus.
  return (negativo ? '-' : '') + inteiro + (casas > 0 ? '.' + decimais : '');
}

/** Halves towards positive infinity, on the double itself. */
function arredondar(x: number): number {
  // Comparing the remainder avoids floor(x + 0.5), where the addition itself rounds:
  // 0.49999999999999994 would become 1. For -2.5 the floor is -3 and the remainder 0.5, giving -2.
  const piso = Math.floor(x);
  return x - piso >= 0.5 ? piso + 1 : piso;
}

const LITERAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function lerNumero(texto: string): number {
  // Foreign characters are dropped before the text is judged: "R$ 1.234,56" becomes "1.23456", and
  // "NaN" or "Infinity" becomes empty and so 0.
  const limpo = [...texto].filter((c) => '0123456789+-Ee.'.includes(c)).join('');
  if (limpo === '') return 0;
  // What is left must be one whole literal; "1-2" or a lone "e" counts as 0 and is not read up to
  // its first bad character.
  if (!LITERAL.test(limpo)) return 0;
  const n = parseFloat(limpo);
  // "1e999" is a proper literal but overflows to Infinity, so it becomes 0 too.
  return Number.isFinite(n) ? n : 0;
}

function agrupar(inteiro: string, separador: string): string {
  if (inteiro.length <= 3) return inteiro;
  // The sign is set aside so that it never takes part in a group: "-123" would otherwise come out
  // as "-,123".
  const sinal = inteiro[0] === '-' || inteiro[0] === '+' ? inteiro[0] : '';
  const digitos = inteiro.slice(sinal.length);
  const grupos: string[] = [];
  for (let fim = digitos.length; fim > 0; fim -= 3)
    grupos.unshift(digitos.slice(Math.max(0, fim - 3), fim));
  return sinal + grupos.join(separador);
}

function referenciaNumberFormat(
  valor: Valor | undefined,
  decimais?: number,
  separadorDecimal = '.',
  separadorMilhar = ',',
): string {
  if (valor === null || valor === undefined || valor === '') return '0';
  // Any zero gives a bare "0" whatever the decimals asked for, and so does " ", which Number reads
  // as 0. "abc" is NaN here, goes on, and gets its decimals: "0.00".
  if (typeof valor === 'number' ? valor === 0 : Number(valor) === 0) return '0';
  const n = lerNumero(String(valor));
  const casas = typeof decimais === 'number' && Number.isFinite(decimais) ? Math.abs(decimais) : 0;
  let resultado: number;
  // From 2^53 up every double is whole: there is nothing left to round.
  if (Math.abs(n) >= 2 ** 53) resultado = n;
  else if (casas > 0) {
    // The product is rounded in double precision on purpose: 1.005 * 100 is 100.49999999999999, so
    // the result is 1.00 and not 1.01.
    const escala = 10 ** casas;
    resultado = arredondar(n * escala) / escala;
  } else resultado = arredondar(n);
  // The quotient is again a double, seldom an exact decimal, so its digits are taken from its
  // exact value. toString would switch to an exponent from 1e21 up.
  const [inteiro, fracao] = escreverExato(resultado, casas).split('.');
  const parte = agrupar(inteiro, separadorMilhar);
  return fracao === undefined ? parte : parte + separadorDecimal + fracao;
}

/**
 * Empty text is refused, so ".50" does not pass as a number in referenciaConvertTela.
 */
const soDigitos = (t: string) => t.length > 0 && [...t].every((c) => c >= '0' && c <= '9');

function referenciaConvertTela(valor: unknown): unknown {
  if (typeof valor !== 'string') return valor;
  const partes = valor.split('.');
  if (
    partes.length === 2 &&
    soDigitos(partes[0]) &&
    partes[0].length <= 15 &&
    soDigitos(partes[1])
  ) {
    const [inteiro, fracao] = partes;
    // Five decimals are shown as a whole number when all are zero, else as three: "12.00000" gives
    // "12" and "12.34567" gives "12,346". BigInt also drops leading zeros.
    if (fracao.length === 5)
      return fracao === '00000'
        ? BigInt(inteiro).toString()
        : referenciaNumberFormat(valor, 3, ',', '.');
    if (fracao.length === 2) return referenciaNumberFormat(valor, 2, ',', '.');
  }
  const forma = 'dddd-dd-dd dd:dd:dd';
  // Just the shape is compared, character by character; a month of 99 would be rearranged like any
  // other.
  if (
    valor.length === forma.length &&
    [...forma].every((c, i) => (c === 'd' ? soDigitos(valor[i]) : valor[i] === c))
  ) {
    return `${valor.slice(8, 10)}/${valor.slice(5, 7)}/${valor.slice(0, 4)} ${valor.slice(11)}`;
  }
  return valor;
}

const digitos = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });

/** Numbers of every magnitude and sign, the odd doubles included. */
const numeros = fc.oneof(
  fc.double(),
  fc.double({ min: -1e6, max: 1e6 }),
  fc.integer(),
  fc.double({ min: -1e25, max: 1e25, noNaN: true }),
  fc.constantFrom(0, -0, 0.5, -0.5, 1.005, 2.5, -2.5, 1e21, -1e21, 1e300, Number.MAX_VALUE),
  fc.constantFrom(Number.MIN_VALUE, Number.MAX_SAFE_INTEGER, NaN, Infinity, -Infinity),
);

/** Texts as the server, a user or a broken reply might give them. */
const textos = fc.oneof(
  numeros.map(String),
  fc
    .tuple(fc.double({ min: -1e18, max: 1e18, noNaN: true }), fc.integer({ min: 0, max: 6 }))
    .map(([n, d]) => n.toFixed(d)),
  // Brazilian display form, which is not parsed: "R$ 1.234,56"
  fc
    .tuple(fc.integer({ min: -9999999, max: 9999999 }), digitos(2, 2), fc.boolean())
    .map(([n, c, rs]) => `${rs ? 'R$ ' : ''}${n.toLocaleString('en-US').replace(/,/g, '.')},${c}`),
  fc.tuple(digitos(1, 17), digitos(0, 7)).map(([i, f]) => `${i}.${f}`),
  fc
    .tuple(digitos(0, 4), fc.constantFrom('e', 'E', 'e+', 'e-'), digitos(0, 3))
    .map((p) => p.join('')),
  fc.string({ unit: fc.constantFrom(...'0123456789.,+-eE $abcx '), maxLength: 12 }),
  fc.string(),
  fc.string({ unit: 'binary' }),
);

const valores: fc.Arbitrary<Valor | undefined> = fc.oneof(
  numeros,
  textos,
  fc.constantFrom(null, undefined, '', '0', '0.00', '0.000', '-0', ' '),
);
const decimais = fc.option(fc.integer({ min: -20, max: 20 }), { nil: undefined });

describe('number_format over random input', () => {
  test('never throws, and gives what the rules give, with the Brazilian separators', () => {
    fc.assert(
      fc.property(valores, decimais, (valor, dec) => {
        expect(number_format(valor, dec, ',', '.')).toBe(
          referenciaNumberFormat(valor, dec, ',', '.'),
        );
      }),
      { numRuns: 3000 },
    );
  });

  test('the same with the default separators', () => {
    fc.assert(
      fc.property(valores, decimais, (valor, dec) => {
        expect(number_format(valor, dec)).toBe(referenciaNumberFormat(valor, dec));
      }),
      { numRuns: 1000 },
    );
  });

  test('always writes plain digits: no exponent, no "Infinity", no "NaN"', () => {
    fc.assert(
      fc.property(valores, decimais, (valor, dec) => {
        // The first group has one to three digits and each later one exactly three, so a misplaced
        // separator fails here as well.
        expect(number_format(valor, dec, ',', '.')).toMatch(/^-?\d{1,3}(\.\d{3})*(,\d+)?$/);
      }),
      { numRuns: 2000 },
    );
  });

  // Doubles near 1.2e17 lie 16 apart, so 123456789012345678 is held as ...680 before any
  // formatting.
  test.each([
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [-1e21, 2, '-1.000.000.000.000.000.000.000,00'],
    [123456789012345678, 2, '123.456.789.012.345.680,00'],
  ])('the huge %p with %p decimals is written out whole', (valor, dec, esperado) => {
    expect(number_format(valor, dec, ',', '.')).toBe(esperado);
  });
});

/**
 * Aims at both sides of each rule: whole parts longer than 15 digits, signed decimals, and
 * date-times with a wrong separator or year length.
 */
const textosDoServidor = fc.oneof(
  fc.tuple(digitos(0, 17), digitos(0, 7)).map(([i, f]) => `${i}.${f}`),
  fc.tuple(digitos(1, 15), fc.constantFrom('00000', '50000', '00001')).map(([i, f]) => `${i}.${f}`),
  fc.tuple(digitos(1, 15), digitos(2, 2)).map(([i, f]) => `-${i}.${f}`),
  fc
    .tuple(digitos(4, 4), digitos(2, 2), digitos(2, 2), digitos(2, 2), digitos(2, 2), digitos(2, 2))
    .map(([a, m, d, h, i, s]) => `${a}-${m}-${d} ${h}:${i}:${s}`),
  fc
    .tuple(digitos(3, 5), digitos(1, 3), fc.constantFrom(' ', 'T', '  ', ''), digitos(2, 2))
    .map(([a, m, sep, h]) => `${a}-${m}-01${sep}${h}:00:00`),
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  textos,
);

describe('convertTela over random input', () => {
  test('never throws and gives what the rules give', () => {
    fc.assert(
      fc.property(
        fc.oneof(textosDoServidor, numeros, fc.constantFrom(null, undefined)),
        (valor) => {
          // toBe compares with Object.is, so a NaN must come back as NaN and -0 as -0.
          expect(convertTela(valor)).toBe(referenciaConvertTela(valor));
        },
      ),
      { numRuns: 3000 },
    );
  });
});
