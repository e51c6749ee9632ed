/*
 * Checks the Omie request builders without a server. Each built request is compared with the exact
 * members expected, the list request after its values are turned into field text.
 */
import { textoDoCampo } from '@/lib/rede/transporte';

import { importada, periodo, reqImportarOmie, reqListaOmie } from '../requisicoes';

/**
 * Runs each member through the transport's own text conversion, so true is compared as 'true' and
 * the filter object as a JSON string.
 */
const noFio = (r: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, textoDoCampo(v)]));

test('the Omie list: first page, flags and filter as JSON text, the period from local dates', () => {
  // Date months count from 0, so 2 is March. The 23:59 end must still give the 31st.
  const r = noFio(reqListaOmie('padaria sol', new Date(2026, 2, 1), new Date(2026, 2, 31, 23, 59)));
  expect(r).toEqual({
    pacote: 'api',
    class: 'Omie',
    metodo: 'getEntrada',
    pagina: '1',
    concatenar: 'true',
    getDados: 'true',
    pesquisar: 'padaria sol',
    filtro: '{"periodo":"2026-03-01 - 2026-03-31","FK_empresa":"1","nIdFornecedor":""}',
  });
});

test('a period runs in local dates, even late at night (no slip to UTC)', () => {
  // In a zone behind UTC such as UTC-3, 23:30 on 31 December is already 1 January in UTC, so a UTC
  // date would fail here.
  expect(periodo(new Date(2026, 11, 31, 23, 30), new Date(2027, 0, 1, 0, 5))).toBe(
    '2026-12-31 - 2027-01-01',
  );
});

test('import: the row code and the company', () => {
  expect(reqImportarOmie(5000548)).toEqual({
    pacote: 'api',
    class: 'Omie',
    metodo: 'importarEntradaOmie',
    FK_empresa: '1',
    nCodOmie: 5000548,
  });
});

test.each([
  ['', false],
  // A row without the member names no entry.
  [undefined, false],
  [null, true],
  [0, true],
  ['12', true],
  [12, true],
])('a row whose PK_reposicao is %j counts as imported: %p', (PK_reposicao, esperado) => {
  const linha = { nNF: 1, nome: '', dhEmi: '', vNF: '', nCodOmie: 1, PK_reposicao };
  expect(importada(linha)).toBe(esperado);
});
