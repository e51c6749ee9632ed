// The catalogue's word search over a large local store: through the trigram index, against
// the plain clause on the same engine and against SQL written by hand.
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { Banco } from '../lib/banco';
import { comandosDosTrigramas, copiasDaLinha, INDICES_BUSCA } from '../lib/banco/busca';
import { Database, montarSelect, type DatabaseObj } from '../lib/banco/database';
import { motorNode } from '../lib/banco/motorNode';
import { consultaProdutos } from '../features/produto/catalogo';
import { MARCAS, PRODUTOS_POR_GRUPO } from '../erp-sim/seed/listas';
import { rodadas } from './rodadas';

/** A local catalogue of n products named with the demo catalogue's words. */
export async function catalogoLocal(pasta: string, n: number, bytesFoto: number) {
  // Both parameters go into the file name, so the search's store (50000, 4096) and the memory
  // measurement's (20000, 16384) can share one run's folder.
  const arquivo = path.join(pasta, `catalogo-${n}-${bytesFoto}.db`);
  const bruto = new BetterSqlite3(arquivo);
  bruto.pragma('journal_mode = WAL');
  bruto.pragma('synchronous = NORMAL');
  // The same connection serves both handles: bulk inserts and hand-written SQL go through bruto,
  // the app's own reads through db. The caller closes bruto when done.
  const db: DatabaseObj = Database(async () => motorNode(bruto), arquivo);
  // The tables must exist before the insert below is prepared, since SQLite compiles a statement
  // against the current schema.
  await Banco(db).criar();
  const nomes = Object.values(PRODUTOS_POR_GRUPO).flat();
  const medidas = ['200 g', '500 g', '1 kg', '350 ml', '1 L', '2 L', '5 kg', '12 un', 'cx'];
  // Base64 writes 4 characters for each 3 bytes, so bytesFoto is the length of the stored text:
  // 4096 gives 3072 bytes, which encode to 4096 characters.
  const foto = Buffer.alloc(Math.ceil((bytesFoto * 3) / 4), 7).toString('base64');
  const colunas = [
    'sistema',
    'PK_item',
    'FK_grupo',
    'dhAtualizado',
    'qDisponivel',
    'fatorDivisao',
    'preco1',
    'codigo',
    'xProd',
    'marca',
    'un',
    'arquivo',
  ];
  // An empty row is enough to learn the names of the copy columns. The same list orders both the
  // insert's columns and each row's values, so the two stay aligned.
  const copias = Object.keys(
    copiasDaLinha('EST_item', { codigo: '', xProd: '', marca: '', un: '' }),
  );
  const ins = bruto.prepare(
    `insert into EST_item (${[...colunas, ...copias].join(', ')}) values (${[...colunas, ...copias].map(() => '?').join(',')})`,
  );
  // One transaction for all rows; otherwise each insert would commit on its own and building
  // 50,000 rows would take far longer.
  bruto.transaction(() => {
    for (let i = 1; i <= n; i++) {
      // Each value derives from i alone, so every run with the same n builds the same rows. For i
      // = 35: group 36, code 1035, price 1.35, divisor 12 (a multiple of 7), measure "5 kg" and no
      // picture (a multiple of 5).
      const marca = MARCAS[(i * 7) % MARCAS.length];
      const linha = {
        sistema: 'demo',
        PK_item: i,
        FK_grupo: (i % 50) + 1,
        dhAtualizado: `2026-01-01 00:00:${String(i % 60).padStart(2, '0')}`,
        qDisponivel: i % 400,
        fatorDivisao: i % 7 ? 1 : 12,
        preco1: (i % 9000) / 100 + 1,
        codigo: String(1000 + i),
        xProd: `${nomes[i % nomes.length]} ${marca} ${medidas[(i * 3) % medidas.length]}`,
        marca,
        un: 'UN',
        arquivo: i % 5 ? foto : null,
      };
      const c = copiasDaLinha('EST_item', linha);
      ins.run(...colunas.map((k) => linha[k as keyof typeof linha]), ...copias.map((k) => c[k]));
    }
  })();
  return { db, bruto };
}

/** Searches whose rows must be the same with the index and without it. */
export const PESQUISAS = [
  'suco laranja',
  'SUCO LARANJA',
  'açúcar',
  'AÇÚCAR',
  'acucar',
  'café pilão',
  'CAFE',
  'su',
  'su la',
  'la',
  'l',
  '%',
  '_',
  'o_a',
  'sab%o',
  'laranja 1 kg',
  '12 un',
  'água sanitária',
  'agua',
  "'",
  '"suco"',
  '1001',
  '2.5',
  'detergente   neutro',
  'nenhumprodutotemisto',
];

/**
 * Checks first that the compared searches agree, then times them, and last swaps the index on the
 * same store and repeats the comparison.
 */
