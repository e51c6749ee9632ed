/*
 * Drives the table download with scripted servers and checks what it requests, stores, resolves to
 * and logs. Requests go through a post function that records each one and answers by script, and
 * the rows land in a real SQLite database opened anew for each test. The setting named after the
 * table with "_update" is the in-progress flag: '1' while a download runs, '0' once it completes
 * or fails. The last group swaps the scripted function for the app's own transport over a fake
 * HTTP client.
 */
import { getConfig, setConfig } from '@/lib/config';
import { Database, type DatabaseObj, type Linha } from '@/lib/banco/database';
import { ouvirLog, type LinhaLog } from '@/lib/platform/log';
import { definirHttp } from '@/lib/rede/transporte';

import { Banco } from '../index';
import { abrirMotorNode } from '../motorNode';
import { LINHAS_POR_GRUPO, Sync } from '../sync';

type Pedido = Record<string, unknown>;
/**
 * The second argument is the request's position, counted from 0. A script signals a network
 * failure by returning an Error, which servidor then throws.
 */
type Roteiro = (pedido: Pedido, n: number) => unknown;

const produto = (PK_item: number, dhAtualizado: string, extra: Linha = {}): Linha => ({
  sistema: 'demo',
  PK_item,
  FK_grupo: 1,
  dhAtualizado,
  xProd: `Produto ${PK_item}`,
  preco1: 1.5,
  ...extra,
});

/** A scripted server: answers each page request with what the script says. */
function servidor(roteiro: Roteiro) {
  const pedidos: Pedido[] = [];
  const post = async (r: Pedido) => {
    // A copy is kept, so that a caller reusing one request object for the next page could not
    // alter what was recorded.
    pedidos.push({ ...r });
    const resposta = roteiro(r, pedidos.length - 1);
    if (resposta instanceof Error) throw resposta;
    return resposta;
  };
  return { pedidos, post };
}

/**
 * The reply's paginas is the number of the last page, not how many there are: four pages give 3. A
 * page past the end answers with an empty list.
 */
const paginas = (pags: Linha[][]) => (r: Pedido) => ({
  status: true,
  dados: { data: pags[Number(r.pagina)] ?? [], paginas: pags.length - 1 },
});

let db: DatabaseObj;
let linhas: LinhaLog[];
let parar: () => void;
beforeEach(async () => {
  db = Database();
  await Banco(db).criar();
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  // The flag must start lowered, because receber skips the download while it reads as running.
  setConfig('EST_item_update', '0');
  linhas = [];
  // The returned function ends the listening. afterEach calls it so that one test's list does not
  // go on collecting the lines of the next.
  parar = ouvirLog((l) => linhas.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  parar();
  jest.restoreAllMocks();
});

const itens = () => db.query('select PK_item, xProd, dhAtualizado from EST_item order by PK_item');

test('first download into an empty table: empty watermark, every page, progress 0, 1/3, 2/3, 1', async () => {
  const { pedidos, post } = servidor(
    paginas([
      [produto(1, '2026-01-01 10:00:00')],
      [produto(2, '2026-01-02 10:00:00')],
      [produto(3, '2026-01-03 10:00:00')],
      [produto(4, '2026-01-04 10:00:00')],
    ]),
  );
  const progresso: number[] = [];
  // A completed download resolves to undefined; true is kept for a call that was skipped because
  // another was running.
  await expect(
    Sync(db, post).receber('EST_item', 'PK_item', 1, (f) => progresso.push(f)),
  ).resolves.toBeUndefined();
  // The watermark is read once, before the first page. Rows stored along the way do not change it,
  // so all four requests carry the same empty text.
  expect(pedidos).toEqual(
    [0, 1, 2, 3].map((pagina) => ({
      sistema: 'demo',
      chave: 'k',
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'getSync',
      tabela: 'EST_item',
      dhAtualizado: '',
      pagina,
      registros: 1,
    })),
  );
  // Progress is the page number over the last page number: page 1 of 3 gives 1/3, and the last
  // page gives 1.
  expect(progresso).toEqual([0, 1 / 3, 2 / 3, 1]);
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2, 3, 4]);
  expect(getConfig('EST_item_update')).toBe('0');
  expect(linhas.map((l) => l.tag)).toEqual([
    'EST_item_update INICIADO',
    'EST_item_update CONCLUÍDO',
  ]);
});

