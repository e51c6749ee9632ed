// `npm run bench`: the catalogue's and the start-up's figures, each measured side by side
// with its reference in one run (rounds in rotated order), minimum and median printed with
// the target. BENCH_PARTES=descarga,busca,memoria,web picks parts; BENCH_RODADAS (>= 5),
// BENCH_WEB_N (products of the web download) and BENCH_N (Node downloads, "2000,20000").
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PAGINAS_EM_VOO } from '../lib/banco/sync';
import { medirBusca } from './busca';
import { latenciaDe, medirDescarga, medirLatencia } from './descarga';
import { medirMemoria } from './memoria';
import { escrever, linhaRazao, razao, RODADAS, texto, type Medida } from './rodadas';
import { BASE, BASE_ICONES, medirWeb } from './web';
import { medirCatalogoWeb } from './webCatalogo';

/**
 * The parts run in the order given here, and a name may be repeated.
 */
const partes = (
  process.env.BENCH_PARTES ?? 'descarga,latencia,busca,memoria,web,catalogoweb'
).split(',');
// "round trip ms:products", the one-after-another reference included: at 80 ms it costs
// N x 80 ms a round (20,000 products: 27 minutes), so the default is smaller there.
const latencias = (process.env.BENCH_LATENCIA ?? '0:20000,80:1000').split(',').map((t) => {
  // "80:1000" becomes 80 ms of round trip and 1000 products.
  const [ms, n] = t.split(':').map(Number);
  return { ms, n };
});
// 5: what Android's HTTP client runs at once to one server (OkHttp's default per host).
const janelas = (process.env.BENCH_JANELAS ?? '4,5,8,12,16,24')
  .split(',')
  .filter(Boolean)
  .map(Number);
/**
 * Kept small because this measurement also runs the one-at-a-time reference: 500 products at 80 ms
 * cost about 40 s a round for that alone.
 */
const produtosJanelas = Number(process.env.BENCH_JANELAS_N ?? 500);
/**
 * The first size is also the one measured with the raw client. The scaling ratio needs both 2000
 * and 20000 in the list.
 */
const tamanhosNode = (process.env.BENCH_N ?? '2000,20000').split(',').map(Number);
const produtosWeb = Number(process.env.BENCH_WEB_N ?? 2000);
// The web download on a slow link, one page after another included (N x 80 ms a round).
const produtosWebLatentes = Number(process.env.BENCH_WEB_LATENCIA_N ?? 300);
const produtosBuscaWeb = Number(process.env.BENCH_WEB_BUSCA_N ?? 50000);
const kb = (b: number) => `${(b / 1024).toFixed(0)} KB`;
const mb = (b: number) => `${(b / 1048576).toFixed(2)} MB`;

// The app's log lines would swamp the figures.
const consoleLog = console.log;

/**
 * Prints each size's figures from the floor upwards, so every line can be read against the one
 * that bounds it: raw client, transport, full download, then the store alone and its ideal.
 */
async function descarga(pasta: string) {
  escrever(
    `\nCatalogue download in Node (erp-sim in its own process on loopback; products 1 per page, N/10 groups 10 per page, both side by side; ${RODADAS} rounds):`,
  );
  const porN = new Map<number, Awaited<ReturnType<typeof medirDescarga>>>();
  for (const n of tamanhosNode) {
    // The last argument is true for the first size only. For the others r.bruto is undefined and
    // the two raw lines are left out.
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
    // Both sides insert the same pages held in memory, so the network has no part in this ratio.
    escrever(linhaRazao('  store alone / ideal store', razao(r.loja, r.ideal), alvo(1.5)));
    escrever(
      `    a second download right after: ${r.segunda.pedidos} request(s), ${r.segunda.ms.toFixed(1)} ms`,
    );
  }
  // Ten times the products should take about ten times as long; 10.5 leaves 5% for growth beyond
  // linear. If BENCH_N omits either size, the ratio is not printed.
  const [a, b] = [porN.get(2000), porN.get(20000)];
  if (a && b)
    escrever(linhaRazao('time(20k)/time(2k) of the download', razao(b.descarga, a.descarga), 10.5));
}

