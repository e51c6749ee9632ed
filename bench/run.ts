// `npm run bench`: the catalogue's figures, each measured side by side with its reference in one run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { definirEnderecos } from '../lib/ambiente';
import { Banco } from '../lib/banco';
import { requisicaoPagina, Sync } from '../lib/banco/sync';
import { consultaProdutos, CAMPOS_PRODUTO } from '../features/produto/catalogo';
import { requisicaoEntrar } from '../features/login/requisicaoEntrar';
import { setConfig } from '../lib/config';
import { Database, montarSelect, type DatabaseObj } from '../lib/banco/database';
import { abrirMotorNode, motorNode } from '../lib/banco/motorNode';
import { postData, post, urlController, type Requisicao } from '../lib/rede/transporte';
import { MARCAS, PRODUTOS_POR_GRUPO } from '../erp-sim/seed/listas';
import { simuladorEmProcesso } from './simulador';

// The app's log lines would swamp the figures.
console.log = () => undefined;
const escrever = (t: string) => process.stdout.write(t + '\n');

const tmp = () => fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-bench-'));
const agora = () => performance.now();
const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
const ms = (v: number) => `${v.toFixed(1)} ms`;

async function lojaNova(): Promise<DatabaseObj> {
  const db = Database(abrirMotorNode, path.join(tmp(), 'tolv'));
  await Banco(db).criar();
  return db;
}

async function entrar(url: string) {
  definirEnderecos({ erp: url });
  const r = (await post(
    requisicaoEntrar({ servidor: 'demo', usuario: 'vendedor', senha: 'bench' }),
  )) as {
    dados: { chave: string };
  };
  setConfig('sistema', 'demo');
  setConfig('chave', r.dados.chave);
}

/** Both downloads side by side, as the catalogue screen starts them. */
async function sincronizar(db: DatabaseObj, contar?: { n: number }) {
  const enviar = (r: Requisicao) => {
    if (contar) contar.n++;
    return post(r);
  };
  const sync = Sync(db, enviar);
  const t = agora();
  await Promise.all([
    sync.receber('EST_grupo', 'PK_grupo', 10),
    sync.receber('EST_item', 'PK_item', 1),
  ]);
  return agora() - t;
}

/** The floor: the same page requests, sent and parsed, with nothing stored. */
async function piso() {
  const paginasDe = async (tabela: string, registros: number) => {
    for (let p = 0; ; p++) {
      const r = (await postData(urlController(), requisicaoPagina(tabela, '', p, registros))) as {
        dados: { paginas: number };
      };
      if (p >= r.dados.paginas) return;
    }
  };
  const t = agora();
  await Promise.all([paginasDe('EST_grupo', 10), paginasDe('EST_item', 1)]);
  return agora() - t;
}

async function medirSync(n: number) {
  const sim = await simuladorEmProcesso(n, n / 10);
  try {
    await entrar(sim.url);
    const pisos: number[] = [];
    const syncs: number[] = [];
    let segunda = { tempo: 0, pedidos: 0 };
    for (let rodada = 0; rodada < 2; rodada++) {
      pisos.push(await piso());
      const db = await lojaNova();
      syncs.push(await sincronizar(db));
      const { n: linhas } = (await db.query('select count(*) as n from EST_item'))[0] as {
        n: number;
      };
      if (linhas !== n) throw new Error(`esperava ${n} produtos, vieram ${linhas}`);
      const contar = { n: 0 };
      segunda = { tempo: await sincronizar(db, contar), pedidos: contar.n };
    }
    return { piso: Math.min(...pisos), sync: Math.min(...syncs), segunda };
  } finally {
    sim.parar();
  }
}

function catalogoLocal(n: number, bytesFoto: number) {
  const arquivo = path.join(tmp(), 'tolv');
  const bruto = new BetterSqlite3(arquivo);
  return {
    arquivo,
    bruto,
    preencher: async () => {
      const db = Database(async () => motorNode(bruto), arquivo);
      await Banco(db).criar();
      // The demo catalogue's words: 100 product names, 10 brands, 9 sizes.
      const nomes = Object.values(PRODUTOS_POR_GRUPO).flat();
      const marcas = MARCAS;
      const medidas = ['200 g', '500 g', '1 kg', '350 ml', '1 L', '2 L', '5 kg', '12 un', 'cx'];
      const foto = Buffer.alloc(Math.ceil((bytesFoto * 3) / 4), 7).toString('base64');
      const ins = bruto.prepare(
        'insert into EST_item (sistema, PK_item, FK_grupo, dhAtualizado, qDisponivel, fatorDivisao, preco1, codigo, xProd, marca, un, arquivo) values (?,?,?,?,?,?,?,?,?,?,?,?)',
      );
      bruto.transaction(() => {
        for (let i = 1; i <= n; i++) {
          ins.run(
            'demo',
            i,
            (i % 50) + 1,
            `2026-01-01 00:00:${String(i % 60).padStart(2, '0')}`,
            i % 400,
            i % 7 ? 1 : 12,
            (i % 9000) / 100 + 1,
            String(1000 + i),
            `${nomes[i % nomes.length]} ${marcas[(i * 7) % marcas.length]} ${medidas[(i * 3) % medidas.length]}`,
            marcas[(i * 7) % marcas.length],
            'UN',
            i % 5 ? foto : null,
          );
        }
      })();
      return db;
    },
  };
}