test('a row that exists locally is updated in place, with no duplicate; the watermark is the newest change', async () => {
  await db.set('EST_item', produto(7, '2026-01-01 00:00:00', { xProd: 'Antigo' }), true);
  await db.set('EST_item', produto(8, '2026-02-01 00:00:00'), true);
  const { pedidos, post } = servidor(
    paginas([[produto(7, '2026-03-01 00:00:00', { xProd: 'Novo' })]]),
  );
  await Sync(db, post).receber('EST_item', 'PK_item', 10);
  // The watermark is the newest date in the whole table, here that of product 8, and not the older
  // date of the row about to be updated.
  expect(pedidos[0].dhAtualizado).toBe('2026-02-01 00:00:00');
  expect(await itens()).toEqual([
    { PK_item: 7, xProd: 'Novo', dhAtualizado: '2026-03-01 00:00:00' },
    { PK_item: 8, xProd: 'Produto 8', dhAtualizado: '2026-02-01 00:00:00' },
  ]);
  expect(linhas.some((l) => l.tag === 'update' && l.texto === '7')).toBe(true);
});

test('a reply without dados.paginas ends the download after that page, with progress 1', async () => {
  const { pedidos, post } = servidor(() => ({
    status: true,
    dados: { data: [produto(1, '2026-01-01 00:00:00')] },
  }));
  const progresso: number[] = [];
  await Sync(db, post).receber('EST_item', 'PK_item', 1, (f) => progresso.push(f));
  expect(pedidos).toHaveLength(1);
  // With no last page number there is nothing to divide by, so the single page counts as the last
  // and progress goes straight to 1.
  expect(progresso).toEqual([1]);
});

test('rows of a page that are not records are dropped: the records of the page are stored', async () => {
  // An array is also an object in JavaScript, so product 9 inside one checks that arrays are told
  // apart from records.
  const { post } = servidor(
    paginas([
      [null, produto(1, '2026-01-01 00:00:00'), 5, 'linha', [produto(9, '2026-01-01')]] as Linha[],
    ]),
  );
  await Sync(db, post).receber('EST_item', 'PK_item', 5);
  expect((await itens()).map((l) => l.PK_item)).toEqual([1]);
  expect(getConfig('EST_item_update')).toBe('0');
  expect(linhas.map((l) => l.tag)).toContain('EST_item_update CONCLUÍDO');
});

test('a failure on page 2 keeps pages 0 and 1 and resets the flag; until a download completes, the next starts from the watermark the failed one started from', async () => {
  await db.set('EST_item', produto(9, '2026-01-01 00:00:00'), true);
  const pags = [
    [produto(1, '2026-03-01 00:00:00')],
    [produto(2, '2026-02-01 00:00:00')],
    [produto(3, '2026-01-15 00:00:00')],
  ];
  const primeira = servidor((r) => (r.pagina === 2 ? new Error('rede caiu') : paginas(pags)(r)));
  await expect(Sync(db, primeira.post).receber('EST_item', 'PK_item', 1)).rejects.toThrow(
    'rede caiu',
  );
  expect(primeira.pedidos[0].dhAtualizado).toBe('2026-01-01 00:00:00');
  // One row per page is far from filling a group, so the rows still waiting to be written must be
  // stored when the failure comes, before the error is passed on.
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2, 9]);
  expect(getConfig('EST_item_update')).toBe('0');
  expect(linhas.filter((l) => l.tag === 'sync catch')).toHaveLength(1);

  // The server sent newest first: starting from the newest row stored would skip product 3.
  const segunda = servidor((r) => (r.pagina === 0 ? new Error('de novo') : paginas(pags)(r)));
  // This attempt fails on its first page, having stored nothing. The kept watermark has to survive
  // repeated failures, not just the first.
  await expect(Sync(db, segunda.post).receber('EST_item', 'PK_item', 1)).rejects.toThrow();
  expect(segunda.pedidos[0].dhAtualizado).toBe('2026-01-01 00:00:00');

  const terceira = servidor(paginas(pags));
  // Product 3 changed on 15 January, between the kept watermark and the newest stored row of 1
  // March. Only the older starting point brings it in.
  await Sync(db, terceira.post).receber('EST_item', 'PK_item', 1);
  expect(terceira.pedidos[0].dhAtualizado).toBe('2026-01-01 00:00:00');
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2, 3, 9]);

  // Completed: the next one starts from the newest row again.
  const quarta = servidor(paginas([[]]));
  // An empty page is enough here, since only the date in the request matters: the completed
  // download must have dropped the kept watermark.
  await Sync(db, quarta.post).receber('EST_item', 'PK_item', 1);
  expect(quarta.pedidos[0].dhAtualizado).toBe('2026-03-01 00:00:00');
});