/**
 * Compares the app's window with one page at a time for each configured link, then, if windows
 * were given, sweeps them at 80 ms.
 */
async function latencia(pasta: string) {
  escrever(
    `\nCatalogue download with pages in flight (products 1 per page, erp-sim in its own process delaying each reply by the round trip, a tenth of it as jitter; ${PAGINAS_EM_VOO} in flight against the same pages one after another; ${RODADAS} rounds):`,
  );
  for (const { ms, n } of latencias) {
    const r = await medirLatencia(n, ms, pasta);
    escrever(`  ${ms} ms round trip (${latenciaDe(ms) || 'no delay'}), N=${n}:`);
    escrever(`    pages in flight:                          ${texto(r.emVoo)}`);
    escrever(`    one page after another (the reference):   ${texto(r.umaAUma)}`);
    // The target applies from 80 ms up, where waiting dominates. With 1000 products, one page
    // after another waits at least 80 s, so 0.15 asks for roughly 12 s or less.
    escrever(
      linhaRazao(
        '  in flight / one after another',
        razao(r.emVoo, r.umaAUma),
        ms >= 80 ? 0.15 : null,
        ms >= 80 ? '' : ' (at 0 ms the target is the fetch floor, above)',
      ),
    );
    escrever(`    rows stored, in order, by both: ${r.iguais ? 'identical' : 'DIFFERENT'}`);
  }
  // An empty BENCH_JANELAS leaves an empty list, since blank entries are filtered out, and the
  // sweep is skipped.
  if (janelas.length) {
    const r = await medirLatencia(produtosJanelas, 80, pasta, janelas);
    escrever(
      `  window, 80 ms round trip, N=${produtosJanelas} (to tune it; the app keeps ${PAGINAS_EM_VOO}):`,
    );
    // The results are keyed by the window as text, hence String(j). porJanela is null only when no
    // windows were passed, which the check above excludes.
    for (const j of janelas)
      escrever(`    ${String(j).padStart(2)} in flight: ${texto(r.porJanela![String(j)])}`);
  }
}

/**
 * Reports the two halves of medirBusca: the store with its FTS5 index, then the same store with
 * the plain trigram table.
 */
async function busca(pasta: string) {
  const b = await medirBusca(pasta);
  escrever(
    `\n2-word search "suco laranja" over 50,000 products (${b.achados} matches), better-sqlite3, 41 rounds:`,
  );
  escrever(`  the screen's get (trigram index picks, the clause decides): ${texto(b.tela)}`);
  escrever(`  the plain clause on the same engine:                         ${texto(b.clausula)}`);
  escrever(`  by hand, the trigram index alone:                            ${texto(b.soIndice)}`);
  escrever(`  by hand, LIKE over the name's copy only:                     ${texto(b.likeAMao)}`);
  // The target of 0.2 means the screen's search may take at most a fifth of the plain clause's
  // median, even though it also pays for building its query.
  escrever(linhaRazao('get / plain clause', razao(b.tela, b.clausula), 0.2));
  escrever(
    `  identical rows with and without the index: ${b.iguais} of ${b.total} searches${b.diferentes.length ? ` (differ: ${b.diferentes.join(' | ')})` : ''}; index used: ${b.usaIndice ? 'yes' : 'NO'}`,
  );
  const t = b.trigramas;
  escrever(`  the same store with the plain trigram table instead (the web build's index):`);
  escrever(`    the screen's get:                                          ${texto(t.tela)}`);
  escrever(`    the plain clause:                                          ${texto(t.clausula)}`);
  escrever(
    linhaRazao(
      '  get / plain clause',
      razao(t.tela, t.clausula),
      null,
      " (the target is the web build's, below)",
    ),
  );
  escrever(
    `    identical rows with and without the index: ${t.iguais} of ${b.total} searches; index used: ${t.usaIndice ? 'yes' : 'NO'}`,
  );
}

