/*
 * Checks the exact text that mediaPesos returns for lists of weights as the server writes them.
 */
import { mediaPesos } from '../pesos';

// A true zero gives "0" and an unreadable weight "0,000", so the two can be told apart. The
// weights 1, 1 and 2 sum to 4, and 4 / 3 shows as "1,333".
test.each([
  ['two weighings', ['10,000', '11,000'], '10,500'],
  ['a thousands point', ['1.250,5'], '1.250,500'],
  ['thousands and decimals together', ['1.000,000', '2.000,001'], '1.500,001'],
  ['an exact zero shows without decimals', ['0,000', '0'], '0'],
  ['one weight that does not read spoils the sum', ['10,000', 'abc'], '0,000'],
  ['an empty weight does not read either', ['10,000', ''], '0,000'],
  ['a missing weight', ['10,000', null], '0,000'],
  ['three decimals, rounded', ['1', '1', '2'], '1,333'],
  ['no weighings: no average', [], ''],
])('%s', (_caso, pesos, media) => {
  expect(mediaPesos(pesos)).toBe(media);
});
