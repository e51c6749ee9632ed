// Requests that once took the stand-in down or reached past its bounds.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { abrirBancos, criarBancos } from '../banco/abrir';
import { clienteErp } from '../cliente';
import { campo, postarAteODesfecho, postarEmFluxo, type Parte } from '../clienteBruto';
import { iniciarSimulador, type Simulador } from '../iniciar';
import { fotografiasGuardadas, MAXIMO_FOTOGRAFIAS } from '../metodos/catalogo';
import { semear } from '../seed/gerar';

const MiB = 1024 * 1024;

/**
 * One simulator and its database serve the whole suite, so rows saved by one test stay for the
 * next. Tests that need other limits or a web folder start a simulator of their own and stop it in
 * a finally block.
 */
let sim: Simulador;
let erp: ReturnType<typeof clienteErp>;
/**
 * Spread into request bodies as their `sistema` and `chave`. The key comes from the `vendedor`
 * login, while the tests that fail logins on purpose use other names, so this account gathers no
 * failures from them.
 */
let conta: { sistema: string; chave: string };

beforeAll(async () => {
  sim = await iniciarSimulador({ produtos: 30, figurasPorProduto: 1 });
  erp = clienteErp(sim.url);
  conta = await erp.entrar('demo', 'vendedor');
});
afterAll(() => sim.parar());

/**
 * A function, not a constant: `sim` is only assigned in beforeAll, so reading its address while
 * the module loads would throw.
 */
const controller = () => `${sim.url}/tolv_4/controller/controller.php`;
/**
 * Counts the stored files in the database itself rather than through a request, so a test can tell
 * whether a refused upload left a row whatever the reply said.
 */
const arquivosDeBens = () =>
  (
    sim.bancos
      .instancia('demo')!
      .db.prepare('select count(*) as n from CAD_patrimonio_arquivo')
      .get() as {
      n: number;
    }
  ).n;

describe('request bodies', () => {
  // The opening fields of a request that has no `chave` yet. Tests put them first in the stream
  // and add what they want the server to meet next.
  const semChave = [
    campo('sistema', 'demo'),
    campo('pacote', 'tolv'),
    campo('class', 'Pessoa'),
    campo('metodo', 'get'),
  ];

  test('520 fields of 8 MiB without a key get a 413 envelope, or a closed connection, after a bounded read', async () => {
    // The same buffer is yielded 520 times, so this side holds only 8 MiB of filler while the full
    // body would come to 520 × 8 = 4160 MiB. Being a generator, it makes parts only as they are
    // asked for.
    function* partes(): Generator<Parte> {
      yield* semChave;
      const grande = Buffer.alloc(8 * MiB, 'x');
      for (let i = 0; i < 520; i++) yield { nome: `f${i}`, valor: grande };
    }
    const r = await postarAteODesfecho(controller(), partes());
    // The server answers and closes; a client still writing may read the answer or meet the
    // close first. Anything else (another answer, a body read on to its end) is a fault.
    const desfecho =
      r.tipo === 'resposta'
        ? { status: r.status, corpo: r.corpo }
        : { fechada: r.codigo === 'EPIPE' || r.codigo === 'ECONNRESET' };
    // The outcome is the argument and the accepted shapes are the list, so either one passes. A
    // connection that ends with any other error code gives `fechada: false`, which matches
    // neither.
    expect([
      { status: 413, corpo: { status: false, msg: 'Requisição maior que o limite de 25 MiB' } },
      { fechada: true },
    ]).toContainEqual(desfecho);
    // The refusal names 25 MiB, but bytes already written may still be on their way when it
    // arrives, so the bound leaves room for them. It stays far under the 4160 MiB that a full send
    // would reach.
    expect(r.enviados).toBeLessThan(64 * MiB);
  });

  test('too many parts get a 413 envelope', async () => {
    // 4 + 520 = 524 parts, the added ones of one character each. The body stays tiny, so only the
    // number of parts can be what gets it refused.
    const partes = [...semChave, ...Array.from({ length: 520 }, (_, i) => campo(`f${i}`, 'x'))];
    const r = await postarEmFluxo(controller(), partes);
    expect(r).toMatchObject({
      status: 413,
      corpo: { status: false, msg: expect.stringMatching(/partes/) },
    });
  });

  test('a wrong key is refused as soon as it has arrived: the rest of the body is not read', async () => {
    function* partes(): Generator<Parte> {
      yield* semChave;
      // The key has to come before the file: the test is about a refusal given while the 200 MiB
      // that follow are still unsent.
      yield campo('chave', 'inventada');
      yield {
        nome: 'file',
        valor: Buffer.alloc(200 * MiB),
        arquivo: { nome: 'x.bin', tipo: 'application/octet-stream' },
      };
    }
    const r = await postarEmFluxo(controller(), partes(), 300 * MiB);
    // The file alone would also break the 25 MiB request limit. Getting the access message instead
    // of the size one shows that the key was judged first.
    expect(r.corpo).toEqual({ status: false, msg: 'Acesso negado: faça login novamente' });
    expect(r.enviados).toBeLessThan(64 * MiB);
  });

  test('an upload over the part limit (21 MiB) is refused and nothing is stored', async () => {
    const antes = arquivosDeBens();
    // 21 MiB is over the 20 MiB that the refusal names for a part, yet the whole request stays
    // under 25 MiB. The part limit is therefore the one being met here, not the request limit.
    const r = await postarEmFluxo(controller(), [
      campo('sistema', 'demo'),
      campo('chave', conta.chave),
      campo('pacote', 'estoque'),
      campo('class', 'Estoque'),
      campo('metodo', 'set'),
      campo('tabela', 'CAD_patrimonio_arquivo'),
      campo('campos', JSON.stringify({ FK_patrimonio: '2' })),
      {
        nome: 'file',
        valor: Buffer.alloc(21 * MiB, 1),
        arquivo: { nome: 'grande.png', tipo: 'image/png' },
      },
    ]);
    expect(r).toMatchObject({
      status: 413,
      corpo: { status: false, msg: expect.stringMatching(/20 MiB/) },
    });
    // The refusal comes after the fields naming a real table and a valid key were sent, so the
    // count is what proves that the upload was dropped and not stored in part.
    expect(arquivosDeBens()).toBe(antes);
    // The server still answers.
    expect(
      (
        await erp.post({
          ...conta,
          pacote: 'tolv',
          class: 'Pessoa',
          metodo: 'get',
          tabela: 'CAD_empresa',
        })
      ).status,
    ).toBe(true);
  });
});