test('an emptied table starts from the beginning even with a watermark kept', async () => {
  await db.set('EST_item', produto(1, '2026-05-01 00:00:00'), true);
  // The failure leaves 1 May as the kept watermark, and the delete then removes the row that it
  // came from.
  const falha = servidor(() => new Error('sem rede'));
  await expect(Sync(db, falha.post).receber('EST_item', 'PK_item', 1)).rejects.toThrow();
  await db.query('delete from EST_item');
  const nova = servidor(paginas([[produto(1, '2026-05-01 00:00:00')]]));
  await Sync(db, nova.post).receber('EST_item', 'PK_item', 1);
  // Asking from the kept date would request only changes since 1 May and could leave out older
  // rows that the emptied table no longer has.
  expect(nova.pedidos[0].dhAtualizado).toBe('');
});

test('a refusal logs "sync then" and fails with the server\'s message', async () => {
  const { post } = servidor(() => ({ status: false, msg: 'Acesso negado' }));
  // The rejection is the server's text itself, not an Error wrapping it, hence the exact
  // comparison.
  await expect(Sync(db, post).receber('EST_item', 'PK_item', 1)).rejects.toBe('Acesso negado');
  expect(linhas.map((l) => `${l.tag} ${l.texto}`)).toContain('sync then Acesso negado');
  expect(getConfig('EST_item_update')).toBe('0');
});

test('each table has its own flag: while a product download runs, a group download runs too, and a second of either only logs and completes with true', async () => {
  setConfig('EST_grupo_update', '0');
  let liberar: () => void = () => undefined;
  // The executor runs at once, so liberar already holds the real resolver by the time the test
  // calls it. Until then every product page stays pending.
  const espera = new Promise<void>((ok) => (liberar = ok));
  const vazia = { status: true, dados: { data: [], paginas: 0 } };
  const { pedidos, post } = servidor((r) =>
    r.tabela === 'EST_item'
      ? espera.then(() => vazia)
      : { status: true, dados: { data: [{ PK_grupo: 1, xGrupo: 'Bebidas' }], paginas: 0 } },
  );
  const sync = Sync(db, (r) => post(r) as Promise<unknown>);
  // Left without await so that it is still running during the calls below. The second product call
  // follows with no pause, so receber must not wait between reading the flag and raising it.
  const itensBaixando = sync.receber('EST_item', 'PK_item', 1);
  const grupos = sync.receber('EST_grupo', 'PK_grupo', 10);
  await expect(sync.receber('EST_item', 'PK_item', 1)).resolves.toBe(true);
  await expect(sync.receber('EST_grupo', 'PK_grupo', 10)).resolves.toBe(true);
  // The groups complete (not skipped) while the products still wait for their page.
  await expect(grupos).resolves.toBeUndefined();
  expect(getConfig('EST_item_update')).toBe('1');
  expect(await db.query('select xGrupo from EST_grupo')).toEqual([{ xGrupo: 'Bebidas' }]);
  expect(linhas.map((l) => l.tag)).toEqual([
    'EST_item_update INICIADO',
    'EST_grupo_update INICIADO',
    'EST_item_update já está atualizando',
    'EST_grupo_update já está atualizando',
    'EST_grupo_update CONCLUÍDO',
  ]);
  liberar();
  await itensBaixando;
  // The skipped call sent no request of its own, and it did not lower the flag of the one still
  // running.
  expect(pedidos.filter((p) => p.tabela === 'EST_item')).toHaveLength(1);
  expect(getConfig('EST_item_update')).toBe('0');
});

test('rows are stored in groups: one transaction per few hundred rows, one engine call per row', async () => {
  const chamadas: string[] = [];
  const contado = Database(async (arquivo) => {
    const m = await abrirMotorNode(arquivo);
    return {
      // The text is recorded before the call is passed on, so statements that fail are counted as
      // well.
      todos: (sql, v) => (chamadas.push(sql), m.todos(sql, v)),
      executar: (sql, v) => (chamadas.push(sql), m.executar(sql, v)),
    };
  }, ':memory:');
  await Banco(contado).criar();
  // Two full groups and ten rows over make three groups. Each page holds one row, so a group has
  // to gather rows across many pages.
  const n = LINHAS_POR_GRUPO * 2 + 10;
  const pags = Array.from({ length: n }, (_, i) => [produto(i + 1, '2026-01-01 00:00:00')]);
  const medir = async () => {
    // Emptied so that each run counts only its own statements, without those that created the
    // tables.
    chamadas.length = 0;
    await Sync(contado, servidor(paginas(pags)).post).receber('EST_item', 'PK_item', 1);
    const linhasDe = (prefixo: string) => chamadas.filter((c) => c.startsWith(prefixo)).length;
    return {
      commits: linhasDe('COMMIT'),
      updates: linhasDe('UPDATE'),
      inserts: linhasDe('INSERT INTO EST_item'),
    };
  };
  // Three groups, and the watermark kept while the download runs. New rows: the update
  // finds nothing, then the insert.
  expect(await medir()).toEqual({ commits: 4, updates: n, inserts: n });
  // Rows held already: the update alone.
  expect(await medir()).toEqual({ commits: 4, updates: n, inserts: 0 });
  expect(await contado.query('select count(*) as n from EST_item')).toEqual([{ n }]);
  // The 'update' line is written only for a row already held, so all n come from the second run
  // and none from the first.
  expect(linhas.filter((l) => l.tag === 'update')).toHaveLength(n);
});

