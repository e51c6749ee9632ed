// `npm run bench`: the catalogue's and the start-up's figures, each measured side by side
// with its reference in one run (rounds in rotated order), minimum and median printed with
// the target. BENCH_PARTES=descarga,busca,memoria,web picks parts; BENCH_RODADAS (>= 5),
// BENCH_WEB_N (products of the web download) and BENCH_N (Node downloads, "2000,20000").
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { medirBusca } from './busca';
import { medirDescarga } from './descarga';
import { medirMemoria } from './memoria';
import { escrever, linhaRazao, razao, RODADAS, texto, type Medida } from './rodadas';
import { BASE, BASE_ICONES, medirWeb } from './web';

const partes = (process.env.BENCH_PARTES ?? 'descarga,busca,memoria,web').split(',');
const tamanhosNode = (process.env.BENCH_N ?? '2000,20000').split(',').map(Number);
const produtosWeb = Number(process.env.BENCH_WEB_N ?? 2000);
const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;

// The app's log lines would swamp the figures.
const consoleLog = console.log;

async function descarga(pasta: string) {
  escrever(
    `\nCatalogue download in Node (erp-sim in its own process on loopback; products 1 per page, N/10 groups 10 per page, both side by side; ${RODADAS} rounds):`,
  );
  const porN = new Map<number, Awaited<ReturnType<typeof medirDescarga>>>();
  for (const n of tamanhosNode) {
    const r = await medirDescarga(n, pasta, n === tamanhosNode[0]);
    porN.set(n, r);
    escrever(`  N=${n}:`);
    if (r.bruto)
      escrever(`    raw keep-alive client, same pages (physical floor): ${texto(r.bruto)}`);
    escrever(`    app's transport alone, nothing stored (fetch floor):  ${texto(r.transporte)}`);
    escrever(`    the app's download (transport + store):              ${texto(r.descarga)}`);
    escrever(`    the app's store alone, pages from memory:            ${texto(r.loja)}`);
    escrever(`    ideal store (one transaction, one prepared insert):  ${texto(r.ideal)}`);
    // The targets are set for 20,000 products; smaller runs show the ratios without one.
    const alvo = (v: number) => (n === 20000 ? v : null);
    escrever(linhaRazao('  download / fetch floor', razao(r.descarga, r.transporte), alvo(1.1)));
    if (r.bruto)
      escrever(
        `      download / raw floor: ${(r.descarga.mediana / r.bruto.mediana).toFixed(3)}x (no target: the transport's own cost)`,
      );
    escrever(linhaRazao('  store alone / ideal store', razao(r.loja, r.ideal), alvo(1.5)));
    escrever(
      `    a second download right after: ${r.segunda.pedidos} request(s), ${r.segunda.ms.toFixed(1)} ms`,
    );
  }
  const [a, b] = [porN.get(2000), porN.get(20000)];
  if (a && b)
    escrever(linhaRazao('time(20k)/time(2k) of the download', razao(b.descarga, a.descarga), 10.5));
}

async function busca(pasta: string) {
  const b = await medirBusca(pasta);
  escrever(
    `\n2-word search "suco laranja" over 50,000 products (${b.achados} matches), better-sqlite3, 41 rounds:`,
  );
  escrever(`  the screen's get (trigram index picks, the clause decides): ${texto(b.tela)}`);
  escrever(`  the plain clause on the same engine:                         ${texto(b.clausula)}`);
  escrever(`  by hand, the trigram index alone:                            ${texto(b.soIndice)}`);
  escrever(`  by hand, LIKE over the name's copy only:                     ${texto(b.likeAMao)}`);
  escrever(linhaRazao('get / plain clause', razao(b.tela, b.clausula), 0.2));
  escrever(
    `  identical rows with and without the index: ${b.iguais} of ${b.total} searches${b.diferentes.length ? ` (differ: ${b.diferentes.join(' | ')})` : ''}; index used: ${b.usaIndice ? 'yes' : 'NO'}`,
  );
}