describe('malformed bodies', () => {
  /** A raw post with the given content type and body; the status and the body's text. */
  const postarBruto = (tipo: string, corpo: string) =>
    new Promise<{ status: number; texto: string }>((ok, erro) => {
      // Sends the header and body exactly as given. A form helper would write a matching boundary
      // and well-formed parts, which is just what these cases must not have.
      const req = http.request(controller(), {
        method: 'POST',
        headers: { 'Content-Type': tipo },
      });
      req.on('response', (res) => {
        let texto = '';
        res.on('data', (d) => (texto += d));
        res.on('end', () => ok({ status: res.statusCode ?? 0, texto }));
      });
      req.on('error', erro);
      req.end(corpo);
    });

  test.each([
    ['no boundary', 'multipart/form-data', 'x'],
    ['a boundary that never comes', 'multipart/form-data; boundary=abc', 'sem fronteira'],
    [
      'a body cut off inside a part',
      'multipart/form-data; boundary=abc',
      '--abc\r\nContent-Disposition: form-data; name="sistema"\r\n\r\ndem',
    ],
    [
      'a part without its headers',
      'multipart/form-data; boundary=abc',
      '--abc\r\nsem cabeçalho\r\n--abc--\r\n',
    ],
  ])('%s answers 400 with a refusal, and the server goes on', async (_caso, tipo, corpo) => {
    const r = await postarBruto(tipo, corpo);
    expect(r.status).toBe(400);
    expect(JSON.parse(r.texto)).toEqual({ status: false, msg: 'Requisição malformada' });
    // Run after each bad body, with a valid key: a parser error that brought the process down or
    // left it stuck would show here, even if the 400 had already been sent.
    expect(
      (
        await erp.post({
          ...conta,
          pacote: 'tolv',
          class: 'Pessoa',
          metodo: 'get',
          tabela: 'CAD_empresa',
        })
      ).status,
    ).toBe(true);
  });
});

