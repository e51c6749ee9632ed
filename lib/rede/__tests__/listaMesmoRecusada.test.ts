/*
 * Checks consultarLinhasMesmoRecusada alone: a fake HTTP reply goes in, and the rows or null come
 * out along with the notices left in the log. Rows are accepted from a refusal too, so the outcome
 * matters less here than whether dados and its list exist.
 */
import * as alerta from '@/lib/platform/alerta';
import { ouvirLog, type LinhaLog } from '@/lib/platform/log';

import type { Pedido } from '../erp';
import { consultarLinhasMesmoRecusada } from '../listaMesmoRecusada';
import { definirHttp } from '../transporte';

let linhas: LinhaLog[];
let alertas: string[];
let parar: () => void;
beforeEach(() => {
  linhas = [];
  alertas = [];
  parar = ouvirLog((l) => linhas.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, m) => void alertas.push(m));
});
afterEach(() => {
  parar();
  definirHttp(null);
  jest.restoreAllMocks();
});

const pedido: Pedido<{ data?: { n: number }[] }> = { metodo: 'getEntrada' };
const REACAO = { tag: 'getLista', falha: 'toast' as const, aviso: 'Falhou', semDados: 'Sem dados' };

describe('consultarLinhasMesmoRecusada', () => {
  // The last column lists the expected log tags in order. Only the failure gives two: its own
  // line, then the toast notice.
  test.each([
    ['a good reply', 200, '{"status":true,"dados":{"data":[{"n":1}]}}', [{ n: 1 }], []],
    [
      'a refusal holding rows',
      200,
      '{"status":false,"msg":"lento","dados":{"data":[{"n":2}]}}',
      [{ n: 2 }],
      [],
    ],
    ['a refusal without dados', 200, '{"status":false,"msg":"lento"}', null, ['Sem dados']],
    ['a good reply without dados', 200, '{"status":true,"dados":null}', null, ['Sem dados']],
    ['dados without a list', 200, '{"status":true,"dados":{"total":3}}', null, []],
    ['a failure', 500, 'erro', null, ['getLista', 'Falhou']],
  ])('%s', async (_caso, status, corpo, esperadas, tags) => {
    definirHttp(async () => ({ status, text: async () => corpo }));
    expect(await consultarLinhasMesmoRecusada(pedido, REACAO)).toEqual(esperadas);
    expect(
      linhas.map((l) => l.tag).filter((t) => t === 'getLista' || /^(Sem dados|Falhou)$/.test(t)),
    ).toEqual(tags);
    // Holds for every case, so the refusal text "lento" never reaches a message box.
    expect(alertas).toEqual([]);
  });
});
