// The stand-in's TLS listener: the same handling as the plain one, HTTP/2 for a client that
// offers it (many requests on one connection) and HTTP/1.1 for one that does not.
import fs from 'node:fs';
import http2 from 'node:http2';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { clienteErp } from '../cliente';
import { iniciarSimulador, type Simulador } from '../iniciar';

const CONTROLLER = '/tolv_4/controller/controller.php';

let sim: Simulador;
let web: string;
let sessao: http2.ClientHttp2Session;
let conta: { sistema: string; chave: string };

type Resposta = { status: number; headers: http2.IncomingHttpHeaders; corpo: string };

/** A multipart body as a browser sends it. */
async function multipart(campos: Record<string, string>) {
  // Request is used here only as an encoder: it picks the multipart boundary and writes it into
  // its own content-type header. Type and bytes must therefore travel as a pair, since a
  // content-type taken from another call would name a boundary that this body does not contain.
  const form = new FormData();
  for (const [k, v] of Object.entries(campos)) form.append(k, v);
  const r = new Request('http://x/', { method: 'POST', body: form });
  return { tipo: r.headers.get('content-type')!, corpo: Buffer.from(await r.arrayBuffer()) };
}

/** One request on the test's HTTP/2 connection. */
function pedir(
  caminho: string,
  corpo?: { tipo: string; corpo: Buffer },
  extra: http2.OutgoingHttpHeaders = {},
  s: http2.ClientHttp2Session = sessao,
): Promise<Resposta> {
  // Any HTTP status resolves the promise, so tests can assert on a 403. It rejects only when the
  // stream emits an error, which is how a dropped reply shows up.
  return new Promise((ok, erro) => {
    // The extra headers are spread last, so a caller can override what is set above them,
    // including pseudo-headers such as :authority. The method follows from the body: POST with
    // one, GET without.
    const req = s.request({
      ':method': corpo ? 'POST' : 'GET',
      ':path': caminho,
      ...(corpo ? { 'content-type': corpo.tipo } : {}),
      ...extra,
    });
    let headers: http2.IncomingHttpHeaders = {};
    let texto = '';
    // Decoding in the stream keeps a multi-byte character whole when it is split between two
    // chunks; joining separately decoded buffers would corrupt it.
    req.setEncoding('utf8');
    req.on('response', (h) => (headers = h));
    req.on('data', (d: string) => (texto += d));
    req.on('end', () => ok({ status: Number(headers[':status']), headers, corpo: texto }));
    req.on('error', erro);
    req.end(corpo?.corpo);
  });
}

const postErp = async (campos: Record<string, string>) =>
  JSON.parse((await pedir(CONTROLLER, await multipart(campos))).corpo);

/**
 * The account is read when this is called, so it works only after beforeAll has logged in. With
 * one record per page, each page number stands for a single item.
 */
const pagina = (p: number) => ({
  ...conta,
  pacote: 'sistema',
  class: 'Mobile',
  metodo: 'getSync',
  tabela: 'EST_item',
  dhAtualizado: '',
  pagina: String(p),
  registros: '1',
});

beforeAll(async () => {
  web = fs.mkdtempSync(path.join(os.tmpdir(), 'web-tls-'));
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  // The web folder and its index.html have to exist before the start, which receives the folder's
  // path. The 30 products leave room for the 12 one-item pages asked for below.
  sim = await iniciarSimulador({ produtos: 30, grupos: 3, pastaWeb: web, seguro: true });
  // The certificate is made at start and trusted by nobody: the test accepts it as it is.
  sessao = http2.connect(sim.urlSegura!, { rejectUnauthorized: false });
  // The login goes through the shared session, so the connection must be opened first. Its key is
  // then used on the plain listener as well.
  const login = await postErp({
    sistema: 'demo',
    pacote: 'tolv',
    class: 'Login',
    metodo: 'entrar',
    usuario: 'vendedor',
    senha: 'demo',
  });
  conta = { sistema: 'demo', chave: login.dados.chave };
});
afterAll(async () => {
  // The session may be unset if beforeAll failed before connecting, hence the optional call.
  sessao?.close();
  await sim.parar();
  fs.rmSync(web, { recursive: true, force: true });
});