async function medirBusca() {
  const loja = catalogoLocal(50000, 4096);
  const db = await loja.preencher();
  const consulta = consultaProdutos({ pesquisar: 'suco laranja', grupo: null });
  const { sql, valores } = montarSelect(consulta);
  const manual = loja.bruto.prepare(sql);
  const nossas: number[] = [];
  const aMao: number[] = [];
  let achados = 0;
  for (let i = 0; i < 5; i++) {
    await db.get(consulta);
    manual.all(...valores);
  }
  for (let i = 0; i < 41; i++) {
    let t = agora();
    achados = (await db.get(consulta)).length;
    nossas.push(agora() - t);
    t = agora();
    manual.all(...valores);
    aMao.push(agora() - t);
  }
  return { nossa: mediana(nossas), manual: mediana(aMao), achados };
}

async function medirMemoria() {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('rode com --expose-gc');
  const loja = catalogoLocal(20000, 16384);
  const db = await loja.preencher();
  const heap = () => {
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const medir = async (carregar: () => Promise<unknown[]>) => {
    const antes = heap();
    const lista = await carregar();
    const depois = heap();
    if (lista.length === 0 && depois < 0) escrever('');
    return { mb: (depois - antes) / 1048576, linhas: lista.length };
  };
  const vazia = await medir(() =>
    db.get({ ...consultaProdutos({ pesquisar: 'nenhumprodutotemisto', grupo: null }) }),
  );
  const nossa = await medir(() => db.get(consultaProdutos({ pesquisar: '', grupo: null })));
  const comFotos = await medir(() =>
    db.get({
      tabela: 'EST_item AS item',
      campos: [...CAMPOS_PRODUTO, 'item.arquivo'],
      order: 'item.xProd',
    }),
  );
  return { vazia, nossa, comFotos };
}

// BENCH_PARTES=sync,busca,memoria runs only some of the figures (all by default).
const partes = (process.env.BENCH_PARTES ?? 'sync,busca,memoria').split(',');

async function main() {
  escrever('Catalogue benchmark (erp-sim on loopback, better-sqlite3 store)');

  if (partes.includes('sync')) {
    const s2 = await medirSync(2000);
    const s20 = await medirSync(20000);
    escrever('\nSync, products at 1 row per page and N/10 groups at 10 rows per page (best of 2):');
    for (const [n, r] of [
      [2000, s2],
      [20000, s20],
    ] as const) {
      escrever(
        `  N=${n}: sync ${ms(r.sync)}, floor ${ms(r.piso)}, sync/floor ${(r.sync / r.piso).toFixed(3)} (target <= 1.15)`,
      );
    }
    escrever(`  time(20k)/time(2k) = ${(s20.sync / s2.sync).toFixed(2)} (target <= 10.5)`);
    escrever(
      `  second sync right after (N=20000): ${s20.segunda.pedidos} requests, ${ms(s20.segunda.tempo)}`,
    );
  }

  if (partes.includes('busca')) {
    const b = await medirBusca();
    escrever('\nCatalogue 2-word search "suco laranja" over 50,000 products (median of 41):');
    escrever(
      `  screen's get ${ms(b.nossa)}, hand-written SQL ${ms(b.manual)}, ratio ${(b.nossa / b.manual).toFixed(2)} (targets <= 30 ms, <= 1.2x); ${b.achados} matches`,
    );
  }

  if (partes.includes('memoria')) {
    const m = await medirMemoria();
    escrever('\nHeap of the catalogue list, 20,000 products with 16 KB pictures:');
    escrever(
      `  empty list ${m.vazia.mb.toFixed(1)} MB, our list ${m.nossa.mb.toFixed(1)} MB (${m.nossa.linhas} rows): ${(m.nossa.mb - m.vazia.mb).toFixed(1)} MB more (target < 50 MB)`,
    );
    escrever(`  the same list with the picture text: ${m.comFotos.mb.toFixed(1)} MB`);
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    process.stderr.write(String(e?.stack ?? e) + '\n');
    process.exit(1);
  },
);
