/*
 * Checks that registered secrets never reach a log line, in whatever encoding they are written,
 * and that text without one is left alone. Each test loads its own copy of the log module, whose
 * listener fills linhas, and the tests compare those lines. Fixed cases come first, then random
 * secrets written in each of the forms in formas, then whole server replies sent through the
 * transport with a fake HTTP function.
 */
import * as fc from 'fast-check';

import type { LinhaLog } from '../log';

// Secrets stay registered for the life of the module: each test starts from a fresh one.
let logMod: typeof import('../log');
let transporte: typeof import('@/lib/rede/transporte');
let linhas: LinhaLog[];
beforeEach(() => {
  // Emptying the registry gives the two modules below fresh copies from one registry. The reply
  // tests need the transport to write to the same log instance that linhas listens to.
  jest.resetModules();
  logMod = jest.requireActual('../log');
  transporte = jest.requireActual('@/lib/rede/transporte');
  linhas = [];
  logMod.ouvirLog((l) => linhas.push(l));
  // Only the console is silenced: log hands each line to its listeners separately, so linhas still
  // fills.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  transporte.definirHttp(null);
  jest.restoreAllMocks();
});

const tudo = () => linhas.map((l) => `${l.tag} ${l.texto}`).join('\n');

describe('secrets in the log', () => {
  test('a secret is masked inside longer words too, but a tag is written as it is', () => {
    logMod.registrarSegredo('OK');
    logMod.registrarSegredo('1');
    logMod.log('OK Pressed');
    // Details are masked one by one and joined with spaces: "OKAY" becomes "***AY" and "21"
    // becomes "2***". The tag skips the mask, which is why "OK Pressed" stays readable above.
    logMod.log('entrar', 'OK', 'OKAY', 'e1 21');
    expect(linhas).toEqual([
      { tag: 'OK Pressed', texto: '' },
      { tag: 'entrar', texto: '*** ***AY e*** 2***' },
    ]);
  });

  test.each([
    ['form-encoded', 'senha=p%40ss+w0rd&x=1', 'senha=***&x=1'],
    ['percent-encoded', '?senha=p%40ss%20w0rd', '?senha=***'],
    ['percent-encoded in lower case', 'p%40ss%2fw0rd p%40ss%20w0rd', 'p%40ss%2fw0rd ***'],
    ['HTML-escaped', '<b>p&#64;ss w0rd</b>', '<b>***</b>'],
    ['HTML-escaped in hex, every character', '&#x70;&#X40;&#x073;s&#x20;w0rd', '***'],
    ['JSON-escaped', '{"s":"p\\u0040ss w0rd"}', '{"s":"***"}'],
    ['inside a longer word', 'chaveAbc123Key', 'chave***'],
    ['at the start of a word', 'Abc123Keyfim', '***fim'],
    ['twice, joined', 'Abc123KeyAbc123Key', '******'],
    ['encoded inside a word', 'xAbc%31%323Key.', 'x***.'],
  ])('%s', (_caso, detalhe, texto) => {
    // The pattern accepts every form for each character separately, so one secret may mix them: in
    // "Abc%31%323Key" the 1 and the 2 are encoded and the 3 is plain. In the lower-case row "%2f"
    // is a slash where the secret has a space, so that word stays.
    logMod.registrarSegredo('p@ss w0rd');
    logMod.registrarSegredo('Abc123Key');
    logMod.log('getMenu', detalhe);
    expect(linhas).toEqual([{ tag: 'getMenu', texto }]);
  });

  test.each([
    [
      'in a link',
      ['https://erp/c.php?sistema=demo&chave=K-9z'],
      'https://erp/c.php?sistema=demo&chave=***',
    ],
    ['as a field of a record', [{ chave: 'K-9z', n: 2 }], '{"chave":"***","n":2}'],
    ['as the name of a field', [{ 'K-9z': 1 }], '{"***":1}'],
    ['in an error', [new Error('chave K-9z recusada')], 'chave *** recusada'],
  ])('a key %s is masked whole', (_caso, detalhes, texto) => {
    logMod.registrarSegredo('K-9z');
    // A record's values are masked by the JSON replacer, but its field names only by the second
    // pass over the finished text. An error is reduced to its message.
    logMod.log('getMenu', ...detalhes);
    expect(linhas).toEqual([{ tag: 'getMenu', texto }]);
  });

  test('a password with quotes or backslashes is masked before a record is written as JSON', () => {
    // The value is a"b\c, five characters. JSON would write it with two more backslashes, so the
    // last detail matches only through the escaped forms of the quote and the backslash.
    const senha = 'a"b\\c';
    logMod.registrarSegredo(senha);
    logMod.log('entrar', { senha, eco: `senha ${senha}` }, `"${senha}"`, JSON.stringify(senha));
    expect(linhas[0].texto).toBe('{"senha":"***","eco":"senha ***"} "***" "***"');
  });
});

