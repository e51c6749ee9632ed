/*
 * Checks the transport beneath the ERP calls: how fields become a form, how replies are parsed or
 * rejected, and what the log may hold. Requests go out by three routes: a recorder that keeps them
 * in memory, a local HTTP server reached through the default client, and httpXhr over a fake
 * XMLHttpRequest. The request envelopes, file links and failure texts are checked without sending
 * anything. Settings and the chosen HTTP function are shared module state, so beforeEach clears
 * the account and afterEach removes the HTTP function.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { definirEnderecos } from '@/lib/ambiente';
import { setConfig } from '@/lib/config';
import { ouvirLog, type LinhaLog } from '@/lib/platform/log';

import { httpXhr, type PedidoHttp } from '../http';
import { requisicaoDelete, requisicaoGet, requisicaoSet, urlArquivo } from '../operacoes';
import {
  definirHttp,
  getUrlController,
  post,
  postData,
  RequisicaoFalhou,
  textoDaFalha,
} from '../transporte';

type Enviado = { url: string; init: PedidoHttp; campos: [string, unknown][] };

/**
 * Returns the list at once, still empty; each later request adds itself to it. Form fields are
 * unpacked into pairs so that tests can compare their order as well as their values; a request
 * without a form gets an empty list.
 */
function capturar(resposta = '{"status":true}', status = 200): Enviado[] {
  const enviados: Enviado[] = [];
  definirHttp(async (url, init) => {
    const campos = init.body instanceof FormData ? [...init.body.entries()] : [];
    enviados.push({ url, init, campos });
    return { status, text: async () => resposta };
  });
  return enviados;
}