async function memoria(pasta: string) {
  const m = await medirMemoria(pasta);
  const mais = m.lista.mb - m.vazia.mb;
  escrever('\nHeap of the catalogue list, 20,000 products with 16 KB pictures:');
  escrever(
    `  empty list ${m.vazia.mb.toFixed(1)} MB, full list ${m.lista.mb.toFixed(1)} MB (${m.lista.linhas} rows): +${mais.toFixed(1)} MB; target <= 50 MB: ${mais <= 50 ? 'met' : 'NOT met'}`,
  );
  escrever(`  (the same list with the picture text: ${m.comFotos.mb.toFixed(1)} MB)`);
}

async function web(pasta: string) {
  const w = await medirWeb(pasta, produtosWeb);
  const { atual, vazio, base, icones } = w.bundle;
  escrever('\nWeb build (expo export, built in this run), scripts gzip -9:');
  escrever(
    `  entry script: app ${mb(atual.inicialBruto)} / ${kb(atual.inicialGzip)}; bare expo-router app ${mb(vazio.inicialBruto)} / ${kb(vazio.inicialGzip)}; tree before the start-up work (${BASE.slice(0, 7)}) ${mb(base.inicialBruto)} / ${kb(base.inicialGzip)}`,
  );
  escrever(
    `  (the tree the start-up was first measured on, ${BASE_ICONES}, icon sets through the barrel: ${mb(icones.inicialBruto)} / ${kb(icones.inicialGzip)}, ${(icones.inicialGzip / vazio.inicialGzip).toFixed(3)}x)`,
  );
  const r = atual.inicialGzip / vazio.inicialGzip;
  escrever(
    `  app / bare, gzipped entry: ${r.toFixed(3)}x; target <= 1.25x: ${r <= 1.25 ? 'met' : 'NOT met'} (all scripts: app ${kb(atual.todoGzip)}, ${(atual.todoGzip / vazio.todoGzip).toFixed(3)}x)`,
  );
  escrever(
    `\nCold start to the systems list in Chromium (empty profile each time; ${RODADAS} rounds):`,
  );
  escrever(
    `  this tree ${texto(w.inicio.atual)}; tree before the start-up work ${texto(w.inicio.base)}`,
  );
  escrever(linhaRazao('this tree / before', razao(w.inicio.atual, w.inicio.base), 0.8));
  escrever(`  (the ${BASE_ICONES} tree, icon sets through the barrel: ${texto(w.inicio.icones)})`);
  escrever(linhaRazao(`this tree / ${BASE_ICONES}`, razao(w.inicio.atual, w.inicio.icones), null));
  escrever(
    `\nCatalogue download in the web build, Chromium (wa-sqlite in a worker: asynchronous like the phone's), ${produtosWeb} products, ${RODADAS} rounds:`,
  );
  escrever(`  the screen's download (bar shown to bar gone): ${texto(w.descarga.app)}`);
  escrever(`  in-page fetch floor, same pages, nothing stored: ${texto(w.descarga.piso)}`);
  escrever(
    linhaRazao(
      'download / fetch floor',
      razao(w.descarga.app, w.descarga.piso),
      1.3,
      ` (${(w.descarga.app.mediana / produtosWeb).toFixed(2)} ms per product, floor ${(w.descarga.piso.mediana / produtosWeb).toFixed(2)})`,
    ),
  );
}

const PARTES: Record<string, (pasta: string) => Promise<void>> = { descarga, busca, memoria, web };

async function main() {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-bench-'));
  const t = performance.now();
  escrever(
    `Benchmark of ${new Date().toISOString()} (${os.cpus().length} cores, Node ${process.versions.node})`,
  );
  try {
    for (const p of partes) {
      if (!PARTES[p]) throw new Error(`unknown part ${p}`);
      await PARTES[p](pasta);
    }
  } finally {
    console.log = consoleLog;
    fs.rmSync(pasta, { recursive: true, force: true });
  }
  escrever(`\n(${((performance.now() - t) / 1000).toFixed(0)} s; temporary files removed)`);
}

// Figures only: the app's log goes nowhere.
console.log = () => undefined;
main().then(
  () => process.exit(0),
  (e) => {
    process.stderr.write(String((e as Error)?.stack ?? e) + '\n');
    process.exit(1);
  },
);

export type { Medida };
