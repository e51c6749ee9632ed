// The demo history: in the past, in order, and filling every tab and state of the screens.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { arquivoCentral, arquivoInstancia } from '../banco/abrir';
import { clienteErp } from '../cliente';
import { agoraTexto } from '../formato';
import { iniciarSimulador, type Simulador } from '../iniciar';
import { semear } from '../seed/gerar';

/**
 * Filled by beforeAll and read by the first two tests only. The last group seeds folders of its
 * own, because it needs a different instant for each run.
 */
let sim: Simulador;
beforeAll(async () => {
  sim = await iniciarSimulador();
});
afterAll(() => sim.parar());

/**
 * Queries the demo database directly, past the HTTP interface. The type argument is a bare cast,
 * so it must match the columns the SQL names.
 */
const todas = <T>(sql: string) => sim.bancos.instancia('demo')!.db.prepare(sql).all() as T[];

test('no date-time of the history lies past its instant, and nothing closes before it began', () => {
  const agora = agoraTexto(sim.agora());
  // Reads the column list from the schema itself, so a table added later is checked without
  // touching this test.
  const colunas = todas<{ tabela: string; coluna: string }>(
    "select m.name as tabela, c.name as coluna from sqlite_master m join pragma_table_info(m.name) c where m.type = 'table' and c.name like 'dh%'",
  );
  // Without this floor, a query that found no columns would leave the next check passing over
  // nothing.
  expect(colunas.length).toBeGreaterThan(10);
  // Dates are stored as year-first text, so comparing strings compares times. A null column is not
  // greater than anything and drops out, which lets unfinished rows through.
  const futuras = colunas.flatMap(({ tabela, coluna }) =>
    todas<{ v: string }>(
      `select "${coluna}" as v from "${tabela}" where "${coluna}" > '${agora}'`,
    ).map((r) => `${tabela}.${coluna} ${r.v}`),
  );
  expect(futuras).toEqual([]);
  for (const [tabela, inicio, fim] of [
    ['COM_venda', 'dhRegistro', 'dhFechamento'],
    ['COM_venda', 'dhFechamento', 'dhCancelada'],
    ['PCP_producao', 'dhRegistro', 'dhFechamento'],
    ['EST_reposicao', 'dhEmi', 'dhFechamento'],
    ['CAD_pessoa', 'dhRegistro', 'dhAtualizado'],
  ])
    expect(todas(`select * from ${tabela} where ${fim} < ${inicio}`)).toEqual([]);
});

test("the report of this month has rows in every tab, and the sales list's week every state", async () => {
  const erp = clienteErp(sim.url);
  const conta = await erp.entrar('demo', 'vendedor');
  const hoje = agoraTexto(sim.agora()).slice(0, 10);
  const r = await erp.post({
    ...conta,
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'getRelatorio',
    dtIni: `${hoje.slice(0, 8)}01`,
    dtFim: hoje,
  });
  for (const aba of ['melhoresClientes', 'inativos', 'curvaABC', 'novos'])
    expect([aba, r.dados[aba].length > 0]).toEqual([aba, true]);

  // setDate carries over month ends: on the 3rd, going back 7 days lands in the previous month.
  const semana = sim.agora();
  semana.setDate(semana.getDate() - 7);
  // The first matching branch wins, so the order matters: a cancelled order counts as cancelled
  // even if it was closed or invoiced. One with a note and a delivery row but no arrival time
  // gives 'romaneio'.
  const estados = todas<{ estado: string }>(
    `select distinct case
       when v.dhCancelada is not null then 'cancelado'
       when v.dhFechamento is null then 'aberto'
       when n.PK_nota is null then 'fechado'
       when rv.dhChegada is not null then 'entregue'
       when rv.PK_romaneio_venda is not null then 'romaneio'
       else 'faturado' end as estado
     from COM_venda v left join NFE_nota n on n.FK_venda = v.PK_venda left join COM_romaneio_venda rv on rv.FK_venda = v.PK_venda
     where v.dhRegistro >= '${agoraTexto(semana)}'`,
  ).map((e) => e.estado);
  expect(new Set(estados)).toEqual(
    new Set(['aberto', 'fechado', 'faturado', 'romaneio', 'entregue', 'cancelado']),
  );
  const [{ idade }] = todas<{ idade: number }>(
    `select julianday('${agoraTexto(sim.agora())}') - julianday(min(dhRegistro)) as idade from COM_venda`,
  );
  expect(idade).toBeGreaterThan(120);
});

describe('the instant the history runs up to', () => {
  const pastas: string[] = [];
  afterAll(() => pastas.forEach((p) => fs.rmSync(p, { recursive: true, force: true })));

  /** Every row of every table of a seed, its dates (and the lots named after the day) left out. */
  function linhas(agora: string) {
    const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-instante-'));
    pastas.push(pasta);
    semear(pasta, { senha: 'demo', produtos: 30, figurasPorProduto: 0, agora: new Date(agora) });
    const tudo: Record<string, unknown[]> = {};
    const datas: string[] = [];
    for (const arquivo of [arquivoCentral(pasta), arquivoInstancia(pasta, 'demo')]) {
      const db = new BetterSqlite3(arquivo, { readonly: true });
      const tabelas = db
        .prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite%'")
        .pluck()
        .all() as string[];
      for (const t of tabelas)
        tudo[t] = (db.prepare(`select * from "${t}"`).all() as Record<string, unknown>[]).map((l) =>
          Object.fromEntries(
            Object.entries(l).filter(([k, v]) => {
              // A capital must follow the prefix, so dhRegistro is dropped while a name such as
              // desconto stays. Lots are left out only in the two production tables.
              const ehData =
                /^(dh|dt|d)[A-Z]/.test(k) || (k === 'lote' && /^PCP_producao(_saida)?$/.test(t));
              if (ehData && typeof v === 'string' && k.startsWith('dh')) datas.push(v);
              // Access hashes are salted at random: not data.
              return !ehData && !(t === 'acesso' && (k === 'sal' || k === 'hash'));
            }),
          ),
        );
      db.close();
    }
    // Sorting the collected texts puts the latest moment last; only dh columns take part.
    return { tudo, ultima: datas.sort().at(-1) };
  }

  let base: ReturnType<typeof linhas> | undefined;
  // Each pair is one moment written twice: with its offset, and as the wall-clock text the history
  // may not pass.
  test.each([
    ['2026-11-19T10:05:00-03:00', '2026-11-19 10:05:00'],
    // Before the working day starts: today's rows fall in the hours already gone.
    ['2027-03-02T06:10:00-03:00', '2027-03-02 06:10:00'],
    ['2025-07-31T23:59:00-03:00', '2025-07-31 23:59:00'],
  ])('seeded at %s, the history ends by then and holds the same rows', (instante, texto) => {
    // Built once by the first case that runs and then shared, at an instant none of the cases
    // uses.
    base ??= linhas('2026-11-18T14:30:00-03:00');
    const outro = linhas(instante);
    expect(outro.ultima! <= texto).toBe(true);
    // Stopping early is not enough: the last row must fall on the same day, even at 06:10.
    expect(outro.ultima!.slice(0, 10)).toBe(texto.slice(0, 10));
    expect(outro.tudo).toEqual(base.tudo);
  });
});
