/*
 * Drives the request functions of ../erp, and consultarLinhasMesmoRecusada, with a fake HTTP
 * function, and checks how a status code and a body turn into one of three outcomes: ok, recusa or
 * falha. An HTTP test installs its reply with responder, calls a function with the shared pedido,
 * and then looks at what came back, at the log lines in linhas and at the message boxes in
 * alertas. Those two lists start empty for each test. The direct tests of reagir skip HTTP and
 * hand it ready-made outcomes.
 */
import * as alerta from '@/lib/platform/alerta';
import { ouvirLog, type LinhaLog } from '@/lib/platform/log';

import {
  consultarLinhas,
  consultarPrimeira,
  desfecho,
  enviar,
  enviarMobile,
  linhasDe,
  linhasMesmoRecusada,
  reagir,
  salvou,
  type Pedido,
  type Resposta,
} from '../erp';
import { consultarLinhasMesmoRecusada } from '../listaMesmoRecusada';
import { definirHttp } from '../transporte';

/**
 * Stays in force until the next call, so every request in between gets this same status and body
 * whatever it asks for. The body is handed over as raw text, which leaves the JSON parsing to the
 * code under test.
 */
function responder(status: number, corpo: string) {
  definirHttp(async () => ({ status, text: async () => corpo }));
}

let linhas: LinhaLog[];
let parar: () => void;
let alertas: string[];
beforeEach(() => {
  linhas = [];
  alertas = [];
  parar = ouvirLog((l) => linhas.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps only the message, the second argument; a wrong box title would go unnoticed here. The
  // void discards the number that push returns.
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, m) => void alertas.push(m));
});
// The HTTP function and the log listener live in modules shared by all the tests here, so both are
// undone as well as the spies.
afterEach(() => {
  parar();
  definirHttp(null);
  jest.restoreAllMocks();
});

const pedido: Pedido<{ data?: { n: number }[] }> = { metodo: 'get' };

describe('enviar', () => {
  // Columns: case name, HTTP status, body, expected tipo. The line between recusa and falha is
  // whether a JSON value arrived with HTTP 200: the quoted "texto" parses, so it is a refusal,
  // while <html> does not parse and is a failure.
  test.each([
    ['status true', 200, '{"status":true,"msg":"ok","dados":{"data":[{"n":1}]}}', 'ok'],
    ['status false', 200, '{"status":false,"msg":"Acesso negado"}', 'recusa'],
    ['no status at all', 200, '{"msg":"?"}', 'recusa'],
    // Success is the JSON value true, not a text or a number that reads as one.
    ['status "true" as text', 200, '{"status":"true","dados":{"data":[]}}', 'recusa'],
    ['status "false" as text', 200, '{"status":"false","dados":{"data":[]}}', 'recusa'],
    ['status "0" as text', 200, '{"status":"0","dados":{"data":[]}}', 'recusa'],
    ['status 1', 200, '{"status":1,"dados":{"data":[]}}', 'recusa'],
    ['status as a record', 200, '{"status":{},"dados":{"data":[]}}', 'recusa'],
    ['a reply that is not a record', 200, '"texto"', 'recusa'],
    ['HTTP 500', 500, 'erro', 'falha'],
    ['an empty body', 200, '', 'falha'],
    ['a body that is not JSON', 200, '<html>', 'falha'],
  ])('%s (HTTP %i, body %s) answers %s', async (_caso, status, corpo, tipo) => {
    responder(status, corpo);
    const r = await enviar(pedido);
    expect(r.tipo).toBe(tipo);
  });

  test('a dropped connection is a failure, never an exception', async () => {
    definirHttp(async () => {
      throw new Error('socket hang up');
    });
    // With resolves, a rejected promise fails the test, so this checks both the outcome and that
    // callers need no try/catch.
    await expect(enviar(pedido)).resolves.toMatchObject({ tipo: 'falha' });
  });

  test('linhasDe gives rows only for a good reply holding a list', async () => {
    responder(200, '{"status":true,"dados":{"data":[{"n":1},{"n":2}]}}');
    expect(linhasDe(await enviar(pedido))).toEqual([{ n: 1 }, { n: 2 }]);
    responder(200, '{"status":true,"dados":{"data":"não é lista"}}');
    expect(linhasDe(await enviar(pedido))).toEqual([]);
    // This refusal holds a perfectly good row and still gives an empty list: the outcome decides
    // before the rows do.
    responder(200, '{"status":false,"dados":{"data":[{"n":1}]}}');
    expect(linhasDe(await enviar(pedido))).toEqual([]);
  });
});