describe('the Host a request names', () => {
  // Connects to the simulator's real address and changes only the Host header, so the invented
  // names never need to resolve. Gives back the status alone.
  const pedir = (
    host: string,
    caminho: string,
    metodo = 'GET',
    cabecalhos: Record<string, string> = {},
  ) =>
    new Promise<number>((ok, erro) => {
      const u = new URL(`${sim.url}${caminho}`);
      const req = http.request(
        {
          host: u.hostname,
          port: u.port,
          path: u.pathname,
          method: metodo,
          headers: { Host: host, ...cabecalhos },
        },
        (res) => {
          // The body is not needed, but a response left unread would hold its socket. Draining it
          // lets the connection finish, and the status is already known from the headers.
          res.resume();
          ok(res.statusCode ?? 0);
        },
      );
      req.on('error', erro);
      req.end();
    });

  test.each([
    'evil.example',
    'evil.example:8400',
    'localhost.evil.example',
    '127.0.0.1.nip.io',
    'x',
  ])('a rebound name (%s) is refused before any route, the fault switch included', async (host) => {
    // Origin and Host name the same site here, as they would in a browser whose page was loaded
    // under that name. A check that only compared the two would let the request through, so the
    // refusal has to rest on the host name itself.
    const origem = { Origin: `http://${host}` };
    expect(await pedir(host, '/__sim/falhas', 'POST', origem)).toBe(403);
    expect(await pedir(host, '/__sim/falhas')).toBe(403);
    expect(await pedir(host, '/ws/01001000/json/')).toBe(403);
    expect(await pedir(host, '/tolv_4/controller/controller.php', 'POST')).toBe(403);
    // Read back through the simulator's own address, which is served, to show that the refused
    // posts left the switch unset.
    expect(await (await fetch(`${sim.url}/__sim/falhas`)).json()).toEqual({ falhas: null });
  });

  // The names are accepted bare or with a port, and ports 1 and 8400 cannot both be the one in
  // use, so the port takes no part in the decision. `LOCALHOST:1` also pins that letter case does
  // not matter.
  test.each([
    '127.0.0.1',
    '127.0.0.1:8400',
    'localhost',
    'LOCALHOST:1',
    '[::1]',
    '[::1]:8400',
    '10.0.2.2:8400',
  ])("this machine's own names (%s) are served", async (host) => {
    expect(await pedir(host, '/ws/01001000/json/')).toBe(200);
  });
});