export async function medirBusca(pasta: string) {
  const { db, bruto } = await catalogoLocal(pasta, 50000, 4096);
  const consulta = consultaProdutos({ pesquisar: 'suco laranja', grupo: null });
  // Passing a null index yields the plain clause for the same query, so the two statements differ
  // only in how the rows are found.
  const simples = montarSelect(consulta, { indice: null });
  const clausula = bruto.prepare(simples.sql);
  // Written by hand: the trigram index alone, and a plain LIKE over the name's copy.
  const selecao = consulta.campos!.join(', ');
  // Both hand-written statements read the screen's own columns and order, so the timings differ by
  // the search and not by the amount of data returned.
  const soIndice = bruto.prepare(
    `SELECT ${selecao} FROM EST_item AS item WHERE item.rowid IN (SELECT rowid FROM EST_item_busca WHERE EST_item_busca MATCH '"suco" AND "laranja"') ORDER BY item.xProd`,
  );
  const likeAMao = bruto.prepare(
    `SELECT ${selecao} FROM EST_item AS item WHERE item.busca_xProd LIKE '%suco%' AND item.busca_xProd LIKE '%laranja%' ORDER BY item.xProd`,
  );

  // The same rows, with the index and with the plain clause, for every search of the table.
  let iguais = 0;
  const diferentes: string[] = [];
  for (const pesquisar of PESQUISAS) {
    const c = consultaProdutos({ pesquisar, grupo: null });
    // The keys are compared as ordered lists: a row missing, added or in another position makes
    // the search count as different.
    const comIndice = (await db.get(c)).map((l) => l.PK_item);
    const s = montarSelect(c, { indice: null });
    const semIndice = (bruto.prepare(s.sql).all(...s.valores) as { PK_item: number }[]).map(
      (l) => l.PK_item,
    );
    if (JSON.stringify(comIndice) === JSON.stringify(semIndice)) iguais++;
    else diferentes.push(pesquisar);
  }
  const achados = (await db.get(consulta)).length;
  // Timing statements that find different numbers of rows would compare unequal work, so a
  // mismatch stops the measurement.
  if (
    (soIndice.all() as unknown[]).length !== achados ||
    (likeAMao.all() as unknown[]).length !== achados
  )
    throw new Error('the hand-written searches disagree with the screen');
  // The hand-written statements ran on bruto, so the last query db was given is still the screen's
  // search. A db call placed before this line would change what is inspected.
  const usaIndice = db.getQuery().includes('MATCH');

  const tempo = (f: () => unknown) => async () => {
    const t = performance.now();
    await f();
    return performance.now() - t;
  };
  // Five untimed passes warm SQLite's page cache and Node's compiled code before the first round
  // counts.
  for (let i = 0; i < 5; i++) {
    await db.get(consulta);
    clausula.all(...simples.valores);
  }
  // With 41 rounds, an odd number, the median is a time that was measured (the 21st in order) and
  // not the mean of two.
  const r = await rodadas(
    {
      tela: tempo(() => db.get(consulta)),
      clausula: tempo(() => clausula.all(...simples.valores)),
      soIndice: tempo(() => soIndice.all()),
      likeAMao: tempo(() => likeAMao.all()),
    },
    41,
  );
  // This has to come after the timings above, because it drops the index they use, and before the
  // close, because it works on the same connection.
  const t = await comTrigramas(db, consulta, clausula, simples.valores);
  bruto.close();
  return { ...r, achados, iguais, total: PESQUISAS.length, diferentes, usaIndice, trigramas: t };
}

/** The same store with the web build's index (the plain trigram table) instead of FTS5's. */
async function comTrigramas(
  db: DatabaseObj,
  consulta: ReturnType<typeof consultaProdutos>,
  clausula: BetterSqlite3.Statement,
  valores: unknown[],
) {
  const { indice } = INDICES_BUSCA.EST_item;
  // The triggers write to the index table, so they go before it.
  for (const g of ['ai', 'ad', 'au']) await db.query(`DROP TRIGGER ${indice}_${g}`);
  await db.query(`DROP TABLE ${indice}`);
  const c = comandosDosTrigramas('EST_item');
  // Order matters: the tables are created, then filled from the rows already in EST_item, which
  // triggers would not reach since they fire only on later writes.
  for (const sql of [...c.criar, c.encher, ...c.gatilhos]) await db.query(sql);
  let iguais = 0;
  for (const pesquisar of PESQUISAS) {
    const q = consultaProdutos({ pesquisar, grupo: null });
    const com = (await db.get(q)).map((l) => l.PK_item);
    const s = montarSelect(q, { indice: null });
    const sem = (await db.query(s.sql, s.valores)).map((l) => l.PK_item);
    if (JSON.stringify(com) === JSON.stringify(sem)) iguais++;
  }
  // The loop above ended with a plain clause sent through db, so the search is run once more to
  // make it the last query before its text is inspected.
  await db.get(consulta);
  const usaIndice = db.getQuery().includes(INDICES_BUSCA.EST_item.trigramas);
  const tempo = (f: () => unknown) => async () => {
    const t0 = performance.now();
    await f();
    return performance.now() - t0;
  };
  const r = await rodadas(
    {
      tela: tempo(() => db.get(consulta)),
      clausula: tempo(() => clausula.all(...valores)),
    },
    41,
  );
  return { ...r, iguais, usaIndice };
}
