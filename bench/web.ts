// The web build: its bundle against a bare expo-router app, its cold start against a build
// of the tree before the start-up work, and the catalogue download on the browser's
// asynchronous engine against an in-page fetch floor. Everything is built in the same run.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { exigirChromium } from '../scripts/chromium.mjs';
import { rodadas } from './rodadas';

export const RAIZ = path.resolve(__dirname, '..');
/** The tree before the start-up work (icon sets one by one were already in it). */
export const BASE = process.env.BENCH_BASE ?? '50c75bb78eb52cee1af8b3625bf343a0e3251aa4';
/** The tree the start-up figures were first taken on (icon sets through the barrel). */
export const BASE_ICONES = 'c5ba9e2';

/**
 * Exports a project's web build. Each build gets a Metro cache of its own, cleared: the
 * projects share one node_modules, and a shared cache would give one project's route tree
 * to another.
 */
export function exportar(projeto: string, destino: string, pasta: string, marca: string | null) {
  const cache = fs.mkdtempSync(path.join(pasta, 'metro-'));
  try {
    execFileSync(
      path.join(RAIZ, 'node_modules', '.bin', 'expo'),
      ['export', '--clear', '--platform', 'web', '--output-dir', destino],
      {
        cwd: projeto,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
        stdio: 'pipe',
      },
    );
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
  // The build holds the app it should: the catalogue's title, or (bare app) none of it.
  const entrada = fs
    .readdirSync(path.join(destino, '_expo', 'static', 'js', 'web'))
    .find((f) => f.startsWith('entry-'));
  const texto = fs.readFileSync(
    path.join(destino, '_expo', 'static', 'js', 'web', entrada!),
    'utf8',
  );
  if (texto.includes('Lista de Produtos') !== (marca !== null))
    throw new Error(`the build of ${projeto} is not the app it should be`);
}

/** A bare expo-router app (one screen with one text) on the same node_modules. */
function projetoVazio(pasta: string): string {
  const p = path.join(pasta, 'expo-router-vazio');
  fs.mkdirSync(path.join(p, 'app'), { recursive: true });
  fs.symlinkSync(path.join(RAIZ, 'node_modules'), path.join(p, 'node_modules'));
  fs.writeFileSync(
    path.join(p, 'package.json'),
    JSON.stringify({ name: 'vazio', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  fs.writeFileSync(
    path.join(p, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'vazio',
        slug: 'vazio',
        scheme: 'vazio',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    }),
  );
  fs.writeFileSync(
    path.join(p, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base' }),
  );
  fs.writeFileSync(
    path.join(p, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>NOVO</Text>;\n}\n",
  );
  return p;
}

/** The base tree checked out beside the repository (its node_modules shared). */
function projetoBase(pasta: string, commit: string): { pasta: string; remover(): void } {
  const p = path.join(pasta, `base-${commit.slice(0, 7)}`);
  execFileSync('git', ['worktree', 'add', '--detach', p, commit], { cwd: RAIZ, stdio: 'pipe' });
  fs.symlinkSync(path.join(RAIZ, 'node_modules'), path.join(p, 'node_modules'));
  // Expo Router now splits the web build into a chunk per route unless told not to; these
  // trees were measured as one script, so they are built that way.
  const app = path.join(p, 'app.json');
  const config = JSON.parse(fs.readFileSync(app, 'utf8'));
  config.expo.plugins = config.expo.plugins.map((pl: unknown) =>
    pl === 'expo-router' ? ['expo-router', { asyncRoutes: false }] : pl,
  );
  fs.writeFileSync(app, JSON.stringify(config, null, 2));
  return {
    pasta: p,
    remover: () =>
      execFileSync('git', ['worktree', 'remove', '--force', p], { cwd: RAIZ, stdio: 'pipe' }),
  };
}

export type Bundle = {
  inicialBruto: number;
  inicialGzip: number;
  todoBruto: number;
  todoGzip: number;
};

/** The entry script (what the page loads first) and every script of the build. */
export function tamanhos(dist: string): Bundle {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const arquivos = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const gz = (b: Buffer) => zlib.gzipSync(b, { level: 9 }).length;
  const t: Bundle = { inicialBruto: 0, inicialGzip: 0, todoBruto: 0, todoGzip: 0 };
  for (const f of arquivos) {
    const b = fs.readFileSync(path.join(dir, f));
    t.todoBruto += b.length;
    t.todoGzip += gz(b);
    if (f.startsWith('entry-')) {
      t.inicialBruto += b.length;
      t.inicialGzip += gz(b);
    }
  }
  return t;
}

/** Serves a build's folder, index.html for every path (as the app's routes need). */
async function servir(dist: string): Promise<{ url: string; parar(): Promise<void> }> {
  const tipos: Record<string, string> = {
    '.js': 'application/javascript',
    '.html': 'text/html',
    '.wasm': 'application/wasm',
    '.ttf': 'font/ttf',
    '.png': 'image/png',
    '.ico': 'image/x-icon',
    '.json': 'application/json',
  };
  const servidor = http.createServer((req, res) => {
    const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let arquivo = path.join(dist, path.normalize(caminho));
    if (!arquivo.startsWith(dist) || !fs.existsSync(arquivo) || fs.statSync(arquivo).isDirectory())
      arquivo = path.join(dist, 'index.html');
    res.writeHead(200, {
      'Content-Type': tipos[path.extname(arquivo)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(arquivo).pipe(res);
  });
  await new Promise<void>((ok) => servidor.listen(0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    parar: () =>
      new Promise((ok) => {
        servidor.closeAllConnections();
        servidor.close(() => ok());
      }),
  };
}

export type Navegador = { contexto: BrowserContext; pagina: Page; fechar(): Promise<void> };

/**
 * A browser with an empty profile: nothing cached, no local database. `autoassinado`: it
 * accepts the stand-in's certificate made at start (for the benchmark's TLS origin only).
 */
export async function navegador(pasta: string, autoassinado = false): Promise<Navegador> {
  const perfil = fs.mkdtempSync(path.join(pasta, 'perfil-'));
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: exigirChromium(),
    headless: true,
    viewport: { width: 412, height: 860 },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(autoassinado ? ['--ignore-certificate-errors'] : []),
    ],
  });
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  return {
    contexto,
    pagina,
    async fechar() {
      await contexto.close();
      fs.rmSync(perfil, { recursive: true, force: true });
    },
  };
}

/** Milliseconds from the navigation's start until the systems list shows its "NOVO". */
async function partida(url: string, pasta: string): Promise<number> {
  const b = await navegador(pasta);
  try {
    await b.pagina.goto(url, { waitUntil: 'commit' });
    const h = await b.pagina.waitForFunction(
      () =>
        [...document.querySelectorAll('div')].some((d) => d.textContent === 'NOVO') &&
        performance.now(),
      undefined,
      { polling: 'raf', timeout: 30000 },
    );
    return (await h.jsonValue()) as number;
  } finally {
    await b.fechar();
  }
}

export async function medirWeb(pasta: string) {
  const distAtual = process.env.TOLV_WEB_DIST
    ? path.resolve(RAIZ, process.env.TOLV_WEB_DIST)
    : path.join(pasta, 'dist-atual');
  const distVazio = path.join(pasta, 'dist-vazio');
  const distBase = path.join(pasta, 'dist-base');
  exportar(RAIZ, distAtual, pasta, 'app');
  exportar(projetoVazio(pasta), distVazio, pasta, null);
  const distIcones = path.join(pasta, 'dist-icones');
  for (const [commit, destino] of [
    [BASE, distBase],
    [BASE_ICONES, distIcones],
  ]) {
    const base = projetoBase(pasta, commit);
    try {
      exportar(base.pasta, destino, pasta, 'app');
    } finally {
      base.remover();
    }
  }
  const bundle = {
    atual: tamanhos(distAtual),
    vazio: tamanhos(distVazio),
    base: tamanhos(distBase),
    icones: tamanhos(distIcones),
  };

  // Cold start, both builds in the same run.
  const sAtual = await servir(distAtual);
  const sBase = await servir(distBase);
  const sIcones = await servir(distIcones);
  let inicio;
  try {
    for (const s of [sAtual, sBase, sIcones]) await partida(s.url, pasta);
    inicio = await rodadas({
      atual: () => partida(sAtual.url, pasta),
      base: () => partida(sBase.url, pasta),
      icones: () => partida(sIcones.url, pasta),
    });
  } finally {
    for (const s of [sAtual, sBase, sIcones]) await s.parar();
  }

  if (!process.env.TOLV_WEB_DIST) fs.rmSync(distAtual, { recursive: true, force: true });
  return { bundle, inicio };
}
