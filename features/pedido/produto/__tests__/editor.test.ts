// Which record of the item query the line editor shows, whatever the order of the records.
import * as fc from 'fast-check';

import { registroDaUnidade } from '../editor';
import type { LinhaProdutoPedido } from '../requisicoes';

/**
 * Builds a record from just the fields a case needs; the cast hides the missing ones from the type
 * checker, so code that reads another field gets undefined.
 */
const registro = (r: Partial<LinhaProdutoPedido>) => ({ PK_item: 151, ...r }) as LinhaProdutoPedido;

/** Units 1..n of one product with their factors; some with a line (price and quantity). */
const unidades = fc
  .uniqueArray(fc.integer({ min: 1, max: 9 }), { minLength: 1, maxLength: 5 })
  .chain((ks) =>
    fc.tuple(
      fc.constant(ks),
      fc.array(fc.integer({ min: 1, max: 48 }), { minLength: ks.length, maxLength: ks.length }),
      fc.array(fc.option(fc.integer({ min: 1, max: 900 }), { nil: null }), {
        minLength: ks.length,
        maxLength: ks.length,
      }),
    ),
  );

/**
 * Writes whole cents with a decimal comma and no thousands dots: 5 gives '0,05' and 123456 gives
 * '1234,56'.
 */
const centavos = (c: number) => `${Math.floor(c / 100)},${String(c % 100).padStart(2, '0')}`;

describe("the line editor's record", () => {
  test("is the route unit's: its line's price and quantity, or the base price times its factor", () => {
    fc.assert(
      fc.property(
        unidades,
        fc.integer({ min: 1, max: 9999 }),
        fc.nat(),
        fc.nat(),
        ([ks, fatores, quantidades], base, rota, giro) => {
          const registros = ks.map((k, i) =>
            registro({
              FK_unidade: k,
              fatorDivisao: fatores[i],
              cEAN: `ean-${k}`,
              qTrib: quantidades[i],
              // With a line the record carries the line's price, otherwise the base price.
              vUnTrib: centavos(quantidades[i] === null ? base : base + 1),
            }),
          );
          // The remainder turns any natural number into a valid index, so the route's unit is
          // always one the product has.
          const i = rota % ks.length;
          const n = giro % registros.length;
          // Rotates the records without changing them: with three records and n = 1, [a, b, c]
          // becomes [b, c, a]. A choice that relied on position would fail here.
          const girados = [...registros.slice(n), ...registros.slice(0, n)];
          const r = registroDaUnidade(girados, String(ks[i]), `${fatores[i]}`)!;
          expect(r.produto.cEAN).toBe(`ean-${ks[i]}`);
          if (quantidades[i] === null) {
            expect(r.quantidade).toBe('');
            // Base in cents times a whole factor: 544 × 12 = 6528, which is '65,28'.
            const esperado = Math.round(base * fatores[i]);
            // The editor's price has thousands dots and `centavos` writes none, so they are
            // removed before comparing.
            expect(r.preco.replace(/\./g, '')).toBe(centavos(esperado));
          } else {
            expect(r.quantidade).toBe(String(quantidades[i]));
            // A line's price is taken as it is, not multiplied by the factor. It is at most 10000
            // cents, '100,00', so no thousands dot can appear.
            expect(r.preco).toBe(centavos(base + 1));
          }
        },
      ),
    );
  });

  test.each([
    [
      'a factor written with decimals',
      [registro({ FK_unidade: 2, fatorDivisao: '12.0000', vUnTrib: '1.000,50', qTrib: null })],
      '2',
      '12',
      '12.006,00',
    ],
    [
      'a unit the product lacks: the base of a record without line',
      [registro({ FK_unidade: 1, fatorDivisao: 1, vUnTrib: '2,50', qTrib: null })],
      '3',
      '6',
      '15,00',
    ],
    [
      'a unit the product lacks and every record with a line',
      [registro({ FK_unidade: 1, fatorDivisao: 1, vUnTrib: '2,50', qTrib: 4 })],
      '3',
      '6',
      '',
    ],
  ])('%s', (_caso, registros, un, fator, preco) => {
    // The first case is 1.000,50 × 12 = 12.006,00, and '12.0000' has to match the route's '12'.
    // The second is 2,50 × 6 = 15,00, with the factor from the route. In the third the 2,50
    // belongs to a line, so it cannot serve as a base price and the box stays empty.
    expect(registroDaUnidade(registros, un, fator)?.preco).toBe(preco);
  });

  test('no record, nothing to show', () => {
    expect(registroDaUnidade([], '1', '1')).toBeNull();
  });
});
