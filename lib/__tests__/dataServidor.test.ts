/*
 * Tests the two date readers with fixed examples and with random input from fast-check.
 * lerDataServidor takes dates, milliseconds and text and returns a Date for each, while
 * lerDataRota returns null unless the text names a real calendar day. Both take year-month-day as
 * local time, so results are compared through partes, which splits a Date into its local fields.
 */
import * as fc from 'fast-check';

import { lerDataRota, lerDataServidor } from '../dataServidor';

/**
 * getMonth counts from 0, so 1 is added to match the written month: March gives 3.
 */
const partes = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];
const dois = (n: number) => String(n).padStart(2, '0');

// Years without summer time in São Paulo, so every wall-clock time exists once.
const dataHora = fc.record({
  ano: fc.integer({ min: 2020, max: 2099 }),
  mes: fc.integer({ min: 1, max: 12 }),
  dia: fc.integer({ min: 1, max: 28 }),
  hora: fc.integer({ min: 0, max: 23 }),
  minuto: fc.integer({ min: 0, max: 59 }),
  segundo: fc.integer({ min: 0, max: 59 }),
});

describe('server date-times', () => {
  test('a date or a moment in milliseconds stands for itself', () => {
    const d = new Date(2025, 0, 2, 3, 4, 5);
    // toBe asks for the same object back, not an equal copy.
    expect(lerDataServidor(d)).toBe(d);
    expect(lerDataServidor(d.getTime()).getTime()).toBe(d.getTime());
  });

  test('"YYYY-MM-DD", with or without a time, is that local time', () => {
    expect(partes(lerDataServidor('2025-03-05'))).toEqual([2025, 3, 5, 0, 0, 0]);
    expect(partes(lerDataServidor('2025-03-05 14:07'))).toEqual([2025, 3, 5, 14, 7, 0]);
    expect(partes(lerDataServidor('2025-03-05T14:07:09'))).toEqual([2025, 3, 5, 14, 7, 9]);
  });

  test('any wall-clock time written as the server writes it reads back as that time', () => {
    fc.assert(
      fc.property(dataHora, ({ ano, mes, dia, hora, minuto, segundo }) => {
        // dataHora stops at day 28, so every combination is a real date, February included. dois
        // pads 3 to "03" for the fixed-width form.
        const texto = `${ano}-${dois(mes)}-${dois(dia)} ${dois(hora)}:${dois(minuto)}:${dois(segundo)}`;
        expect(partes(lerDataServidor(texto))).toEqual([ano, mes, dia, hora, minuto, segundo]);
      }),
    );
  });
});

test('any other text is read by the platform, and a text of the server form never is', () => {
  fc.assert(
    fc.property(fc.string(), (texto) => {
      const d = lerDataServidor(texto);
      expect(d).toBeInstanceOf(Date);
      // Unreadable text gives NaN on both sides; Object.is takes NaN as equal to itself, where ===
      // would not.
      if (!/^\d{4}-\d{2}-\d{2}/.test(texto))
        expect(Object.is(d.getTime(), new Date(texto).getTime())).toBe(true);
    }),
  );
  // "2025-03-05" alone would be midnight UTC for the platform, the evening before here.
  expect(lerDataServidor('2025-03-05').getTime()).not.toBe(new Date('2025-03-05').getTime());
});

describe('route dates', () => {
  test('a route date is that local day at midnight, the month counted from 1', () => {
    const d = lerDataRota('2025-03-01')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 1, 0]);
  });

  // The Date constructor would roll 30 February 2025 over to 2 March and month 13 to January 2026,
  // so a reader must compare the fields or check ranges to refuse them.
  test.each(['', '2025-3', '2025-02-30', '2025-13-01', "2025-01-01' or 1=1", 'ontem', undefined])(
    '%p is not a date',
    (t) => expect(lerDataRota(t)).toBeNull(),
  );

  test('every calendar day reads back as itself', () => {
    fc.assert(
      fc.property(dataHora, ({ ano, mes, dia }) => {
        const d = lerDataRota(`${ano}-${dois(mes)}-${dois(dia)}`)!;
        expect(partes(d)).toEqual([ano, mes, dia, 0, 0, 0]);
      }),
    );
  });

  // Plain random strings hardly ever look like a date, so the two patterns add near misses such as
  // "25-2-31".
  test('whatever the text, a date read from it is the day its three numbers name', () => {
    const texto = fc.oneof(
      fc.string(),
      fc.stringMatching(/^\d{1,4}-\d{1,2}-\d{1,2}$/),
      fc.stringMatching(/^[0-9-]{0,12}$/),
    );
    fc.assert(
      fc.property(texto, (t) => {
        const d = lerDataRota(t);
        if (d === null) return;
        expect(t.split('-').map(Number)).toEqual(partes(d).slice(0, 3));
      }),
    );
  });
});
