// Label codes: which texts are codes, and when a code typed into the field is acted on.
import * as fc from 'fast-check';

import {
  codigoCompleto,
  criarLeitorCodigo,
  lerCodigoEtiqueta,
  PAUSA_CODIGO_MS,
  type CodigoEtiqueta,
} from '../codigoEtiqueta';

/**
 * Split at "|", the item is at index 3, the location at 5, the lot at 6 and the validity at 7. The
 * values in between (1, EMB, X) must not turn up in the result.
 */
const CODIGO = 'TOLV|1|EMB|12|X|4|LI-778|2027-03-31';
const LIDO = { FK_item: '12', FK_localArmazenagem: '4', lote: 'LI-778', dtValidade: '2027-03-31' };

// Nothing is trimmed, converted or checked inside the fields: a trailing blank and a day-first
// date come back as they are. Only the number of fields and the exact marker decide between a
// result and null.
describe('lerCodigoEtiqueta', () => {
  test.each([
    ['8 fields with the marker', CODIGO, LIDO],
    [
      'empty fields stay empty text',
      'TOLV|||7||||',
      { FK_item: '7', FK_localArmazenagem: '', lote: '', dtValidade: '' },
    ],
    [
      'the validity date unchanged',
      'TOLV|a|b|1|c|2|L|31/03/2027 ',
      { FK_item: '1', FK_localArmazenagem: '2', lote: 'L', dtValidade: '31/03/2027 ' },
    ],
    ['7 fields', 'TOLV|1|EMB|12|X|4|LI-778', null],
    ['9 fields', `${CODIGO}|extra`, null],
    ['a wrong marker', 'TOLX|1|EMB|12|X|4|LI-778|2027-03-31', null],
    ['the marker in lower case', 'tolv|1|EMB|12|X|4|LI-778|2027-03-31', null],
    ['the marker with a blank', ' TOLV|1|EMB|12|X|4|LI-778|2027-03-31', null],
    ['no "|" at all', 'TOLV', null],
    ['empty text', '', null],
  ])('%s', (_caso, texto, esperado) => {
    expect(lerCodigoEtiqueta(texto)).toEqual(esperado);
  });

  test('any eight fields after the marker give back fields 4, 6, 7 and 8 as they stand', () => {
    // A "|" inside a field would add a field and turn the expected result into null.
    const campo = fc.string().filter((c) => !c.includes('|'));
    fc.assert(
      fc.property(fc.array(campo, { minLength: 7, maxLength: 7 }), (resto) => {
        // The marker takes index 0, so resto[2] is index 3 of the whole code, resto[4] is index 5,
        // and so on.
        const lido = lerCodigoEtiqueta(['TOLV', ...resto].join('|'));
        expect(lido).toEqual({
          FK_item: resto[2],
          FK_localArmazenagem: resto[4],
          lote: resto[5],
          dtValidade: resto[6],
        });
      }),
    );
  });
});

// The same text can give different results by trigger: with "2027-0" as its date the pause gives
// null, while the submit key returns the code with that unfinished date. No trigger makes up for a
// missing field or a wrong marker.
test.each([
  ['mudanca', CODIGO, null],
  ['pausa', CODIGO, LIDO],
  ['envio', CODIGO, LIDO],
  // After a pause only a whole date (year-month-day) ends the code; the submit key ends any.
  ['pausa', 'TOLV|1|EMB|12|X|4|LI-778|', null],
  ['pausa', 'TOLV|1|EMB|12|X|4|LI-778|2027-0', null],
  ['pausa', 'TOLV|1|EMB|12|X|4|LI-778|2027-03-3', null],
  ['pausa', 'TOLV|1|EMB|12|X|4|LI-778|2027-13-01', null],
  ['pausa', 'TOLV|1|EMB|12|X|4|LI-778|31/03/2027', null],
  ['envio', 'TOLV|1|EMB|12|X|4|LI-778|2027-0', { ...LIDO, dtValidade: '2027-0' }],
  ['envio', 'TOLV|1|EMB|12|X|4|LI-778|', { ...LIDO, dtValidade: '' }],
  ['envio', 'TOLV|1|EMB|12|X|4|LI-778', null],
  ['pausa', 'TOLX|1|EMB|12|X|4|LI-778|2027-03-31', null],
] as const)('codigoCompleto on %s of %s', (gatilho, texto, esperado) => {
  expect(codigoCompleto(texto, gatilho)).toEqual(esperado);
});