let linhas: LinhaLog[] = [];
let pararDeOuvir: () => void;
beforeEach(() => {
  linhas = [];
  pararDeOuvir = ouvirLog((l) => linhas.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  definirEnderecos({ erp: 'https://erp.exemplo.com.br/' });
  // The account outlives a test, so without this reset one test's sistema and chave would be
  // filled into the next one's requests.
  setConfig('sistema', '');
  setConfig('chave', '');
});
afterEach(() => {
  pararDeOuvir();
  definirHttp(null);
  jest.restoreAllMocks();
});

describe('post', () => {
  test('fills the open account in when the request lacks it, keeps what it has, even empty text', async () => {
    setConfig('sistema', 'demo');
    setConfig('chave', 'K-123');
    const enviados = capturar();
    // Held in a variable because post writes the missing account fields into the object it is
    // given, which is checked below.
    const semConta: Record<string, unknown> = { pacote: 'tolv' };
    await post(semConta);
    await post({ sistema: '', chave: 'outra', pacote: 'tolv' });
    // What counts is whether the field is present, not whether it has text: the empty chave is
    // kept, and only sistema is added, at the end.
    await post({ chave: '', pacote: 'tolv' });
    expect(semConta).toEqual({ pacote: 'tolv', sistema: 'demo', chave: 'K-123' });
    // The configured address ends in a slash, and the joined one still has a single slash before
    // the path.
    expect(enviados[0].url).toBe('https://erp.exemplo.com.br/tolv_4/controller/controller.php');
    expect(enviados[0].campos).toEqual([
      ['pacote', 'tolv'],
      ['sistema', 'demo'],
      ['chave', 'K-123'],
    ]);
    expect(enviados[1].campos).toEqual([
      ['sistema', ''],
      ['chave', 'outra'],
      ['pacote', 'tolv'],
    ]);
    expect(enviados[2].campos).toEqual([
      ['chave', ''],
      ['pacote', 'tolv'],
      ['sistema', 'demo'],
    ]);
  });

  test('before any account is opened the account fields are empty text', async () => {
    // A fresh process: settings that nothing has written yet.
    let novo!: typeof import('../transporte');
    // Loads a second copy of the transport and the modules it imports. The beforeEach above has
    // already written empty settings into the usual copy, so that one could not show the untouched
    // state.
    jest.isolateModules(() => {
      novo = jest.requireActual('../transporte');
    });
    const enviados: [string, unknown][][] = [];
    // The fresh copy keeps its own HTTP function, so it has to be set through novo; the imported
    // definirHttp would not reach it.
    novo.definirHttp(async (_url, init) => {
      enviados.push([...(init.body as FormData).entries()]);
      return { status: 200, text: async () => '{}' };
    });
    const pedido: Record<string, unknown> = { metodo: 'x' };
    await novo.post(pedido);
    expect(pedido).toEqual({ metodo: 'x', sistema: '', chave: '' });
    expect(enviados).toEqual([
      [
        ['metodo', 'x'],
        ['sistema', ''],
        ['chave', ''],
      ],
    ]);
  });
});

describe('postData encoding', () => {
  test('text unchanged, numbers as digits, true as "true", lists and records as JSON, in order', async () => {
    const enviados = capturar('{"ok":1}');
    // One field for each kind of value. The quotes inside the first text must not be escaped,
    // which shows that plain text does not go through JSON, and the empty text must still be sent.
    const r = await postData('https://x/y', {
      a: 'texto "cru"',
      n: 20,
      b: true,
      l: ['PK_item', 'xProd'],
      o: { k: 1 },
      v: '',
    });
    // The parsed reply comes back whole, even without a status field: judging success is left to
    // the layer above.
    expect(r).toEqual({ ok: 1 });
    expect(enviados[0].campos).toEqual([
      ['a', 'texto "cru"'],
      ['n', '20'],
      ['b', 'true'],
      ['l', '["PK_item","xProd"]'],
      ['o', '{"k":1}'],
      ['v', ''],
    ]);
    expect(enviados[0].init.method).toBe('POST');
    expect(enviados[0].init.headers).toEqual({
      'Cache-Control': 'no-cache, no-store, max-age=0',
      'Content-Type': 'multipart/form-data',
    });
  });

  test('without fields it sends no body, with both headers and the given method', async () => {
    const enviados = capturar('{}');
    // Passing false in place of the fields means no form at all, and the third argument replaces
    // the default POST.
    await postData('https://cep/ws/01001000/json/', false, 'GET');
    expect(enviados[0].init.body).toBeUndefined();
    expect(enviados[0].init.method).toBe('GET');
    expect(enviados[0].init.headers).toEqual({
      'Cache-Control': 'no-cache, no-store, max-age=0',
      'Content-Type': 'multipart/form-data',
    });
  });
});

describe('postData failures against a real HTTP server', () => {
  let servidor: http.Server;
  let base: string;
  // Path to status and body. The lookup uses the whole request target, and anything not listed
  // answers 404 with an empty body.
  const respostas: Record<string, [number, string]> = {
    '/vazio': [200, ''],
    '/html': [200, '<html>erro</html>'],
    '/erro500': [500, 'Internal Server Error'],
    '/ok': [200, '{"status":true,"dados":{"data":[]}}'],
  };
  let tipoRecebido = '';

  beforeAll(async () => {
    servidor = http.createServer((req, res) => {
      const [status, corpo] = respostas[req.url ?? ''] ?? [404, ''];
      tipoRecebido = req.headers['content-type'] ?? '';
      // The body is thrown away, but it has to be consumed: without this the end event would not
      // fire and the reply would never be sent.
      req.resume();
      req.on('end', () => {
        res.writeHead(status, { 'Content-Type': 'text/plain' });
        res.end(corpo);
      });
    });
    // Port 0 lets the system pick a free port, so the address can be built only once the server is
    // listening.
    await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((ok) => servidor.close(() => ok())));

  const tags = () => linhas.map((l) => l.tag);

  test('a JSON reply is parsed; the body reaches the server with its multipart boundary', async () => {
    await expect(postData(`${base}/ok`, { a: 'b' })).resolves.toEqual({
      status: true,
      dados: { data: [] },
    });
    // The headers handed to the client name no boundary, as the recorder tests show. A server
    // cannot split the form without one, so the client must supply it when sending.
    expect(tipoRecebido).toMatch(/^multipart\/form-data; boundary=/);
  });

  test('200 with an empty body fails with the request after "ERRO NO RETORNO JSON" and "RETORNO request:"', async () => {
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Had the call succeeded, the parsed reply would fail the class check.
    const falha = await postData(`${base}/vazio`, { a: 'b' }).catch((e) => e);
    expect(falha).toBeInstanceOf(RequisicaoFalhou);
    expect(falha).toMatchObject({ status: 200, responseText: '' });
    expect(tags()).toEqual(['ERRO NO RETORNO JSON', 'RETORNO request:']);
    expect(linhas[1].texto).toBe(`${base}/vazio 200`);
  });

  test('200 with text that is not JSON fails with that text', async () => {
    // The rejection is the bare text here, not a RequisicaoFalhou, so code that handles failures
    // must accept both.
    await expect(postData(`${base}/html`, { a: 'b' })).rejects.toBe('<html>erro</html>');
    expect(tags()).toEqual(['ERRO NO RETORNO JSON', 'RETORNO responseText:']);
  });

  test('a 500 fails with its status and body, logged as error1 and error2', async () => {
    const falha = await postData(`${base}/erro500`, { a: 'b' }).catch((e) => e);
    expect(falha).toMatchObject({ status: 500, responseText: 'Internal Server Error' });
    expect(linhas).toEqual([
      { tag: 'error1', texto: `${base}/erro500 500` },
      { tag: 'error2', texto: 'Internal Server Error' },
    ]);
  });

  test('a network failure reports status 0', async () => {
    // Opens a server only to learn a free port, then closes it, so that the connection below is
    // refused.
    const fechado = http.createServer();
    await new Promise<void>((ok) => fechado.listen(0, '127.0.0.1', ok));
    const porta = (fechado.address() as AddressInfo).port;
    await new Promise<void>((ok) => fechado.close(() => ok()));
    const falha = await postData(`http://127.0.0.1:${porta}/`, { a: 'b' }).catch((e) => e);
    expect(falha).toMatchObject({ status: 0, responseText: '' });
    expect(tags()).toEqual(['error1', 'error2']);
  });

  test('no log line ever holds a field value, the password or the access key', async () => {
    // The hash makes the controller path that post appends a URL fragment, which is not sent to
    // the server. Both posts below therefore ask for /erro500 and fail, which makes them write to
    // the log.
    definirEnderecos({ erp: base + '/erro500#' });
    const senha = 'S3nha-Muito-Secreta';
    const chave = 'f00dfeed-chave-de-acesso';
    await post({
      sistema: 'demo',
      pacote: 'tolv',
      class: 'Login',
      metodo: 'entrar',
      usuario: 'ana',
      senha,
    }).catch(() => undefined);
    // From here on the key comes from the settings and is filled in by post, so it must stay out
    // of the log even when the caller never passed it.
    setConfig('sistema', 'demo');
    setConfig('chave', chave);
    await post({
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_pessoa',
      where: 'valor-de-campo-secreto',
    }).catch(() => undefined);
    // The key is also part of the address this time. Failure lines do quote the address, so the
    // query has to be left out of them.
    await postData(`${base}/vazio?sistema=demo&chave=${chave}`, { chave }).catch(() => undefined);
    await postData(`${base}/html`, { senha }).catch(() => undefined);
    // Guards the loop below, which would pass without checking anything if nothing had been
    // logged.
    expect(linhas.length).toBeGreaterThanOrEqual(6);
    for (const l of linhas) {
      const texto = `${l.tag} ${l.texto}`;
      expect(texto).not.toContain(senha);
      expect(texto).not.toContain(chave);
      expect(texto).not.toContain('valor-de-campo-secreto');
    }
  });
});

describe('generic operations', () => {
  test('table query, save and delete carry their envelope and only the given fields', () => {
    // The empty where and limit must survive as given. The next call leaves out campos, where and
    // limit, and none of them may be filled in with a value.
    expect(
      requisicaoGet({ tabela: 'CAD_pessoa AS p', campos: ['p.xNome'], where: '', limit: '' }),
    ).toEqual({
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_pessoa AS p',
      campos: ['p.xNome'],
      where: '',
      limit: '',
    });
    expect(requisicaoGet({ pacote: 'estoque', class: 'Estoque', tabela: 'EST_item' })).toEqual({
      pacote: 'estoque',
      class: 'Estoque',
      metodo: 'get',
      tabela: 'EST_item',
    });
    // The third argument replaces the default class Pessoa, while pacote keeps its default.
    expect(requisicaoSet('CAD_local', { PK_local: '', xLocal: 'A1' }, { class: 'PCP' })).toEqual({
      pacote: 'tolv',
      class: 'PCP',
      metodo: 'set',
      tabela: 'CAD_local',
      campos: { PK_local: '', xLocal: 'A1' },
    });
    expect(requisicaoDelete('CAD_local', 'PK_local', 5)).toEqual({
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'delete',
      tabela: 'CAD_local',
      PK_name: 'PK_local',
      PK_value: 5,
    });
  });

  test('links carry the instance and key as they are', () => {
    definirEnderecos({ erp: 'https://erp.exemplo.com.br' });
    setConfig('sistema', 'demo');
    // The slash in this key shows that it goes into the link without percent-encoding.
    setConfig('chave', 'ab/c');
    expect(getUrlController()).toBe(
      'https://erp.exemplo.com.br/tolv_4/controller/controller.php?sistema=demo&chave=ab/c',
    );
    // The arguments are the table, the row's key and the full flag; the link places them in
    // another order, with full before tb and pk.
    expect(urlArquivo('EST_item_arquivo', 12, 0)).toBe(
      'https://erp.exemplo.com.br/tolv_4/controller/controller.php?sistema=demo&chave=ab/c&pacote=tolv&class=Sistema&metodo=getFile&full=0&tb=EST_item_arquivo&pk=12',
    );
  });
});

// The four kinds of failure: text as it is, status 0 as a lost connection, another status by its
// number, and an ordinary error by its message. The server's body, "Internal", is not shown to the
// user.
test.each([
  ['<html>erro</html>', '<html>erro</html>'],
  [new RequisicaoFalhou('https://x', 0, ''), 'Sem conexão com o servidor'],
  [new RequisicaoFalhou('https://x', 500, 'Internal'), 'Erro 500 no servidor'],
  [new Error('disco cheio'), 'disco cheio'],
])('a failure shows in the message box as text: %p', (falha, texto) => {
  expect(textoDaFalha(falha)).toBe(texto);
});

describe("the phone's client (XMLHttpRequest)", () => {
  // Records what the client does and never answers by itself: a test plays the server by setting
  // status and responseText and then calling a handler.
  class XhrFalso {
    /**
     * The client creates the instance itself, so the constructor leaves it here for the test to
     * find.
     */
    static ultimo: XhrFalso;
    aberto: [string, string] = ['', ''];
    cabecalhos: Record<string, string> = {};
    enviado: unknown;
    status = 0;
    responseText = '';
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    constructor() {
      XhrFalso.ultimo = this;
    }
    open(metodo: string, url: string) {
      this.aberto = [metodo, url];
    }
    setRequestHeader(k: string, v: string) {
      this.cabecalhos[k] = v;
    }
    send(corpo: unknown) {
      this.enviado = corpo;
    }
  }
  beforeEach(() => {
    // Installed after http was imported, so the client has to look up the global when it sends,
    // not when it loads.
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = XhrFalso;
  });
  afterEach(() => {
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  test('sends the form with both headers (the client adds the boundary) and reads status and text', async () => {
    definirHttp(httpXhr);
    const resposta = postData('https://erp/x', { a: 'b' });
    // Gives the pending promise steps a turn, so that the request has been created and sent before
    // ultimo is read.
    await new Promise((r) => setTimeout(r, 0));
    const xhr = XhrFalso.ultimo;
    expect(xhr.aberto).toEqual(['POST', 'https://erp/x']);
    expect(xhr.cabecalhos).toEqual({
      'Cache-Control': 'no-cache, no-store, max-age=0',
      'Content-Type': 'multipart/form-data',
    });
    expect([...(xhr.enviado as FormData).entries()]).toEqual([['a', 'b']]);
    xhr.status = 200;
    xhr.responseText = '{"status":true}';
    // Fired after status and text are set, because the client reads them in this handler. If it
    // had set no handler, the call would be skipped and the promise below would never settle.
    xhr.onload?.();
    await expect(resposta).resolves.toEqual({ status: true });
  });

  test('a network error is a failure with status 0', async () => {
    definirHttp(httpXhr);
    // The catch is attached before the error is fired, so the rejection is never left unhandled.
    const resposta = postData('https://erp/x', { a: 'b' }).catch((e) => e);
    await new Promise((r) => setTimeout(r, 0));
    // Nothing has set the fake's status, so it is still 0, the value that textoDaFalha reports as
    // no connection.
    XhrFalso.ultimo.onerror?.();
    expect(await resposta).toMatchObject({ status: 0, responseText: '' });
  });
});