// Ways a server page or a link may write a text.
const formas: Record<string, (s: string) => string> = {
  plain: (s) => s,
  'percent-encoded': encodeURIComponent,
  'percent-encoded, lower case': (s) =>
    encodeURIComponent(s).replace(/%[0-9A-F]{2}/g, (m) => m.toLowerCase()),
  'form-encoded': (s) => new URLSearchParams({ s }).toString().slice(2),
  'HTML, special characters': (s) =>
    s.replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
    ),
  'HTML, every character in decimal': (s) => [...s].map((c) => `&#${c.codePointAt(0)};`).join(''),
  'HTML, every character in hex': (s) =>
    [...s].map((c) => `&#x${(c.codePointAt(0) as number).toString(16)};`).join(''),
  'inside JSON text': (s) => JSON.stringify(s).slice(1, -1),
  // As PHP writes JSON: "/" escaped, everything outside ASCII as \u escapes.
  'inside JSON text, ASCII only': (s) =>
    [...s]
      .flatMap((c) => (c.length === 2 ? [c[0], c[1]] : [c]))
      .map((u) => {
        const n = u.charCodeAt(0);
        if (n < 0x20 || n > 0x7e) return `\\u${n.toString(16).padStart(4, '0')}`;
        return '"\\/'.includes(u) ? `\\${u}` : u;
      })
      .join(''),
};

/**
 * Splitting with the u flag cuts between code points, so the emoji stays one entry; split('')
 * would break it into two lone surrogates.
 */
const caracteres = fc.constantFrom(...'aZ9 @&<>"\'/\\%+#;:=?\n\téç€😀'.split(/(?:)/u));
/**
 * Finds half of a surrogate pair standing alone. encodeURIComponent throws on such text, so those
 * secrets are filtered out.
 */
const SURROGATO_SOLTO = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// The mask itself is made of "*": a secret holding one could be rebuilt around it.
const segredoArb = fc
  .oneof(
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }),
    fc.string({ unit: caracteres, minLength: 1, maxLength: 12 }),
  )
  .filter((s) => !s.includes('*') && !SURROGATO_SOLTO.test(s));
/**
 * There is no minimum length, so the surroundings may be empty: this is the "alone" of the test's
 * title.
 */
const entornoArb = fc.string({ unit: fc.oneof(caracteres, fc.constantFrom('x', '1')) });

describe('the mask over arbitrary secrets', () => {
  test.each(Object.keys(formas))('%s, alone or inside any text, never reaches the log', (nome) => {
    const escrever = formas[nome];
    fc.assert(
      fc.property(segredoArb, entornoArb, entornoArb, (segredo, antes, depois) => {
        logMod.registrarSegredo(segredo);
        // beforeEach runs once per test, not once per generated case, so the lines of the previous
        // case are dropped by hand. Its secrets stay registered.
        linhas.length = 0;
        const escrito = escrever(segredo);
        logMod.log('t', `${antes}${escrito}${depois}`);
        // The second pass covers field names too: with the secret "a" the name is written
        // "c***mpo". So the checks look for the mask, not for an exact record.
        logMod.log('t', { campo: escrito });
        expect(linhas.map((l) => l.tag)).toEqual(['t', 't']);
        for (const { texto } of linhas) {
          expect(texto).not.toContain(escrito);
          expect(texto).toContain('***');
        }
      }),
      { numRuns: 60 },
    );
  });

  test('text that holds no secret passes unchanged', () => {
    const registrados: string[] = [];
    fc.assert(
      fc.property(segredoArb, entornoArb, (segredo, texto) => {
        // No escape of any kind, so the text can hold a secret only as it is.
        fc.pre(!/[&%\\+]/.test(texto));
        // Secrets of earlier cases are still masked in this one, so the text must hold none of
        // them either. A case that fails the condition is discarded before its secret is
        // registered.
        fc.pre(![...registrados, segredo].some((s) => texto.includes(s)));
        registrados.push(segredo);
        logMod.registrarSegredo(segredo);
        linhas.length = 0;
        logMod.log('t', texto);
        expect(linhas[0].texto).toBe(texto);
      }),
    );
  });
});

describe('reply bodies in the log', () => {
  const URL = 'https://erp/tolv_4/controller/controller.php';
  const senha = 'Eco-S3nha';
  const responder = (status: number, corpo: string) =>
    transporte.definirHttp(async () => ({ status, text: async () => corpo }));
  // The rejection is turned into a plain value, so a test can pass the failure on to the log as a
  // screen would. Nothing in this block calls registrarSegredo: the password has to become known
  // to the log through the request.
  const entrar = () =>
    transporte.postData(URL, { metodo: 'entrar', usuario: 'ana', senha }).catch((f) => f);

  test.each([
    ['an error body', 500, 'error2'],
    ['a body that is not JSON', 200, 'RETORNO responseText:'],
  ])('%s that echoes the password is not written at all', async (_caso, status, tag) => {
    const corpo = `<p>Senha ${encodeURIComponent(senha)} inválida para o usuário ana</p>`;
    responder(status, corpo);
    const falha = await entrar();
    // A screen that logs the failure it was handed writes no more of it.
    logMod.log('entrar', falha);
    expect(linhas.map((l) => l.tag)).toContain(tag);
    expect(linhas.find((l) => l.tag === tag)?.texto).toMatch(/omitida/);
    // These words are no secret. Their absence shows that the whole body was replaced by the
    // notice, not just the password masked inside it.
    expect(tudo()).not.toContain('inválida para o usuário');
    expect(tudo()).not.toMatch(/Eco|S3nha/);
  });

  test.each([
    ['an error body', 500, 'error2'],
    ['a body that is not JSON', 200, 'RETORNO responseText:'],
  ])('%s without a secret is written whole', async (_caso, status, tag) => {
    responder(status, '<h1>Manutenção</h1>');
    await entrar();
    expect(linhas).toContainEqual({ tag, texto: '<h1>Manutenção</h1>' });
  });
});