test('a row that fails to store is skipped with its log line; the others are stored', async () => {
  const { post } = servidor(
    paginas([
      [
        produto(1, '2026-01-01 00:00:00'),
        { ...produto(2, '2026-01-01 00:00:01'), colunaNova: 'x' },
        produto(3, '2026-01-01 00:00:02'),
      ],
    ]),
  );
  // The table has no column colunaNova, so storing product 2 fails. Its neighbours share the same
  // group, and the error must not undo them or end the download.
  await Sync(db, post).receber('EST_item', 'PK_item', 10);
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 3]);
  expect(linhas.find((l) => l.tag === 'sync insert')?.texto).toMatch(/colunaNova/);
});

describe("the app's own carrier: pages go out as every ERP request and their replies are read alike", () => {
  // The client set through definirHttp outlives a single test, so it is cleared each time.
  afterEach(() => definirHttp(null));

  /** The HTTP client answering page p with `respostas[p]` (status and body text). */
  function http(respostas: [number, string][]) {
    const pedidos: { url: string; pagina: string }[] = [];
    definirHttp(async (url, { body }) => {
      // Values read back from a form are text, which is why the pages are compared as '0', '1' and
      // '2' below.
      const pagina = String((body as FormData).get('pagina'));
      pedidos.push({ url, pagina });
      const [status, texto] = respostas[Number(pagina)];
      return { status, text: async () => texto };
    });
    return pedidos;
  }
  // Page p carries product p + 1, so the stored keys show which pages arrived.
  const pagina = (p: number, paginas: number) =>
    JSON.stringify({
      status: true,
      dados: { data: [produto(p + 1, '2026-01-01 00:00:00')], paginas },
    });

  // The rejection differs by case: an object carrying the status, the raw body text, or the
  // server's msg. Only a refusal is logged as 'sync then'; the other two give 'sync catch'.
  test.each<[string, [number, string], unknown, string]>([
    ['an HTTP 500', [500, 'erro'], expect.objectContaining({ status: 500 }), 'sync catch'],
    ['a reply that is not JSON', [200, '<b>Fatal error</b>'], '<b>Fatal error</b>', 'sync catch'],
    [
      'a refusal',
      [200, JSON.stringify({ status: false, msg: 'Sem acesso' })],
      'Sem acesso',
      'sync then',
    ],
  ])(
    '%s on page 2 fails the download with what the transport gave, pages 0 and 1 kept',
    async (_caso, falha, esperado, tag) => {
      // Page 3 has a good answer ready, so its absence from the recorded requests shows that the
      // download stopped at the failure.
      const pedidos = http([[200, pagina(0, 3)], [200, pagina(1, 3)], falha, [200, pagina(3, 3)]]);
      await expect(Sync(db, undefined, 1).receber('EST_item', 'PK_item', 1)).rejects.toEqual(
        esperado,
      );
      expect(pedidos.map((p) => p.pagina)).toEqual(['0', '1', '2']);
      expect(pedidos.every((p) => p.url.endsWith('/tolv_4/controller/controller.php'))).toBe(true);
      expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2]);
      expect(getConfig('EST_item_update')).toBe('0');
      expect(linhas.map((l) => l.tag)).toContain(tag);
    },
  );

  test("a whole download over the app's carrier stores every page's row", async () => {
    // Three pages numbered 0 to 2, each giving 2 as the last page.
    http([0, 1, 2].map((p) => [200, pagina(p, 2)]));
    await Sync(db).receber('EST_item', 'PK_item', 1);
    expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2, 3]);
    expect(linhas.map((l) => l.tag)).toContain('EST_item_update CONCLUÍDO');
  });
});
