// Stock label codes over random texts, and a scanner typing them one character at a time.
import * as fc from 'fast-check';

import {
  codigoCompleto,
  criarLeitorCodigo,
  lerCodigoEtiqueta,
  type CodigoEtiqueta,
  type Relogio,
} from '../codigoEtiqueta';

/**
 * The alphabet leaves out "|", so a generated field can't split into two and the number of fields
 * stays what the generators below chose. Empty fields are possible.
 */
const campo = fc.string({ unit: fc.constantFrom(...'0123456789ABCxyz-_/ .,:;ÁçT'), maxLength: 10 });
/**
 * Seven fields; the marker put in front makes the eighth.
 */
const oitoCampos = fc.tuple(campo, campo, campo, campo, campo, campo, campo);
const codigoValido = oitoCampos.map((c) => ['TOLV', ...c].join('|'));
const doisDigitos = (n: number) => String(n).padStart(2, '0');
/** A validity date as labels print it. */
const dataInteira = fc
  .tuple(
    fc.integer({ min: 2000, max: 2099 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 31 }),
  )
  .map(([a, m, d]) => `${a}-${doisDigitos(m)}-${doisDigitos(d)}`);
/** The seven fields after the marker of a printed label: the last one a whole date. */
const camposDeEtiqueta = fc
  .tuple(fc.tuple(campo, campo, campo, campo, campo, campo), dataInteira)
  .map(([c, data]) => [...c, data]);
/**
 * Mixes valid codes with near misses: any number of fields up to ten, the right number behind a
 * lower-case marker, plain random strings, and strings built from the marker's own letters and
 * "|".
 */
const texto = fc.oneof(
  codigoValido,
  fc.array(campo, { maxLength: 10 }).map((c) => c.join('|')),
  fc.array(campo, { minLength: 7, maxLength: 7 }).map((c) => ['tolv', ...c].join('|')),
  fc.string(),
  fc.string({ unit: fc.constantFrom('|', 'T', 'O', 'L', 'V', '1', ' ') }),
);

/** What the code says, by the rule: 8 fields, "TOLV" first; item, location, lot, validity. */
function referencia(t: string): CodigoEtiqueta | null {
  // split keeps empty fields, so "TOLV|||7||||" still counts eight, with "7" at index 3.
  const c = t.split('|');
  if (c.length !== 8 || c[0] !== 'TOLV') return null;
  return { FK_item: c[3], FK_localArmazenagem: c[5], lote: c[6], dtValidade: c[7] };
}

describe('label code over random texts', () => {
  test('never throws, and reads a code exactly when it has 8 fields with the marker first', () => {
    fc.assert(
      fc.property(texto, (t) => {
        expect(lerCodigoEtiqueta(t)).toEqual(referencia(t));
      }),
      { numRuns: 3000 },
    );
  });

  // Valid codes from texto seldom end in a whole date, so comData is mixed in to make the pause
  // case succeed often enough to be tested.
  test('a character arriving never completes a code; the submit key does, a pause only with a whole date', () => {
    const comData = camposDeEtiqueta.map((c) => ['TOLV', ...c].join('|'));
    fc.assert(
      fc.property(fc.oneof(texto, comData), (t) => {
        expect(codigoCompleto(t, 'mudanca')).toBeNull();
        const ref = referencia(t);
        // Checks the form only: month 01 to 12 and day 01 to 31. 2027-02-31 passes, while
        // 2027-13-01 and 2027-03-3 don't.
        const inteira =
          ref !== null && /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/.test(ref.dtValidade);
        expect(codigoCompleto(t, 'pausa')).toEqual(inteira ? ref : null);
        expect(codigoCompleto(t, 'envio')).toEqual(ref);
      }),
    );
  });
});

/** A clock the test moves by hand. */
function relogioManual() {
  let agora = 0;
  const fila = new Map<number, { quando: number; fn: () => void }>();
  let n = 0;
  const relogio: Relogio = {
    // Marks start at 1, because the counter is raised before it is used, so no mark is falsy.
    agendar(fn, ms) {
      fila.set(++n, { quando: agora + ms, fn });
      return n;
    },
    cancelar: (marca) => void fila.delete(marca as number),
  };
  const avancar = (ms: number) => {
    agora += ms;
    // Works on a sorted copy, so timers fire in order of their due time and one scheduled by a
    // callback waits for the next call. A timer due exactly now fires too.
    for (const [k, t] of [...fila].sort((a, b) => a[1].quando - b[1].quando))
      if (t.quando <= agora) {
        // Removed before it runs, so that it fires once.
        fila.delete(k);
        t.fn();
      }
  };
  return { relogio, avancar };
}

describe('a scanner typing codes into the field', () => {
  test('each code typed whole, with gaps shorter than the pause, is read once and the field emptied', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(camposDeEtiqueta, fc.boolean()), { minLength: 1, maxLength: 4 }),
        fc.integer({ min: 0, max: 250 }),
        (codigos, intervalo) => {
          const { relogio, avancar } = relogioManual();
          let campoTexto = '';
          const lidos: CodigoEtiqueta[] = [];
          const leitor = criarLeitorCodigo({
            aoTexto: (t) => (campoTexto = t),
            pausaMs: 300,
            relogio,
          });
          for (const [campos, comEnvio] of codigos) {
            const codigo = ['TOLV', ...campos].join('|');
            for (let i = 1; i <= codigo.length; i++) {
              // Adds to what the reader last wrote to the field, as a real input would. If the
              // reader failed to empty it, the next code would be glued to this one and the
              // comparison at the end would fail.
              leitor.mudar(campoTexto + codigo[i - 1], (c) => lidos.push(c));
              avancar(intervalo);
            }
            if (comEnvio) leitor.enviar((c) => lidos.push(c));
            // After a submit key this wait also shows that no leftover timer reads the code a
            // second time.
            avancar(300);
            expect(campoTexto).toBe('');
          }
          expect(lidos).toEqual(codigos.map(([c]) => referencia(['TOLV', ...c].join('|'))));
        },
      ),
    );
  });

  // Both ways of reading are tried after encerrar. The submit key is the stronger check, since it
  // would accept each of these codes, whereas the pause also needs a whole date.
  test('after the screen is gone nothing is read', () => {
    fc.assert(
      fc.property(codigoValido, (codigo) => {
        const { relogio, avancar } = relogioManual();
        const lidos: unknown[] = [];
        const leitor = criarLeitorCodigo({ aoTexto: () => undefined, relogio });
        leitor.mudar(codigo, (c) => lidos.push(c));
        leitor.encerrar();
        avancar(1000);
        leitor.enviar((c) => lidos.push(c));
        expect(lidos).toEqual([]);
      }),
    );
  });
});