describe('stored files and the web page', () => {
  // Uploads a file through the normal form route, then asks for it back by the id of the row just
  // made. It returns the raw response, not its body, because the tests judge the headers.
  const subir = async (nome: string, tipo: string, conteudo: string) => {
    const f = new FormData();
    const campos: Record<string, string> = {
      ...conta,
      pacote: 'estoque',
      class: 'Estoque',
      metodo: 'set',
      tabela: 'CAD_patrimonio_arquivo',
      campos: JSON.stringify({ FK_patrimonio: '2' }),
    };
    for (const [k, v] of Object.entries(campos)) f.append(k, v);
    f.append('file', new Blob([conteudo], { type: tipo }), nome);
    const r = await (await fetch(controller(), { method: 'POST', body: f })).json();
    expect(r.status).toBe(true);
    return fetch(
      `${controller()}?sistema=demo&chave=${conta.chave}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=CAD_patrimonio_arquivo&pk=${r.dados.id}`,
    );
  };

  test.each([
    ['x.html', 'text/html', '<script>alert(localStorage.length)</script>'],
    [
      'x.svg',
      'image/svg+xml',
      '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
    ],
  ])('%s comes back as a download that the browser may not sniff', async (nome, tipo, conteudo) => {
    const link = await subir(nome, tipo, conteudo);
    expect(link.headers.get('x-content-type-options')).toBe('nosniff');
    expect(link.headers.get('content-disposition')).toMatch(/^attachment/);
  });

  test('a picture is shown in place', async () => {
    const link = await subir('foto.png', 'image/png', '\x89PNG\r\n\x1a\n');
    expect(link.headers.get('x-content-type-options')).toBe('nosniff');
    // No disposition header at all means the browser shows the picture in the page, in contrast to
    // the `attachment` that the HTML and SVG files get.
    expect(link.headers.get('content-disposition')).toBeNull();
    expect(link.headers.get('content-type')).toBe('image/png');
  });

  test("the web app's page allows only its own scripts", async () => {
    // The folder holds nothing but index.html, so `/view/pessoa` matches no file in it: the
    // address is a route of the app, and its policy header is what gets read.
    const web = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
    const s = await iniciarSimulador({ produtos: 10, figurasPorProduto: 0, pastaWeb: web });
    try {
      const pagina = await fetch(`${s.url}/view/pessoa`);
      const csp = pagina.headers.get('content-security-policy') ?? '';
      // Takes the sources up to the next semicolon: `script-src 'self'; object-src 'none'` gives
      // `'self'`. With no header or no such directive the result is an empty string, and the check
      // for `'self'` below then fails instead of passing by default.
      const scripts = /script-src ([^;]*)/.exec(csp)?.[1] ?? '';
      expect(scripts.split(' ')).toContain("'self'");
      for (const aberto of ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:', 'http:', 'https:'])
        expect(scripts.split(' ')).not.toContain(aberto);
      expect(csp).toMatch(/object-src 'none'/);
    } finally {
      await s.parar();
      fs.rmSync(web, { recursive: true, force: true });
    }
  });
});

describe('table queries', () => {
  test('a query past the run-time bound is refused while other requests are answered', async () => {
    const s = await iniciarSimulador({
      produtos: 10,
      figurasPorProduto: 0,
      limites: { consultaMs: 1000 },
    });
    try {
      const e = clienteErp(s.url);
      const c = await e.entrar('demo', 'vendedor');
      const ordem: string[] = [];
      // Started but not awaited, so that the login can be sent while it runs. The recursive select
      // counts to 30 million without reading a table, and must take longer than the 1000 ms set
      // above for the refusal to appear.
      const lenta = e
        .post({
          ...c,
          pacote: 'tolv',
          class: 'Pessoa',
          metodo: 'get',
          tabela: 'CAD_empresa',
          campos: [
            '(with recursive c(x) as (select 1 union all select x+1 from c where x < 30000000) select count(*) from c) as n',
          ],
          limit: '1',
        })
        .then((r) => {
          ordem.push('consulta');
          return r;
        });
      // Gives the slow query time to reach the server and start. Sent at the same moment, the
      // login might be handled first and the order below would prove nothing.
      await new Promise((ok) => setTimeout(ok, 100));
      const login = e.entrar('demo', 'sistema').then(() => ordem.push('login'));
      const [r] = await Promise.all([lenta, login]);
      expect(r).toMatchObject({ status: false, msg: expect.stringMatching(/limite de 1 s/) });
      // Each name is pushed when its reply arrives. A query that blocked the server until its time
      // ran out would put `consulta` first.
      expect(ordem).toEqual(['login', 'consulta']);
      // The next query runs as usual.
      const depois = await e.post({
        ...c,
        pacote: 'tolv',
        class: 'Pessoa',
        metodo: 'get',
        tabela: 'CAD_empresa',
        campos: ['count(*) as n'],
      });
      expect(depois.dados.data[0].n).toBe(3);
    } finally {
      await s.parar();
    }
  });

  test('a reply past the size bound is refused', async () => {
    // `hex` writes two characters for each byte, so the 100,000,000 zero bytes become a value of
    // 200,000,000 characters. It is a single row, which means the size of the reply is what gets
    // refused and not the number of rows.
    const r = await erp.post({
      ...conta,
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_empresa',
      campos: ['hex(zeroblob(100000000)) as x'],
      limit: '1',
    });
    expect(r).toMatchObject({
      status: false,
      msg: expect.stringMatching(/Resposta maior que o limite/),
    });
  });

  // The same kind of call in three spellings: plain, in capitals, and as a quoted name. SQLite
  // accepts all of them, so a match on the plain lower-case form alone would miss two.
  test.each([
    ['(select group_concat(file) from pragma_database_list) as a'],
    ['(select count(*) from PRAGMA_TABLE_INFO("CAD_pessoa")) as a'],
    ['(select count(*) from "pragma_database_list") as a'],
  ])('pragma functions are refused: %s', async (campo) => {
    const r = await erp.post({
      ...conta,
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_empresa',
      campos: [campo],
    });
    expect(r).toEqual({ status: false, msg: 'Funções pragma não são aceitas em consultas' });
    expect(JSON.stringify(r)).not.toContain(sim.pasta);
  });

  test('a query that would write (pragma_optimize) writes nothing', async () => {
    // The reply is left unchecked on purpose, since the test is about the effect on the database,
    // whether the query is refused or run.
    await erp.post({
      ...conta,
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_empresa',
      campos: ['(select * from pragma_optimize) as a'],
    });
    // Optimizing may run ANALYZE, which keeps its results in `sqlite_stat` tables. Finding none
    // shows that no statistics were written.
    const estatisticas = sim.bancos
      .instancia('demo')!
      .db.prepare("select name from sqlite_master where name like 'sqlite_stat%'")
      .all();
    expect(estatisticas).toEqual([]);
  });
});

describe("SQLite's own tables", () => {
  test.each([
    'sqlite_sequence',
    'SQLITE_SEQUENCE',
    'sqlite_master',
    'sqlite_stat1',
    'VIEW_CAD_local',
    'nao_existe',
  ])('generic set and delete refuse %s', async (tabela) => {
    // Reads the counters straight from the database, since the generic routes are the very thing
    // under test. The full list is compared before and after, so a change to any table's counter
    // would be noticed.
    const db = sim.bancos.instancia('demo')!.db;
    const sequencias = () => db.prepare('select * from sqlite_sequence order by name').all();
    const antes = sequencias();
    // Three ways to disturb a key counter: delete its row by name, delete by its value, or save a
    // row that sets it back to 1. `as const` keeps each method paired with its own fields for the
    // type checker.
    for (const [metodo, campos] of [
      ['delete', { tabela, PK_name: 'name', PK_value: 'EST_fabricante' }],
      ['delete', { tabela, PK_name: 'seq', PK_value: '1' }],
      ['set', { tabela, campos: JSON.stringify({ name: 'EST_fabricante', seq: 1 }) }],
    ] as const) {
      const r = await erp.post({
        ...conta,
        pacote: 'estoque',
        class: 'Estoque',
        metodo,
        ...campos,
      });
      expect(r).toMatchObject({ status: false, msg: expect.stringMatching(/^Tabela inexistente/) });
    }
    expect(sequencias()).toEqual(antes);
  });

  test('after a refused sequence delete, the next save gets a key never handed out', async () => {
    // An empty `PK_fabricante` asks for a new row, and the id in the reply is the key it was
    // given.
    const salvar = async (fabricante: string) =>
      (
        await erp.post({
          ...conta,
          pacote: 'estoque',
          class: 'Estoque',
          metodo: 'set',
          tabela: 'EST_fabricante',
          campos: { PK_fabricante: '', fabricante },
        })
      ).dados.id as number;
    const primeiro = await salvar('Sequência A');
    await erp.post({
      ...conta,
      pacote: 'estoque',
      class: 'Estoque',
      metodo: 'delete',
      tabela: 'EST_fabricante',
      PK_name: 'PK_fabricante',
      PK_value: String(primeiro),
    });
    await erp.post({
      ...conta,
      pacote: 'estoque',
      class: 'Estoque',
      metodo: 'delete',
      tabela: 'sqlite_sequence',
      PK_name: 'name',
      PK_value: 'EST_fabricante',
    });
    // Say the first save got 41 and was then deleted. If its counter had gone too, SQLite would go
    // by the largest key left, 40, and hand out 41 again. With the counter kept, the next key is
    // above 41.
    expect(await salvar('Sequência B')).toBeGreaterThan(primeiro);
  });
});

describe('catalogue downloads', () => {
  test('downloads begun with ever new watermarks are held up to a bound; one in progress goes on', async () => {
    // Asks for one page of a download. The watermark tells one download from another, and seven
    // rows a page spread the table over several requests.
    const pagina = (dhAtualizado: string, pagina: number, chave = conta.chave) =>
      erp.post({
        ...conta,
        chave,
        pacote: 'sistema',
        class: 'Mobile',
        metodo: 'getSync',
        tabela: 'EST_item',
        dhAtualizado,
        pagina,
        registros: 7,
      });
    const inicio = await pagina('', 0);
    const total = inicio.dados.total as number;
    // Three times as many downloads as may be held, so older ones must give way. The index at the
    // end keeps the watermarks distinct once the seconds repeat: 1 gives `00:00:01.1` and 61 gives
    // `00:00:01.61`.
    for (let i = 0; i < MAXIMO_FOTOGRAFIAS * 3; i++)
      expect(
        (await pagina(`2000-01-01 00:00:${String(i % 60).padStart(2, '0')}.${i}`, 0)).status,
      ).toBe(true);
    // Read directly from the module, which works because the simulator runs inside the test
    // process. The second bound follows from the first: no snapshot should hold more keys than the
    // table has rows.
    const guardadas = fotografiasGuardadas();
    expect(guardadas.quantidade).toBeLessThanOrEqual(MAXIMO_FOTOGRAFIAS);
    expect(guardadas.chaves).toBeLessThanOrEqual(MAXIMO_FOTOGRAFIAS * total);
    // The first download's snapshot gave way; its next pages still cover every row once.
    const chaves = new Set<number>(
      (inicio.dados.data as { PK_item: number }[]).map((l) => l.PK_item),
    );
    // Page 0 is already in the set, so the rest start at 1. The set ignores repeats, so its size
    // reaches `total` only when no row was skipped after the snapshot was dropped.
    for (let p = 1; p <= inicio.dados.paginas; p++)
      for (const l of (await pagina('', p)).dados.data as { PK_item: number }[])
        chaves.add(l.PK_item);
    expect(chaves.size).toBe(total);
  });
});

describe('login and keys', () => {
  const login = (usuario: string, senha: string, s = sim) =>
    clienteErp(s.url).post({
      sistema: 'demo',
      pacote: 'tolv',
      class: 'Login',
      metodo: 'entrar',
      usuario,
      senha,
    });
  // Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of
  // the two middle values: 5, 1, 9, 3 sorts to 1, 3, 5, 9 and gives 5.
  const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

  test('an unknown user costs as much as a known one with a wrong password', async () => {
    const tempo = async (usuario: string) => {
      const t = performance.now();
      expect((await login(usuario, 'errada')).status).toBe(false);
      return performance.now() - t;
    };
    const conhecido: number[] = [];
    const desconhecido: number[] = [];
    // The two kinds take turns, so a change in the machine's load falls on both series. Each
    // unknown name is new, which keeps failures from adding up on one of them and bringing in the
    // login wait.
    for (let i = 0; i < 4; i++) {
      conhecido.push(await tempo('sistema'));
      desconhecido.push(await tempo(`ninguem${i}`));
    }
    await erp.entrar('demo', 'sistema'); // a good login clears the failures
    // Medians keep one slow request from deciding the result. The range is wide on purpose: 60 ms
    // against 50 ms gives 1.2 and passes, while an unknown user answered in 1 ms would give 0.02
    // and fail.
    const razao = mediana(desconhecido) / mediana(conhecido);
    expect(razao).toBeGreaterThan(0.5);
    expect(razao).toBeLessThan(2);
  });

  test('after 200 wrong passwords in a row the right one waits too', async () => {
    // Uses an account that no other test in this file logs in with, because it is left refusing
    // logins on the shared simulator.
    for (let i = 0; i < 200; i++) await login('operador', `errada${i}`);
    const r = await login('operador', 'demo');
    expect(r).toMatchObject({
      status: false,
      msg: expect.stringMatching(/^Muitas tentativas de login/),
    });
    // Unknown names wait the same way: the answer does not tell them apart.
    for (let i = 0; i < 6; i++) await login('fantasma', 'x');
    expect((await login('fantasma', 'x')).msg).toMatch(/^Muitas tentativas de login/);
  });

  test('a key left idle past the idle time is refused; one in use stays valid', async () => {
    const s = await iniciarSimulador({
      produtos: 10,
      figurasPorProduto: 0,
      // Idle time well above a request's time on a loaded machine; uses far apart within it.
      limites: { chaveOciosaMs: 3000 },
    });
    try {
      const e = clienteErp(s.url);
      const usada = await e.entrar('demo', 'vendedor');
      // The same user logs in twice and holds two keys, each with its own idle time. That is why
      // one can run out while the other stays valid.
      const parada = await e.entrar('demo', 'vendedor');
      const consulta = (c: typeof usada) =>
        e.post({ ...c, pacote: 'tolv', class: 'Pessoa', metodo: 'get', tabela: 'CAD_empresa' });
      // Four uses about 1 s apart: each gap is under the 3 s idle time, but together they pass 4
      // s. The used key survives only if every use renews it, and by then the other has been idle
      // too long.
      for (let i = 0; i < 4; i++) {
        await new Promise((ok) => setTimeout(ok, 1000));
        expect((await consulta(usada)).status).toBe(true);
      }
      expect(await consulta(parada)).toEqual({
        status: false,
        msg: 'Acesso negado: faça login novamente',
      });
    } finally {
      await s.parar();
    }
  });
});

describe('fault-injection switch', () => {
  // With `origem` undefined no Origin header is sent at all, as from a client that is not a
  // browser. That case is expected to be served.
  const postar = (origem: string | undefined, corpo: string) =>
    new Promise<number>((ok, erro) => {
      const u = new URL(`${sim.url}/__sim/falhas`);
      const req = http.request(
        u,
        { method: 'POST', headers: origem ? { Origin: origem } : {} },
        (res) => {
          res.resume();
          ok(res.statusCode ?? 0);
        },
      );
      req.on('error', erro);
      req.end(corpo);
    });

  test('a post from another site is refused and changes nothing; its own origin is served', async () => {
    expect(await postar('http://evil.example', 'semente=1,taxa=1,tipos=500')).toBe(403);
    expect(await (await fetch(`${sim.url}/__sim/falhas`)).json()).toEqual({ falhas: null });
    expect(await postar(sim.url, '')).toBe(200);
    expect(await postar(undefined, '')).toBe(200);
  });
});

describe('data folder', () => {
  test('a second simulator on a folder in use refuses to start', async () => {
    // The lock holds against the process that owns it as well: this call runs in the same process
    // as `sim` and still has to be refused.
    expect(() => abrirBancos(sim.pasta)).toThrow(/em uso por outro simulador/);
    expect(() => semear(sim.pasta, { senha: 'demo', produtos: 5 })).toThrow(/em uso/);
    // Runs the real entry point as a separate process, with tsx loaded first so that Node can run
    // the TypeScript file. Port 0 lets the system pick a free one, so a busy port cannot be what
    // stops the start.
    const segundo = spawn(
      process.execPath,
      ['--require', require.resolve('tsx/cjs'), path.join(__dirname, '..', 'main.ts')],
      {
        env: { ...process.env, ERP_SIM_DATA: sim.pasta, ERP_SIM_PORT: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let saida = '';
    segundo.stderr.on('data', (d) => (saida += d));
    const codigo = await new Promise<number | null>((ok) => segundo.on('exit', ok));
    // A process ended by a signal reports null, which would also pass here. The message checked
    // next is what ties the exit to the lock.
    expect(codigo).not.toBe(0);
    expect(saida).toMatch(/em uso por outro simulador/);
    // The first one still serves.
    expect(
      (
        await erp.post({
          ...conta,
          pacote: 'tolv',
          class: 'Pessoa',
          metodo: 'get',
          tabela: 'CAD_empresa',
        })
      ).status,
    ).toBe(true);
  });

  test('the lock of a simulator that has gone is taken over', () => {
    const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-trava-'));
    try {
      semear(pasta, { senha: 'demo', produtos: 5, figurasPorProduto: 0 });
      // spawnSync returns only once the child has ended and been collected, so this is a process
      // id that was real a moment ago and now belongs to nothing.
      const morto = spawnSync(process.execPath, ['-e', '']).pid;
      fs.writeFileSync(path.join(pasta, 'sim.lock'), String(morto));
      const bancos = abrirBancos(pasta);
      expect(fs.readFileSync(path.join(pasta, 'sim.lock'), 'utf8')).toBe(String(process.pid));
      bancos.fechar();
      expect(fs.existsSync(path.join(pasta, 'sim.lock'))).toBe(false);
    } finally {
      fs.rmSync(pasta, { recursive: true, force: true });
    }
  });

  test('a zombie holding the lock is taken for gone', async () => {
    const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-zumbi-'));
    // The shell's background child ends at once; the shell becomes a sleep that never reaps it.
    const pai = spawn('sh', ['-c', 'sleep 0 & echo $!; exec sleep 30'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      semear(pasta, { senha: 'demo', produtos: 5, figurasPorProduto: 0 });
      // The shell prints its background child's id as its only output, so the first chunk is the
      // whole number. The `exec` keeps the shell's own id, so `pai` still refers to the parent
      // that does not collect the child.
      const zumbi = Number(
        await new Promise<string>((ok) => pai.stdout.once('data', (d) => ok(String(d).trim()))),
      );
      const estado = () => {
        // The line reads like `1234 (sleep) Z 1200 …`. The command name may itself hold spaces or
        // brackets, so the search is for the last closing bracket; the state letter is two
        // characters after it. This needs Linux's /proc.
        const stat = fs.readFileSync(`/proc/${zumbi}/stat`, 'utf8');
        return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3);
      };
      // Waits up to 100 × 20 ms = 2 s for the child to end. The check after the loop makes a
      // timeout fail there, not later as a puzzling lock error.
      for (let i = 0; i < 100 && estado() !== 'Z'; i++)
        await new Promise((ok) => setTimeout(ok, 20));
      expect(estado()).toBe('Z');
      // A zombie still has its process id, so a test for whether the id exists would call the
      // lock's owner alive. Taking the lock over requires looking at the process's state as well.
      fs.writeFileSync(path.join(pasta, 'sim.lock'), String(zumbi));
      const bancos = abrirBancos(pasta);
      expect(fs.readFileSync(path.join(pasta, 'sim.lock'), 'utf8')).toBe(String(process.pid));
      bancos.fechar();
    } finally {
      // Once the parent is gone, the zombie passes to another process that can collect it. Without
      // this the sleep would run on for its 30 s.
      pai.kill('SIGKILL');
      fs.rmSync(pasta, { recursive: true, force: true });
    }
  });
});

describe('a start cut short while it seeds', () => {
  // Binds port 0 to learn a free number and resolves only after the socket has closed, so the
  // simulator can bind it. The number is needed beforehand because `clientes` has to know where to
  // connect.
  const portaLivre = () =>
    new Promise<number>((ok) => {
      const s = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = s.address() as net.AddressInfo;
        s.close(() => ok(port));
      });
    });

  /** Starts `npm run sim` on the folder; resolves once it serves (or its output so far, when it ends). */
  function iniciar(
    pasta: string,
    porta: number,
    aoGerar?: (filho: ReturnType<typeof spawn>) => void,
  ) {
    const filho = spawn(
      process.execPath,
      ['--require', require.resolve('tsx/cjs'), path.join(__dirname, '..', 'main.ts')],
      {
        env: {
          ...process.env,
          ERP_SIM_DATA: pasta,
          ERP_SIM_PORT: String(porta),
          ERP_SIM_PRODUTOS: '20',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Settles only when the process has ended, unlike `pronto`, which also settles when the server
    // begins to serve. Tests that look at what is left on disk wait for this one.
    const fim = new Promise((ok) => filho.on('exit', ok));
    let saida = '';
    const pronto = new Promise<{ serve: boolean; saida: string }>((ok) => {
      filho.stdout!.on('data', (d) => {
        // Output is gathered before it is searched because a phrase may arrive split over two
        // chunks. The gathered text goes on matching afterwards, so `aoGerar` is cleared to have
        // it called once only.
        saida += d;
        if (aoGerar && saida.includes('Gerando dados')) {
          aoGerar(filho);
          aoGerar = undefined;
        }
        if (saida.includes('ERP simulado em')) ok({ serve: true, saida });
      });
      filho.stderr!.on('data', (d) => (saida += d));
      // Settles the promise if the process ends before serving. If it was already settled as
      // serving, this later call has no effect.
      filho.on('exit', () => ok({ serve: false, saida }));
    });
    return { filho, pronto, fim };
  }

  // Logs in and counts people through the normal routes. A count above zero shows that the folder
  // was really seeded, which a server that merely starts would not.
  async function clientes(porta: number) {
    const e = clienteErp(`http://127.0.0.1:${porta}`);
    const c = await e.entrar('demo', 'vendedor');
    const r = await e.post({
      ...c,
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_pessoa',
      campos: ['count(*) as n'],
    });
    return r.dados.data[0].n as number;
  }

  const pastas: string[] = [];
  afterAll(() => pastas.forEach((p) => fs.rmSync(p, { recursive: true, force: true })));
  // Returns a path that does not exist yet, inside a new parent folder. Work folders are named
  // after it, as in `data.semeando-…`, and so land in the same parent, where they can be listed
  // and are removed with it.
  const novaPasta = () => {
    const pai = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-corte-'));
    pastas.push(pai);
    return path.join(pai, 'data');
  };

  test('the folder a killed seed left (schema only, and its work folder) is seeded anew on the next start', async () => {
    const pasta = novaPasta();
    // Leaves databases with their tables but no seeded rows: a start that only asked whether the
    // folder exists would take it for ready and serve it empty.
    criarBancos(pasta, ['demo', 'teste']);
    const resto = `${pasta}.semeando-2147483646-1`;
    fs.mkdirSync(resto);
    fs.writeFileSync(path.join(resto, 'sim.db'), 'meio');
    const porta = await portaLivre();
    const { filho, pronto } = iniciar(pasta, porta);
    try {
      const r = await pronto;
      expect(r).toMatchObject({ serve: true });
      expect(await clientes(porta)).toBeGreaterThan(0);
      expect(fs.existsSync(resto)).toBe(false);
    } finally {
      filho.kill('SIGKILL');
    }
  });

  test('a start killed as it seeds leaves a folder the next start serves from', async () => {
    const pasta = novaPasta();
    // SIGKILL cannot be caught, so the process gets no chance to tidy up. Whatever it had written
    // when it announced the seeding is what the second start finds.
    const primeiro = iniciar(pasta, await portaLivre(), (f) => f.kill('SIGKILL'));
    expect((await primeiro.pronto).serve).toBe(false);
    const porta = await portaLivre();
    const { filho, pronto } = iniciar(pasta, porta);
    try {
      expect(await pronto).toMatchObject({ serve: true });
      expect(await clientes(porta)).toBeGreaterThan(0);
    } finally {
      filho.kill('SIGKILL');
    }
  });

  test('Ctrl-C while it seeds stops it without a half-made folder', async () => {
    const pasta = novaPasta();
    // Unlike SIGKILL, SIGINT can be handled, so here the process is expected to leave things in
    // order itself, with no second start to repair them.
    const primeiro = iniciar(pasta, await portaLivre(), (f) => f.kill('SIGINT'));
    await primeiro.fim;
    // Either it had not begun the folder, or it finished it: never a folder without its mark.
    expect(!fs.existsSync(pasta) || fs.existsSync(path.join(pasta, 'semeado.json'))).toBe(true);
    // The work folder would lie beside `data`, so the parent is what gets listed.
    expect(fs.readdirSync(path.dirname(pasta)).filter((n) => n.includes('.semeando-'))).toEqual([]);
  });
});
