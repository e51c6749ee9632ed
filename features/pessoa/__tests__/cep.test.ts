/*
 * Checks the two pure functions behind the address lookup: one decides whether a typed CEP is
 * worth asking for, the other turns the reply into form columns. Fixed cases pin the edges, and a
 * property test compares the decision with the same rule written out independently.
 */
import * as fc from 'fast-check';

import { cepParaConsultar, enderecoDoCep, type RespostaCep } from '../cep';
import { PESSOA_VAZIA } from '../requisicoes';

/**
 * Takes unknown because the street may be empty text, null or undefined, and all three must count
 * as empty.
 */
const comRua = (logradouro: unknown) => ({ ...PESSOA_VAZIA, logradouro });

describe('when the CEP field looks the address up', () => {
  test.each([
    ['01310-100', '', '01310100'],
    ['01310100', null, '01310100'],
    [' 01.310-100 ', undefined, '01310100'],
    ['0131010', '', null],
    ['013101000', '', null],
    ['01310-100', 'Rua Augusta', null],
    ['', '', null],
  ])('%p with street %p → %p', (texto, rua, esperado) => {
    expect(cepParaConsultar(texto, comRua(rua))).toBe(esperado);
  });

  test('any text: a lookup exactly when it holds eight digits and the street is empty', () => {
    fc.assert(
      fc.property(fc.string(), fc.option(fc.string(), { nil: null }), (texto, rua) => {
        const digitos = texto.replace(/[^0-9]/g, '');
        // Only null and the empty text count as no street here; a street of one space is already
        // filled and blocks the lookup.
        const deve = digitos.length === 8 && (rua === null || rua === '');
        expect(cepParaConsultar(texto, comRua(rua))).toBe(deve ? digitos : null);
      }),
    );
  });
});

describe('what a lookup reply fills', () => {
  test.each([
    [
      'street, district and city from ibge',
      { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', ibge: '3550308', uf: 'SP' },
      { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', cMun: '3550308' },
    ],
    [
      'a reply without district empties it',
      { logradouro: 'Rua A', ibge: 3550308 },
      { logradouro: 'Rua A', bairro: '', cMun: '3550308' },
    ],
    [
      'an unknown CEP empties all three',
      { erro: 'true' },
      { logradouro: '', bairro: '', cMun: '' },
    ],
    [
      'a field that is a record or a list fills nothing',
      { logradouro: { nome: 'Rua A' }, bairro: ['Centro'], ibge: 3550308 },
      { logradouro: '', bairro: '', cMun: '3550308' },
    ],
  ])('%s', (_n, resposta, esperado) => {
    // The three keys are present whatever the reply holds, so applying the result overwrites old
    // values with empty text instead of leaving them.
    expect(enderecoDoCep(resposta as RespostaCep)).toEqual(esperado);
  });
});
