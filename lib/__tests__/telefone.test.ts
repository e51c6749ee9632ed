/*
 * Checks that phone numbers in many spellings reduce to area code plus subscriber number, and that
 * the call and WhatsApp links are built from those digits or are null.
 */
import * as fc from 'fast-check';

import { ehCelular, linkLigar, linkWhatsApp, numeroNacional } from '../telefone';

// The country code and a leading 0 are dropped, so '+55 (11) 98765-4321' and '0 11 98765 4321'
// give the same eleven digits.
test.each([
  ['(43) 99999-1234', '43999991234', true],
  ['43 3333-1234', '4333331234', false],
  ['+55 (11) 98765-4321', '11987654321', true],
  ['0 11 98765 4321', '11987654321', true],
  ['011 3333-4444', '1133334444', false],
  // Eleven digits whose subscriber part does not start with 9 are no mobile number.
  ['(11) 81234-5678', '11812345678', false],
  ['1234', null, false],
  ['', null, false],
  [null, null, false],
  [4399991234, '4399991234', false],
])('%p reads as %p (mobile: %p)', (fone, nacional, celular) => {
  expect(numeroNacional(fone)).toBe(nacional);
  expect(ehCelular(fone)).toBe(celular);
  expect(linkLigar(fone)).toBe(nacional ? `tel:+55${nacional}` : null);
  expect(linkWhatsApp(fone)).toBe(celular ? `https://wa.me/55${nacional}` : null);
});

test('any text gives either no link or links of digits alone', () => {
  fc.assert(
    fc.property(fc.string(), (fone) => {
      const ligar = linkLigar(fone);
      const zap = linkWhatsApp(fone);
      // Ten digits is a landline, eleven a mobile; WhatsApp demands the 9 after the area code.
      expect(ligar === null || /^tel:\+55\d{10,11}$/.test(ligar)).toBe(true);
      expect(zap === null || /^https:\/\/wa\.me\/55\d{2}9\d{8}$/.test(zap)).toBe(true);
      // A WhatsApp chat only for a number the dialler can call too.
      if (zap) expect(ligar).not.toBeNull();
    }),
  );
});
