// Browser journeys: the ERP stand-in on a free port with fresh data, serving the web
// build, and Chromium driven by playwright-core.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Dialog, type Page } from 'playwright-core';

import { iniciarSimulador, type Simulador } from '../erp-sim/iniciar';
import { AGORA_DOS_TESTES, lerAgora } from '../erp-sim/relogio';
import { exigirChromium } from '../scripts/chromium.mjs';

const DataReal = Date;

/** This process's clock reads `inicio` now and runs on from there (differences stay true). */
function deslocarRelogio(inicio: Date) {
  const Real = DataReal;
  const desvio = inicio.getTime() - Real.now();
  class DataDeslocada extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + desvio);
      else super(...(args as [number]));
    }
    static now() {
      return Real.now() + desvio;
    }
  }
  globalThis.Date = DataDeslocada as DateConstructor;
}

// The journeys run at one fixed instant (ERP_SIM_AGORA picks another): the stand-in's data and
// clock, the page's clock and this process's (where journeys work out "today") all start
// there, so the same rows and the same periods come up on any day.
process.env.ERP_SIM_AGORA ||= AGORA_DOS_TESTES;
deslocarRelogio(lerAgora(process.env.ERP_SIM_AGORA)!);

export const RAIZ = path.resolve(__dirname, '..');
const ARTEFATOS = path.join(RAIZ, 'e2e', 'artefatos');

export type Sessao = {
  sim: Simulador;
  pagina: Page;
  contexto: BrowserContext;
  /** Every console line of the app, in order. */
  logs: string[];
  /** Every dialog the app opened (alert or confirm), with its text. */
  dialogos: string[];
  /** Answers for the next confirm dialogs: true is "OK", false "Cancelar" (default OK). */
  respostas: boolean[];
  abrir(caminho: string): Promise<void>;
  foto(nome: string): Promise<string>;
  encerrar(): Promise<void>;
};

export const SENHA_E2E = 'senha-de-teste-e2e';

export async function iniciarSessao(
  opcoes: { produtos?: number; argsChromium?: string[] } = {},
): Promise<Sessao> {
  const sim = await iniciarSimulador({
    senha: SENHA_E2E,
    pastaWeb: path.resolve(RAIZ, process.env.TOLV_WEB_DIST || 'dist'),
    produtos: opcoes.produtos,
  });
  const perfil = fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-chromium-'));
  const contexto = await chromium.launchPersistentContext(perfil, {
    executablePath: exigirChromium(),
    headless: true,
    viewport: { width: 412, height: 860 },
    timezoneId: 'America/Sao_Paulo',
    locale: 'pt-BR',
    deviceScaleFactor: 1,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(opcoes.argsChromium ?? []),
    ],
  });
  // Playwright notes the install against this process's clock: the machine's one, or the
  // page would start at the moved time moved again.
  const movida = globalThis.Date;
  const inicio = sim.agora().getTime();
  globalThis.Date = DataReal;
  try {
    await contexto.clock.install({ time: inicio });
  } finally {
    globalThis.Date = movida;
  }
  const pagina = contexto.pages()[0] ?? (await contexto.newPage());
  const logs: string[] = [];
  const dialogos: string[] = [];
  const respostas: boolean[] = [];
  pagina.on('console', (m) => logs.push(m.text()));
  pagina.on('pageerror', (e) => logs.push(`pageerror ${e.message}`));
  pagina.on('dialog', (d: Dialog) => {
    dialogos.push(d.message());
    if (d.type() === 'confirm') void ((respostas.shift() ?? true) ? d.accept() : d.dismiss());
    else void d.accept();
  });
  fs.mkdirSync(ARTEFATOS, { recursive: true });
  return {
    sim,
    pagina,
    contexto,
    logs,
    dialogos,
    respostas,
    async abrir(caminho) {
      await pagina.goto(sim.url + caminho);
    },
    async foto(nome) {
      const arquivo = path.join(ARTEFATOS, `${nome}.png`);
      await pagina.screenshot({ path: arquivo });
      return arquivo;
    },
    async encerrar() {
      await contexto.close();
      await sim.parar();
      fs.rmSync(perfil, { recursive: true, force: true });
    },
  };
}

/** Waits until a dialog with this text has been shown (the app's alerts are async). */
export async function esperarDialogo(s: Sessao, texto: string, timeout = 5000): Promise<void> {
  const fim = Date.now() + timeout;
  while (!s.dialogos.some((d) => d.includes(texto))) {
    if (Date.now() > fim)
      throw new Error(`Diálogo não apareceu: ${texto}\nVistos: ${JSON.stringify(s.dialogos)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Logs in from the login screen and opens the account's main menu. */
export async function entrarNoMenu(
  s: Sessao,
  usuario = 'vendedor',
  sistema = 'demo',
): Promise<void> {
  await s.abrir('/');
  await s.pagina.getByText('NOVO', { exact: true }).click();
  await s.pagina.getByTestId('servidor').fill(sistema);
  await s.pagina.getByTestId('usuario').fill(usuario);
  await s.pagina.getByTestId('senha').fill(SENHA_E2E);
  await s.pagina.getByText('ENTRAR', { exact: true }).click();
  await s.pagina.getByText(`${sistema} - ${usuario}`).click();
  await s.pagina.getByText('Principal', { exact: true }).waitFor();
}

/**
 * Back to the main menu from wherever a journey stopped: the page loads afresh and the one
 * stored account enters by itself (or is chosen, or logged in again).
 */
export async function aoMenuPrincipal(s: Sessao): Promise<void> {
  const menu = s.pagina.getByText('Principal', { exact: true });
  await s.abrir('/');
  const entrou = await menu.waitFor({ timeout: 6000 }).catch(() => 'não');
  if (entrou !== 'não') return;
  const conta = s.pagina.getByText('demo - vendedor', { exact: true });
  if ((await conta.count()) > 0) await conta.click();
  else await entrarNoMenu(s);
  await menu.waitFor();
}

/** Switches the stand-in's fault injection (empty text turns it off). */
export async function falhas(s: Sessao, config: string): Promise<void> {
  const r = await fetch(`${s.sim.url}/__sim/falhas`, { method: 'POST', body: config });
  if (!r.ok) throw new Error(await r.text());
}