async function memoria(pasta: string) {
  const m = await medirMemoria(pasta);
  // Subtracting the empty search leaves the cost of the rows themselves: 12.5 MB for the full list
  // and 0.5 MB for the empty one count as 12.0 MB. The target is judged on this difference.
  const mais = m.lista.mb - m.vazia.mb;
  escrever('\nHeap of the catalogue list, 20,000 products with 16 KB pictures:');
  escrever(
    `  empty list ${m.vazia.mb.toFixed(1)} MB, full list ${m.lista.mb.toFixed(1)} MB (${m.lista.linhas} rows): +${mais.toFixed(1)} MB; target <= 50 MB: ${mais <= 50 ? 'met' : 'NOT met'}`,
  );
  // This figure is shown as measured, without subtracting the empty list, and has no target.
  escrever(`  (the same list with the picture text: ${m.comFotos.mb.toFixed(1)} MB)`);
}

/**
 * Sizes come first, then start-up times. The bare expo-router app is the reference for size, the
 * earlier tree for speed.
 */
async function web(pasta: string) {
  const w = await medirWeb(pasta);
  const { atual, vazio, base, icones } = w.bundle;
  escrever('\nWeb build (expo export, built in this run), scripts gzip -9:');
  escrever(
    `  entry script: app ${mb(atual.inicialBruto)} / ${kb(atual.inicialGzip)}; bare expo-router app ${mb(vazio.inicialBruto)} / ${kb(vazio.inicialGzip)}; tree before the start-up work (${BASE.slice(0, 7)}) ${mb(base.inicialBruto)} / ${kb(base.inicialGzip)}`,
  );
  escrever(
    `  (the tree the start-up was first measured on, ${BASE_ICONES}, icon sets through the barrel: ${mb(icones.inicialBruto)} / ${kb(icones.inicialGzip)}, ${(icones.inicialGzip / vazio.inicialGzip).toFixed(3)}x)`,
  );
  // Every script the app can load counts: a chunk loaded later is still downloaded.
  const r = atual.todoGzip / vazio.todoGzip;
  // The target is judged on all scripts together, so moving code from the entry to a later chunk
  // does not improve it. For example, 600 KB against a bare 500 KB gives 1.200x, which meets it.
  escrever(
    `  every script, gzipped: app ${kb(atual.todoGzip)}, bare ${kb(vazio.todoGzip)}; app / bare: ${r.toFixed(3)}x; target <= 1.25x: ${r <= 1.25 ? 'met' : 'NOT met'} (entry alone: ${(atual.inicialGzip / vazio.inicialGzip).toFixed(3)}x)`,
  );
  escrever(
    `\nCold start to the systems list in Chromium (empty profile each time; ${RODADAS} rounds):`,
  );
  escrever(
    `  this tree ${texto(w.inicio.atual)}; tree before the start-up work ${texto(w.inicio.base)}`,
  );
  // At most 0.8 of the earlier tree's median: a start that took 1000 ms there has to take 800 ms
  // or less here.
  escrever(linhaRazao('this tree / before', razao(w.inicio.atual, w.inicio.base), 0.8));
  escrever(`  (the ${BASE_ICONES} tree, icon sets through the barrel: ${texto(w.inicio.icones)})`);
  escrever(linhaRazao(`this tree / ${BASE_ICONES}`, razao(w.inicio.atual, w.inicio.icones), null));
}

/**
 * Both downloads and the search come from one call, and the 80 ms given here is the round trip of
 * the delayed download only.
 */