describe('rows that are not records', () => {
  // A failure has no dados to read, so the word stands in for it and a failed request shows up
  // plainly in a mismatch.
  const dadosDe = (r: Resposta<unknown>) => (r.tipo === 'falha' ? 'falha' : r.dados);
  // A value no row may carry into the log.
  const SINAL = 'valor-do-campo-7';
  // Seven entries with one record among them: two nulls, a number, a text, an array and a boolean
  // must go, hence "6 de 7" below. The marker sits both in dropped entries and in the kept record,
  // so a leak from either is caught.
  const estranhas = [null, 7, SINAL, [SINAL], true, { n: 1, x: SINAL }, null];

  test.each([
    ['a good reply', true],
    ['a refusal', false],
  ])('are dropped from dados.data of %s, and logged by count only', async (_caso, status) => {
    responder(200, JSON.stringify({ status, dados: { data: estranhas } }));
    const r = await enviar(pedido);
    // Read with linhasMesmoRecusada because linhasDe gives no rows for a refusal, and this case
    // runs with both statuses.
    expect(linhasMesmoRecusada(r)).toEqual([{ n: 1, x: SINAL }]);
    expect(linhas).toEqual([{ tag: 'resposta', texto: expect.stringContaining('6 de 7') }]);
    expect(JSON.stringify(linhas)).not.toContain(SINAL);
  });

  test('are dropped from every list in dados and from dados that is itself a list', async () => {
    // Only itens has something to drop. The clean list lotes, the record rep and the number must
    // come through untouched, and lotes must add no log line.
    const dados = { itens: estranhas, lotes: [{ a: 1 }], rep: { nome: SINAL }, paginas: 3 };
    responder(200, JSON.stringify({ status: true, dados }));
    expect(dadosDe(await enviar(pedido))).toEqual({
      itens: [{ n: 1, x: SINAL }],
      lotes: [{ a: 1 }],
      rep: { nome: SINAL },
      paginas: 3,
    });
    responder(200, JSON.stringify({ status: true, dados: estranhas }));
    expect(dadosDe(await enviarMobile(pedido))).toEqual([{ n: 1, x: SINAL }]);
    // The lines of both requests gather in one list: the first names the field, dados.itens, and
    // the second names dados itself.
    expect(linhas.map((l) => l.texto)).toEqual([
      expect.stringContaining('dados.itens'),
      expect.stringContaining('dados:'),
    ]);
  });

  test('a list of records and anything that holds no list come back as they were', async () => {
    for (const dados of [{ data: [{ n: 1 }, { n: 2 }] }, null, 'texto', 5, { PK_venda: 9 }]) {
      responder(200, JSON.stringify({ status: true, dados }));
      expect(dadosDe(await enviar(pedido))).toEqual(dados);
    }
    // Checked once after the loop, which covers all five values.
    expect(linhas).toEqual([]);
  });
});