// No clock is passed to the reader here, so its pause runs on jest's fake timers and each test
// decides how much time goes by.
describe('the code field', () => {
  let codigos: CodigoEtiqueta[];
  let leitor: ReturnType<typeof criarLeitorCodigo>;
  let campo = '';
  // void drops the new length that push returns.
  const guardar = (c: CodigoEtiqueta) => void codigos.push(c);

  beforeEach(() => {
    jest.useFakeTimers();
    codigos = [];
    campo = '';
    leitor = criarLeitorCodigo({
      // Stands in for the screen's field: what the reader writes here is what the next character
      // is added to.
      aoTexto: (t) => {
        campo = t;
      },
    });
  });
  afterEach(() => jest.useRealTimers());

  /** A scanner: one character at a time, each added to what the field holds, a few ms apart. */
  function escanear(texto: string, { enter = false, intervalo = 5 } = {}) {
    // campo is looked up again for each character, so a field the reader has emptied starts
    // afresh.
    for (const c of texto) {
      leitor.mudar(campo + c, guardar);
      jest.advanceTimersByTime(intervalo);
    }
    if (enter) leitor.enviar(guardar);
  }

  // When the scan ends only the short gap has passed since the last character, so the code is
  // complete but still waiting in the field.
  test('one character at a time: nothing at the seventh "|", the whole date after the pause', () => {
    escanear(CODIGO);
    expect(codigos).toEqual([]);
    expect(campo).toBe(CODIGO);
    jest.advanceTimersByTime(PAUSA_CODIGO_MS);
    expect(codigos).toEqual([LIDO]);
    expect(campo).toBe('');
  });

  test('the submit key acts at once, and the pause that follows sends nothing more', () => {
    escanear(CODIGO, { enter: true });
    expect(codigos).toEqual([LIDO]);
    expect(campo).toBe('');
    jest.advanceTimersByTime(PAUSA_CODIGO_MS * 3);
    // The second submit finds an empty field, which is no code, so nothing is added.
    leitor.enviar(guardar);
    expect(codigos).toEqual([LIDO]);
  });

  test.each([false, true])('two scans in a row (submit key: %s) give two whole codes', (enter) => {
    const outro = 'TOLV|2|EMB|13|X|5|LI-779|2027-04-30';
    escanear(CODIGO, { enter });
    // Without the submit key the first code is read during this wait. If the second scan began
    // earlier, its characters would be added to the first code and neither would be read.
    jest.advanceTimersByTime(PAUSA_CODIGO_MS + 50);
    escanear(outro, { enter });
    jest.advanceTimersByTime(PAUSA_CODIGO_MS + 50);
    expect(codigos).toEqual([
      LIDO,
      {
        ...LIDO,
        FK_item: '13',
        FK_localArmazenagem: '5',
        lote: 'LI-779',
        dtValidade: '2027-04-30',
      },
    ]);
    expect(campo).toBe('');
  });

  test('a slow hand typing keeps waiting while it types', () => {
    // Each gap is 1 ms short of the pause and each character starts the wait again, so the total
    // time typed doesn't matter. After the last character PAUSA_CODIGO_MS - 1 has passed, and the
    // single millisecond below completes it.
    escanear(CODIGO.slice(0, -2), { intervalo: PAUSA_CODIGO_MS - 1 });
    expect(codigos).toEqual([]);
    escanear(CODIGO.slice(-2), { intervalo: PAUSA_CODIGO_MS - 1 });
    jest.advanceTimersByTime(1);
    expect(codigos).toEqual([LIDO]);
  });

  // The pause runs out on "2027-0", which is not a whole date, so the text is left in place. The
  // rest is then added to it and makes 2027-03-31.
  test('a hand that pauses inside the date waits, and the whole date is saved with the rest', () => {
    escanear('TOLV|1|EMB|12|X|4|LI-778|2027-0');
    jest.advanceTimersByTime(400);
    expect(codigos).toEqual([]);
    expect(campo).toBe('TOLV|1|EMB|12|X|4|LI-778|2027-0');
    escanear('3-31');
    jest.advanceTimersByTime(PAUSA_CODIGO_MS);
    expect(codigos).toEqual([LIDO]);
    expect(campo).toBe('');
  });

  // An empty validity is a legal code, but after a pause it can't be told from one still being
  // typed. Only the submit key settles it.
  test('a code whose date is not whole waits for the submit key, however long the pause', () => {
    escanear('TOLV|1|EMB|12|X|4|LI-778|');
    jest.advanceTimersByTime(PAUSA_CODIGO_MS * 10);
    expect(codigos).toEqual([]);
    leitor.enviar(guardar);
    expect(codigos).toEqual([{ ...LIDO, dtValidade: '' }]);
    expect(campo).toBe('');
  });

  // A paste arrives as a single change that already holds the whole code, and still has to wait
  // like any other change.
  test('a pasted code is acted on after the pause, once', () => {
    leitor.mudar(CODIGO, guardar);
    expect(codigos).toEqual([]);
    jest.advanceTimersByTime(PAUSA_CODIGO_MS);
    expect(codigos).toEqual([LIDO]);
  });

  // Keeping the text lets the user see and correct it. The nine-field case passes through a valid
  // eight-field code on its way, but the next "|" comes before the pause ends, so that code isn't
  // read.
  test.each([
    ['a wrong marker', 'TOLX|1|EMB|12|X|4|LI-778|2027-03-31'],
    ['7 fields', 'TOLV|1|EMB|12|X|4|LI-778'],
    ['9 fields', `${CODIGO}|9`],
  ])('%s stays in the field, after the pause and the submit key alike', (_caso, texto) => {
    escanear(texto, { enter: true });
    jest.advanceTimersByTime(PAUSA_CODIGO_MS);
    expect(codigos).toEqual([]);
    expect(campo).toBe(texto);
  });

  test('once the screen is gone a pending code is dropped', () => {
    escanear(CODIGO);
    // Called while the pause is still running, so it has to stop both the waiting timer and any
    // later submit.
    leitor.encerrar();
    jest.advanceTimersByTime(PAUSA_CODIGO_MS);
    leitor.enviar(guardar);
    expect(codigos).toEqual([]);
  });
});