async function catalogoweb(pasta: string) {
  const w = await medirCatalogoWeb(pasta, {
    produtos: produtosWeb,
    latentes: produtosWebLatentes,
    ms: 80,
    busca: produtosBuscaWeb,
  });
  // The two links need different targets. Without delay the download also stores its rows while
  // the reference stores nothing, so up to 1.3 is accepted; with delay, overlapping pages should
  // cut the waiting to 0.15.
  for (const [d, alvo] of [
    [w.semAtraso, 1.3],
    [w.comAtraso, 0.15],
  ] as const) {
    // A download that was not measured has no result, and its whole block is skipped.
    if (!d) continue;
    escrever(
      `\nCatalogue download in the web build, Chromium (wa-sqlite in a worker: asynchronous like the phone's), ${d.linhas} products, ${d.latencia ? `each reply delayed (${d.latencia}), over TLS` : 'no delay, over HTTP/1.1'}, ${RODADAS} rounds:`,
    );
    if (d.protocolos)
      escrever(`  protocols the ERP requests went over: ${d.protocolos.join(', ')}`);
    escrever(`  the screen's download, pages in flight (bar shown to bar gone): ${texto(d.app)}`);
    escrever(
      `  in-page fetches of the same pages one after another, nothing stored: ${texto(d.piso)}`,
    );
    // Used to turn medians into time per product: 4000 ms for 2000 products prints as 2.00 ms.
    const n = Number(d.linhas);
    escrever(
      linhaRazao(
        'download / pages one after another',
        razao(d.app, d.piso),
        alvo,
        ` (${(d.app.mediana / n).toFixed(2)} ms per product, one after another ${(d.piso.mediana / n).toFixed(2)})`,
      ),
    );
    // Present only when that extra reference was measured. It shows what the browser's connection
    // limit costs, so it carries no target.
    if (d.http11) {
      escrever(
        `  (reference) the screen's download over plain HTTP/1.1, at most 6 connections: ${texto(d.http11)}`,
      );
      escrever(
        linhaRazao(
          '(reference) over HTTP/1.1 / pages one after another',
          razao(d.http11, d.piso),
          null,
        ),
      );
    }
    escrever(
      `  rows the screen stored, in order, against the app's download one page at a time in Node: ${d.iguais ? 'identical' : 'DIFFERENT'}`,
    );
  }
  const b = w.busca;
  escrever(
    `\n2-word search "suco laranja" over ${produtosBuscaWeb.toLocaleString('en')} products (${b.achados} matches) in the web build (no FTS5: the plain trigram table), each statement run three times per tap of the SQL console, ${RODADAS} rounds:`,
  );
  escrever(`  the screen's statement (trigram table picks, the clause decides): ${texto(b.tela)}`);
  escrever(
    `  the plain clause on the same engine:                               ${texto(b.clausula)}`,
  );
  escrever(linhaRazao('get / plain clause', razao(b.tela, b.clausula), 0.2));
  // The total is taken from the result and not from PESQUISAS, because random searches are added
  // to it.
  escrever(
    `  identical rows with and without the index: ${b.iguais} of ${b.total} searches (24 random)${b.diferentes.length ? ` (differ: ${b.diferentes.join(' | ')})` : ''}`,
  );
}

/**
 * The keys are the names BENCH_PARTES accepts. Each part receives the run's temporary folder and
 * prints its own figures; a new part has to be added here to be selectable.
 */
const PARTES: Record<string, (pasta: string) => Promise<void>> = {
  descarga,
  latencia,
  busca,
  memoria,
  web,
  catalogoweb,
};

/**
 * Runs the parts one after another, never in parallel, so that they do not compete for the
 * processor while being timed.
 */
async function main() {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-bench-'));
  const t = performance.now();
  escrever(
    `Benchmark of ${new Date().toISOString()} (${os.cpus().length} cores, Node ${process.versions.node})`,
  );
  try {
    for (const p of partes) {
      // A name is checked when its turn comes, so the parts listed before an unknown one have
      // already run and printed.
      if (!PARTES[p]) throw new Error(`unknown part ${p}`);
      await PARTES[p](pasta);
    }
  } finally {
    // Runs after a failure too: the log is restored and the folder with its databases is removed
    // before the error reaches the handler below.
    console.log = consoleLog;
    fs.rmSync(pasta, { recursive: true, force: true });
  }
  escrever(`\n(${((performance.now() - t) / 1000).toFixed(0)} s; temporary files removed)`);
}

// Figures only: the app's log goes nowhere.
console.log = () => undefined;
// The explicit exit ends the process even if a socket or child process is still open. A failure
// goes to stderr with its stack and gives exit code 1, so a calling script can detect it.
main().then(
  () => process.exit(0),
  (e) => {
    process.stderr.write(String((e as Error)?.stack ?? e) + '\n');
    process.exit(1);
  },
);

export type { Medida };