describe('reagir', () => {
  test('a refusal shows its text by default, or logs it, or does nothing', () => {
    reagir({ tipo: 'recusa', msg: 'CNPJ inválido', dados: null }, { tag: 'salvar' });
    reagir({ tipo: 'recusa', msg: 'só no log', dados: null }, { tag: 'lista', recusa: 'log' });
    reagir({ tipo: 'recusa', msg: 'nada', dados: null }, { tag: 'lista', recusa: 'nada' });
    expect(alertas).toEqual(['CNPJ inválido']);
    // One line in total, so a refusal shown in a box is not logged too.
    expect(linhas).toEqual([{ tag: 'lista', texto: 'só no log' }]);
  });

  test('a failure is logged under its tag, and shown or noticed when asked', () => {
    const falha = { tipo: 'falha' as const, falha: new Error('queda') };
    reagir(falha, { tag: 'getLista' });
    reagir(falha, { tag: 'salvar', falha: 'msg', textoFalha: 'Não foi possível salvar.' });
    // The notice is observed through the log: it appears as an extra line whose tag is the aviso
    // and whose text is empty.
    reagir(falha, { tag: 'getMenu', falha: 'toast', aviso: 'Menu não atualizado' });
    expect(linhas).toEqual([
      { tag: 'getLista', texto: 'queda' },
      { tag: 'salvar', texto: 'queda' },
      { tag: 'getMenu', texto: 'queda' },
      { tag: 'Menu não atualizado', texto: '' },
    ]);
    expect(alertas).toEqual(['Não foi possível salvar.']);
  });

  // Null and an empty list mean different things: after null the caller keeps the rows it has,
  // while [] is a real answer with no rows.
  test('consultarLinhas keeps the list (null) on anything but a good reply', async () => {
    responder(500, '');
    expect(await consultarLinhas(pedido, { tag: 'getLista', falha: 'nada' })).toBeNull();
    responder(200, '{"status":true,"dados":{"data":[]}}');
    expect(await consultarLinhas(pedido, { tag: 'getLista' })).toEqual([]);
  });
});

describe('the shared reply paths', () => {
  test.each([
    [
      'the first of several rows',
      200,
      '{"status":true,"dados":{"data":[{"n":1},{"n":2}]}}',
      { n: 1 },
      [],
    ],
    ['no row', 200, '{"status":true,"dados":{"data":[]}}', null, []],
    [
      'a refusal, shown',
      200,
      '{"status":false,"msg":"Pedido inexistente"}',
      null,
      ['Pedido inexistente'],
    ],
    ['a failure', 500, '', null, []],
  ])('consultarPrimeira gives %s', async (_caso, status, corpo, linha, mostrados) => {
    responder(status, corpo);
    expect(await consultarPrimeira(pedido, { tag: 'getVenda' })).toEqual(linha);
    expect(alertas).toEqual(mostrados);
  });

  // The first column is both the case name and the expected outcome. Only the failure leaves a
  // line under the tag; the refusal is shown instead.
  test.each([
    ['ok', 200, '{"status":true,"dados":null}', [], false],
    ['recusa', 200, '{"status":false,"msg":"Pedido finalizado"}', ['Pedido finalizado'], false],
    ['falha', 500, 'erro', [], true],
  ])(
    'desfecho tells %s apart, reacting only to what is not a success',
    async (tipo, status, corpo, mostrados, logado) => {
      responder(status, corpo);
      expect(await desfecho(pedido, { tag: 'setVIBD' })).toBe(tipo);
      expect(alertas).toEqual(mostrados);
      expect(linhas.some((l) => l.tag === 'setVIBD')).toBe(logado);
      responder(status, corpo);
      // salvou folds recusa and falha into the same false, so a caller that must tell them apart
      // needs desfecho.
      expect(await salvou(pedido, { tag: 'setVIBD', recusa: 'nada', falha: 'nada' })).toBe(
        tipo === 'ok',
      );
    },
  );
});

describe('consultarLinhasMesmoRecusada', () => {
  const reacao = {
    tag: 'getLista',
    falha: 'toast' as const,
    aviso: 'Falhou',
    semDados: 'Sem dados',
  };
  // A refusal that holds rows counts as an answer, without any notice. Missing dados gives the
  // semDados notice, but dados present without a list gives null silently.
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
  ])('%s: its rows, or null after its notice', async (_caso, status, corpo, esperadas, tags) => {
    responder(status, corpo);
    expect(await consultarLinhasMesmoRecusada(pedido, reacao)).toEqual(esperadas);
    // Other tags may be logged on the way, so only these three are compared, in order: a failure
    // logs its own line before the notice.
    const avisos = linhas
      .map((l) => l.tag)
      .filter((t) => ['getLista', 'Sem dados', 'Falhou'].includes(t));
    expect(avisos).toEqual(tags);
    expect(alertas).toEqual([]);
  });
});