test('over HTTP/2, pages asked together on one connection answer what the plain listener answers', async () => {
  expect(sim.urlSegura).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  // Promise.all starts all 12 requests before any is awaited, so they overlap as streams of one
  // connection. Results keep the order of the page numbers, which lets the loop compare by index.
  const juntas = await Promise.all(Array.from({ length: 12 }, (_, p) => postErp(pagina(p))));
  const simples = clienteErp(sim.url);
  for (let p = 0; p < 12; p++) {
    expect(juntas[p].status).toBe(true);
    expect(juntas[p]).toEqual(await simples.post(pagina(p)));
  }
  // Pages 0 to 11 must bring 12 different items. Without this, a server that answered every page
  // with the same row on both listeners would still pass the loop.
  expect(new Set(juntas.map((j) => j.dados.data[0].PK_item)).size).toBe(12);
});

test('the web build is served on the same origin, with its policy', async () => {
  const r = await pedir('/view/produto');
  expect(r.status).toBe(200);
  expect(r.corpo).toContain('<div id="root">');
  expect(r.headers['content-security-policy']).toContain("connect-src 'self'");
});

test('a name that is not this machine is refused over HTTP/2 as over HTTP/1.1', async () => {
  const r = await pedir('/', undefined, { ':authority': 'exemplo.com' });
  expect(r.status).toBe(403);
  expect(r.corpo).toBe('Host não aceito');
});

test('a client without HTTP/2 is answered over HTTP/1.1 on the same port', async () => {
  const corpo = await multipart(pagina(0));
  const r = await new Promise<{ versao: string; texto: string }>((ok, erro) => {
    // Offering only http/1.1 in ALPN makes the TLS handshake settle on it, although the port also
    // speaks HTTP/2. The reply's httpVersion then proves which protocol was used.
    const req = https.request(
      sim.urlSegura + CONTROLLER,
      {
        method: 'POST',
        headers: { 'content-type': corpo.tipo },
        agent: new https.Agent({ rejectUnauthorized: false, ALPNProtocols: ['http/1.1'] }),
      },
      (res) => {
        let texto = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (texto += d));
        res.on('end', () => ok({ versao: res.httpVersion, texto }));
      },
    );
    req.on('error', erro);
    req.end(corpo.corpo);
  });
  expect(r.versao).toBe('1.1');
  expect(JSON.parse(r.texto)).toEqual(await postErp(pagina(0)));
});

test('a dropped reply ends its own stream only: the connection goes on serving', async () => {
  // A separate connection carries the faults, so a failure here cannot break the session that the
  // other tests share.
  const s = http2.connect(sim.urlSegura!, { rejectUnauthorized: false });
  const admin = (texto: string) =>
    pedir(
      '/__sim/falhas',
      { tipo: 'text/plain', corpo: Buffer.from(texto) },
      { origin: sim.urlSegura! },
      s,
    );
  try {
    // The admin call checks the page's origin, https here.
    expect((await admin('semente=1,taxa=1,tipos=queda')).status).toBe(200);
    // allSettled is needed because the first request is expected to reject; Promise.all would
    // throw and hide the result of the second, which runs beside it on the same connection.
    const [caida, estatica] = await Promise.allSettled([
      pedir(CONTROLLER, await multipart(pagina(0)), {}, s),
      pedir('/', undefined, {}, s),
    ]);
    expect(caida.status).toBe('rejected');
    expect(estatica).toMatchObject({ status: 'fulfilled', value: { status: 200 } });
    expect(s.destroyed).toBe(false);
    // The fault setting is replaced before the final comparison, because both of its requests have
    // to succeed, one on this connection and one on the shared one.
    expect((await admin('')).status).toBe(200);
    expect(JSON.parse((await pedir(CONTROLLER, await multipart(pagina(0)), {}, s)).corpo)).toEqual(
      await postErp(pagina(0)),
    );
  } finally {
    s.close();
  }
});
