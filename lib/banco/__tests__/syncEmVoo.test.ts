// The download with several page requests in flight against the same download with one
// page at a time: whatever order the replies come in, the same rows in the same order, the
// same log lines and progress, and the same rows left by a failure or by a kill.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { getConfig, setConfig } from '@/lib/config';
import { Database, type DatabaseObj, type Linha, type MotorSql } from '@/lib/banco/database';
import { ouvirLog } from '@/lib/platform/log';

import { Banco } from '../index';
import { motorNode } from '../motorNode';
import { LINHAS_POR_GRUPO, Sync } from '../sync';

type Pedido = Record<string, unknown>;
/** The reply to one page request: a reply record, or an Error (a failed request). */
type Roteiro = (pagina: number) => unknown;

const JANELA = 8;

const produto = (PK_item: number, extra: Linha = {}): Linha => ({
  sistema: 'demo',
  PK_item,
  FK_grupo: 1,
  // Newest first, as a server may send them: the watermark must not jump ahead.
  dhAtualizado: `2026-01-01 00:${String(59 - (Math.floor(PK_item / 60) % 60)).padStart(2, '0')}:${String(59 - (PK_item % 60)).padStart(2, '0')}`,
  xProd: `Produto ${PK_item}`,
  preco1: PK_item / 4,
  ...extra,
});

const ok = (data: Linha[], paginas: unknown) => ({ status: true, dados: { data, paginas } });

/** Pages of one product each, the last page number told by every reply. */
const umPorPagina = (n: number) => (p: number) => ok(p < n ? [produto(p + 1)] : [], n - 1);

/**
 * A server that holds its replies until the client has sent every request it will send
 * for now, then answers them last asked, first answered: with pages in flight every page
 * after the first is answered before the ones asked earlier.
 */
function servidorAoContrario(roteiro: Roteiro) {
  const pedidos: Pedido[] = [];
  const chegadas: number[] = [];
  let retidos: { pagina: number; soltar: () => void }[] = [];
  const soltarTodos = () => {
    const lote = retidos.reverse();
    retidos = [];
    for (const r of lote) r.soltar();
  };
  const post = (r: Pedido) => {
    pedidos.push({ ...r });
    const pagina = Number(r.pagina);
    return new Promise<unknown>((resolve, reject) => {
      if (retidos.length === 0) setImmediate(soltarTodos);
      retidos.push({
        pagina,
        soltar() {
          chegadas.push(pagina);
          const resposta = roteiro(pagina);
          if (resposta instanceof Error) reject(resposta);
          else resolve(resposta);
        },
      });
    });
  };
  return { pedidos, chegadas, post };
}

type Resultado = {
  linhas: Linha[];
  log: string[];
  progresso: number[];
  fim: unknown;
  paginasPedidas: number[];
  chegadas: number[];
};

/** One download into a fresh store holding `antes`; what it stored, logged and reported. */
async function baixar(roteiro: Roteiro, janela: number, antes: Linha[] = []): Promise<Resultado> {
  const db = Database();
  await Banco(db).criar();
  for (const l of antes) await db.set('EST_item', l, true);
  setConfig('EST_item_update', '0');
  const log: string[] = [];
  const parar = ouvirLog((l) => log.push(`${l.tag} ${l.texto}`));
  const progresso: number[] = [];
  const s = servidorAoContrario(roteiro);
  let fim: unknown;
  try {
    fim = await Sync(db, s.post, janela)
      .receber('EST_item', 'PK_item', 1, (f) => progresso.push(f))
      .then(
        (v) => ({ completou: v }),
        (e) => ({ falhou: e instanceof Error ? e.message : e }),
      );
  } finally {
    parar();
  }
  expect(getConfig('EST_item_update')).toBe('0');
  return {
    linhas: await todas(db),
    log,
    progresso,
    fim,
    paginasPedidas: s.pedidos.map((p) => Number(p.pagina)),
    chegadas: s.chegadas,
  };
}

/**
 * Every stored column of every product, in the order the rows were written (but the
 * registration time, which the table sets from the clock).
 */
const todas = async (db: DatabaseObj) =>
  (await db.query('select rowid as ordem, * from EST_item order by rowid')).map(
    ({ dhRegistro: _r, ...l }) => l,
  );

const semOrdem = (linhas: Linha[]) => linhas.map(({ ordem: _o, ...l }) => l);

beforeEach(() => {
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('pages answered out of order store what the pages one after another store', () => {
  const casos: [string, Roteiro, Linha[]][] = [
    ['30 pages of one product', umPorPagina(30), []],
    [
      'more rows than a group, some held already, one that fails to store',
      (p) =>
        p > LINHAS_POR_GRUPO + 40
          ? ok([], LINHAS_POR_GRUPO + 40)
          : ok(
              [p === 17 ? { ...produto(p + 1), colunaNova: 'x' } : produto(p + 1)],
              LINHAS_POR_GRUPO + 40,
            ),
      [produto(5, { xProd: 'Antigo' }), produto(9000)],
    ],
    [
      'the count shrinks on page 5: the pages asked beyond it are not stored',
      (p) => ok([produto(p + 1)], p < 5 ? 20 : 5),
      [],
    ],
    [
      'the count grows on page 3',
      (p) => ok([produto(p + 1), produto(p + 1001)], p < 3 ? 3 : 14),
      [],
    ],
    ['the first reply tells no count', () => ok([produto(1)], undefined), []],
    [
      'a page repeats a product of an earlier page',
      (p) => ok([produto(p % 7 === 6 ? p - 3 : p + 1)], 24),
      [],
    ],
  ];

  test.each(casos)('%s', async (_nome, roteiro, antes) => {
    const umaAUma = await baixar(roteiro, 1, antes);
    const emVoo = await baixar(roteiro, JANELA, antes);
    expect(emVoo.linhas).toEqual(umaAUma.linhas);
    expect(emVoo.log).toEqual(umaAUma.log);
    expect(emVoo.progresso).toEqual(umaAUma.progresso);
    expect(emVoo.fim).toEqual({ completou: undefined });
    expect(umaAUma.fim).toEqual({ completou: undefined });
    // Every page the one-at-a-time download asked for was asked for, and no more than a
    // window beyond.
    const ultima = Math.max(...umaAUma.paginasPedidas);
    expect(umaAUma.paginasPedidas).toEqual(Array.from({ length: ultima + 1 }, (_, i) => i));
    expect(emVoo.paginasPedidas.slice(0, ultima + 1)).toEqual(umaAUma.paginasPedidas);
    expect(Math.max(...emVoo.paginasPedidas)).toBeLessThan(ultima + JANELA);
  });

  test('page 0 goes alone, then a window of pages is in flight, answered last first', async () => {
    const emVoo = await baixar(umPorPagina(30), JANELA);
    // Page 0 alone, then pages 1 to 8 together, answered from 8 down.
    expect(emVoo.chegadas.slice(0, 9)).toEqual([0, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(emVoo.linhas.map((l) => l.PK_item)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // A download with nothing new asks for one page.
    const vazia = await baixar(() => ok([], 0), JANELA);
    expect(vazia.paginasPedidas).toEqual([0]);
  });
});

describe('a failure on page k keeps pages 0..k-1 and nothing after, though later pages came first', () => {
  const falhando = (k: number, falha: unknown) => (p: number) =>
    p === k ? falha : umPorPagina(40)(p);
  const casos: [number, string, unknown][] = [
    [0, 'failed request', new Error('rede caiu')],
    [1, 'failed request', new Error('rede caiu')],
    [6, 'refusal', { status: false, msg: 'Acesso negado' }],
    [13, 'failed request', new Error('tempo esgotado')],
    [13, 'reply without status', { dados: { data: [produto(999)], paginas: 39 } }],
  ];

  test.each(casos)('page %i, %s', async (k, _tipo, falha) => {
    const umaAUma = await baixar(falhando(k, falha), 1);
    const emVoo = await baixar(falhando(k, falha), JANELA);
    // Pages after k were answered before k failed.
    expect(emVoo.chegadas.some((p) => p > k)).toBe(k > 0);
    expect(semOrdem(emVoo.linhas)).toEqual(
      semOrdem(umaAUma.linhas).filter((l) => Number(l.PK_item) <= k),
    );
    expect(emVoo.linhas.map((l) => l.PK_item)).toEqual(Array.from({ length: k }, (_, i) => i + 1));
    expect(emVoo.linhas).toEqual(umaAUma.linhas);
    expect(emVoo.log).toEqual(umaAUma.log);
    expect(emVoo.progresso).toEqual(umaAUma.progresso);
    expect(emVoo.fim).toEqual(umaAUma.fim);
    expect(emVoo.fim).not.toHaveProperty('completou');
  });
});

describe('a download killed midway leaves what the one-at-a-time download leaves', () => {
  const N = LINHAS_POR_GRUPO * 2 + 60;
  let pasta: string;
  beforeAll(() => {
    pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-morta-'));
  });
  afterAll(() => fs.rmSync(pasta, { recursive: true, force: true }));

  let seq = 0;
  /**
   * A process on a database file that dies after its engine has run `ultimo` statements:
   * nothing after is run, and the open transaction is lost with the connection.
   */
  async function morrerApos(ultimo: number, janela: number) {
    const arquivo = path.join(pasta, `loja${++seq}.db`);
    const abrir = (contar: boolean) => {
      const bruto = new BetterSqlite3(arquivo);
      bruto.pragma('journal_mode = WAL');
      const m = motorNode(bruto);
      if (!contar) return { db: Database(async () => m, arquivo), bruto };
      let rodados = 0;
      let morto: (() => void) | null = null;
      const morreu = new Promise<void>((r) => (morto = r));
      const nunca = new Promise<never>(() => undefined);
      const antesDe = <T>(f: () => Promise<T>): Promise<T> => {
        if (rodados >= ultimo) return nunca;
        if (++rodados === ultimo) {
          return f().finally(() => {
            bruto.close();
            morto?.();
          });
        }
        return f();
      };
      const motor: MotorSql = {
        todos: (sql, v) => antesDe(() => m.todos(sql, v)),
        executar: (sql, v) => antesDe(() => m.executar(sql, v)),
      };
      return { db: Database(async () => motor, arquivo), bruto, morreu };
    };
    // The schema first, by a process that lives.
    const inicial = abrir(false);
    await Banco(inicial.db).criar();
    inicial.bruto.close();

    const vivo = abrir(true);
    setConfig('EST_item_update', '0');
    void Sync(vivo.db, servidorAoContrario(umPorPagina(N)).post, janela)
      .receber('EST_item', 'PK_item', 1)
      .catch(() => undefined);
    await vivo.morreu;

    // A new process: the flag lives in memory only.
    const seguinte = abrir(false);
    const deixadas = await todas(seguinte.db);
    setConfig('EST_item_update', '0');
    const nova = servidorAoContrario(umPorPagina(N));
    await Sync(seguinte.db, nova.post, janela).receber('EST_item', 'PK_item', 1);
    const depois = await todas(seguinte.db);
    seguinte.bruto.close();
    return { deixadas, depois, marca: nova.pedidos[0].dhAtualizado };
  }

  // Statements run before the engine dies. Six keep the watermark, then each group is a
  // BEGIN, two statements per new row (the update that finds nothing, the insert) and its
  // COMMIT: inside the first group, at its commit, inside the second, at its commit.
  const G = 2 * LINHAS_POR_GRUPO + 2;
  test.each([
    [40, 0],
    [6 + G, LINHAS_POR_GRUPO],
    [6 + G + 200, LINHAS_POR_GRUPO],
    [6 + 2 * G, 2 * LINHAS_POR_GRUPO],
  ])('killed after %i statements: %i rows stay', async (ultimo, ficam) => {
    const umaAUma = await morrerApos(ultimo, 1);
    const emVoo = await morrerApos(ultimo, JANELA);
    expect(emVoo.deixadas).toEqual(umaAUma.deixadas);
    // What stays is whole groups of pages, from the first page on.
    expect(emVoo.deixadas.map((l) => l.PK_item)).toEqual(
      Array.from({ length: ficam }, (_, i) => i + 1),
    );
    // The next download starts from the watermark the killed one started from, and
    // completes the catalogue.
    expect(emVoo.marca).toBe('');
    expect(emVoo.depois).toEqual(umaAUma.depois);
    expect(emVoo.depois.map((l) => l.PK_item)).toEqual(Array.from({ length: N }, (_, i) => i + 1));
  });
});
