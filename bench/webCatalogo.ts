// The catalogue in the web build, on the browser's engine (wa-sqlite in a worker, no FTS5):
// the screen's download against the same pages fetched one after another from the page,
// on a link with and without delay, and the word search through the plain trigram table
// against the plain clause, both run by the local SQL console.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { iniciarSimulador, type Simulador } from '../erp-sim/iniciar';
import { aleatorio } from '../erp-sim/prng';
import { MARCAS, PRODUTOS_POR_GRUPO } from '../erp-sim/seed/listas';
import { normalizar } from '../lib/banco/busca';
import { montarSelect, type ValorSql } from '../lib/banco/database';
import { requisicaoPagina } from '../lib/banco/sync';
import { ENDPOINT_CONTROLLER, post } from '../lib/rede/transporte';
import { consultaProdutos } from '../features/produto/catalogo';
import { requisicaoEntrar } from '../features/login/requisicaoEntrar';
import { entrar, latenciaDe, lojaNovaSync } from './descarga';
import { rodadas } from './rodadas';
import { exportar, navegador, RAIZ, type Navegador } from './web';

const SENHA = 'bench';

export async function entrarPelaTela(p: Page, url: string, usuario = 'vendedor') {
  await p.goto(url + '/');
  await p.getByText('NOVO', { exact: true }).click();
  await p.getByTestId('servidor').fill('demo');
  await p.getByTestId('usuario').fill(usuario);
  await p.getByTestId('senha').fill(SENHA);
  await p.getByText('ENTRAR', { exact: true }).click();
  await p.getByText(`demo - ${usuario}`).click();
  await p.getByText('Principal', { exact: true }).waitFor();
}

/** The catalogue screen's download, from the progress bar's appearance to its removal. */
async function descargaNaTela(p: Page): Promise<number> {
  // Through the menu: a page load would forget the open account.
  await p.getByText('Produtos', { exact: true }).click();
  const aparece = await p.waitForFunction(
    () => !!document.querySelector('[data-testid="progresso"]') && performance.now(),
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const some = await p.waitForFunction(
    () => !document.querySelector('[data-testid="progresso"]') && performance.now(),
    undefined,
    { polling: 'raf', timeout: 60 * 60000 },
  );
  // A failed download also hides the bar: the grid must have filled.
  await p.locator('[data-testid^="produto-"]').first().waitFor({ timeout: 10000 });
  return ((await some.jsonValue()) as number) - ((await aparece.jsonValue()) as number);
}

/** The same pages of both tables, one after another, fetched by the page, nothing stored. */
async function pisoNaPagina(p: Page, url: string): Promise<number> {
  const r = (await post(
    requisicaoEntrar({ servidor: 'demo', usuario: 'vendedor', senha: SENHA }),
  )) as { dados: { chave: string } };
  await p.goto(url + '/');
  const modelo = requisicaoPagina('EST_item', '', 0, 1);
  const campos = Object.fromEntries(
    Object.entries({ ...modelo, sistema: 'demo', chave: r.dados.chave }).map(([k, v]) => [
      k,
      String(v),
    ]),
  );
  // Plain text, so that the page runs it as written (no helpers of the TS loader).
  return (await p.evaluate(`(async (endpoint, campos) => {
    const tabela = async (nome, registros) => {
      for (let p = 0; ; p++) {
        const f = new FormData();
        const valores = { ...campos, tabela: nome, pagina: String(p), registros: String(registros) };
        for (const [k, v] of Object.entries(valores)) f.append(k, v);
        const resposta = await (await fetch(endpoint, { method: 'POST', body: f, cache: 'no-store' })).json();
        if (!(p < Number(resposta.dados.paginas))) return;
      }
    };
    const t = performance.now();
    await Promise.all([tabela('EST_grupo', 10), tabela('EST_item', 1)]);
    return performance.now() - t;
  })(${JSON.stringify(ENDPOINT_CONTROLLER)}, ${JSON.stringify(campos)})`)) as number;
}

/** From the main menu to the local SQL console (the user "sistema" has it). */
async function abrirConsole(p: Page) {
  await p.getByText('SISTEMA', { exact: true }).click();
  await p.getByText('Query').waitFor();
}

let marcas = 0;
/**
 * Runs one select on the console and gives its one row's values and the time from the tap
 * to the row shown (page clock). The select is wrapped so that its row starts with a mark
 * of its own.
 */
async function noConsole(p: Page, colunas: string): Promise<{ valores: string[]; ms: number }> {
  const marca = `M${++marcas}x`;
  await p.getByTestId('query').fill(`select '${marca}' as m, ${colunas}`);
  await p.evaluate(
    `(() => {
      const marca = ${JSON.stringify(marca + ' | ')};
      window.__inicio = 0;
      document.addEventListener('pointerdown', () => { window.__inicio = performance.now(); }, { capture: true, once: true });
      window.__fim = new Promise((ok) => {
        const achar = () => [...document.querySelectorAll('div')].find((d) => d.childElementCount === 0 && (d.textContent || '').startsWith(marca));
        const mo = new MutationObserver(() => { const d = achar(); if (d) { mo.disconnect(); ok({ fim: performance.now(), texto: d.textContent }); } });
        mo.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    })()`,
  );
  await p.getByTestId('executar').click();
  const r = (await p.evaluate(
    `Promise.race([window.__fim, new Promise((_, n) => setTimeout(() => n(new Error('console: no answer')), 20 * 60000))]).then((f) => ({ ...f, inicio: window.__inicio }))`,
  )) as { fim: number; inicio: number; texto: string };
  return { valores: r.texto.split(' | ').slice(1), ms: r.fim - r.inicio };
}

/** One statement the console runs as written: its values put in as SQL literals. */
function comLiterais(sql: string, valores: ValorSql[]): string {
  let i = 0;
  return sql.replace(/\?/g, () => {
    const v = valores[i++];
    if (v === null || v === undefined) return 'NULL';
    return typeof v === 'number' ? String(v) : `'${v.replace(/'/g, "''")}'`;
  });
}

/** The local catalogue of n products, as the Node search benchmark builds it, in one statement. */
function insercaoCatalogo(n: number): string {
  const nomes = Object.values(PRODUTOS_POR_GRUPO).flat();
  const medidas = ['200 g', '500 g', '1 kg', '350 ml', '1 L', '2 L', '5 kg', '12 un', 'cx'];
  const lista = (l: string[]) =>
    l.map((v, k) => `(${k}, ${comLiterais('?, ?', [v, normalizar(v)])})`).join(', ');
  return `WITH RECURSIVE s(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM s WHERE i < ${n}),
    n(k, v, c) AS (VALUES ${lista(nomes)}), m(k, v, c) AS (VALUES ${lista(MARCAS)}),
    d(k, v, c) AS (VALUES ${lista(medidas)})
    INSERT INTO EST_item (sistema, PK_item, FK_grupo, dhAtualizado, qDisponivel, fatorDivisao, preco1, codigo, xProd, marca, un, busca_codigo, busca_xProd, busca_marca, busca_un)
    SELECT 'demo', i, i % 50 + 1, '2026-01-01 00:00:' || printf('%02d', i % 60), i % 400,
      CASE WHEN i % 7 THEN 1 ELSE 12 END, (i % 9000) / 100.0 + 1, CAST(1000 + i AS TEXT),
      n.v || ' ' || m.v || ' ' || d.v, m.v, 'UN', CAST(1000 + i AS TEXT),
      n.c || ' ' || m.c || ' ' || d.c, m.c, 'un'
    FROM s JOIN n ON n.k = i % ${nomes.length} JOIN m ON m.k = (i * 7) % ${MARCAS.length}
      JOIN d ON d.k = (i * 3) % ${medidas.length}`;
}

/** Random searches cut from the catalogue's own words (a seeded sequence), and fixed ones. */
function pesquisas(quantas: number): string[] {
  const g = aleatorio(28);
  const palavras = [...Object.values(PRODUTOS_POR_GRUPO).flat(), ...MARCAS]
    .flatMap((t) => t.split(' '))
    .filter((w) => w.length >= 2);
  const pedaco = () => {
    const w = g.escolher(palavras);
    const ini = g.inteiro(0, Math.max(0, w.length - 3));
    const p = w.slice(ini, ini + g.inteiro(2, 7));
    return g.chance(0.3) ? p.toUpperCase() : p;
  };
  return Array.from({ length: quantas }, () =>
    Array.from({ length: g.inteiro(1, 3) }, pedaco).join(' '),
  );
}

/** The screen's search statement (through the index the engine holds) and the plain clause. */
function instrucoes(pesquisar: string) {
  const c = consultaProdutos({ pesquisar, grupo: null });
  const tela = montarSelect(c, { indice: 'trigramas' });
  const simples = montarSelect(c, { indice: null });
  return {
    tela: comLiterais(tela.sql, tela.valores),
    simples: comLiterais(simples.sql, simples.valores),
    usaIndice: tela.sql !== simples.sql,
  };
}

/**
 * Search over n products in the web build's store: the trigram table's statement against
 * the plain clause, three runs of each per console run (the tap and the drawing of its row
 * are paid once); then the rows of random searches compared.
 */
export async function medirBuscaWeb(
  distAtual: string,
  n: number,
  navegador: () => Promise<Navegador>,
) {
  const sim = await iniciarSimulador({ senha: SENHA, pastaWeb: distAtual, produtos: 10 });
  const b = await navegador();
  try {
    const p = b.pagina;
    await entrarPelaTela(p, sim.url, 'sistema');
    await abrirConsole(p);
    // The console shows no row for a statement that is not a select: its own status line.
    await p.getByTestId('query').fill(insercaoCatalogo(n));
    await p.getByTestId('executar').click();
    const contagem = await noConsole(
      p,
      'count(*) as n, (select count(*) from EST_item_trigrama) as t from EST_item',
    );
    if (Number(contagem.valores[0]) !== n || Number(contagem.valores[1]) === 0)
      throw new Error(`the web store holds ${contagem.valores.join(', ')}`);
    const alvo = instrucoes('suco laranja');
    if (!alvo.usaIndice) throw new Error('the search does not use the trigram table');
    const tres = (sql: string) =>
      [1, 2, 3].map((k) => `(select count(*) from (${sql})) as n${k}`).join(', ');
    let achados = 0;
    const medir = (sql: string) => async () => {
      const r = await noConsole(p, tres(sql));
      achados = Number(r.valores[0]);
      return r.ms / 3;
    };
    for (let i = 0; i < 2; i++) await medir(alvo.simples)();
    const r = await rodadas({ tela: medir(alvo.tela), clausula: medir(alvo.simples) });

    const lista = ['suco laranja', ...pesquisas(24)];
    let iguais = 0;
    const diferentes: string[] = [];
    for (const pesquisar of lista) {
      const q = instrucoes(pesquisar);
      const linhas = async (sql: string) =>
        (
          await noConsole(p, `count(*) as n, group_concat(PK_item) as ids from (${sql})`)
        ).valores.join(' ');
      if ((await linhas(q.tela)) === (await linhas(q.simples))) iguais++;
      else diferentes.push(pesquisar);
    }
    return { ...r, achados, iguais, total: lista.length, diferentes };
  } finally {
    await b.fechar();
    await sim.parar();
  }
}

/** The stored products of the web store, in the order written, as one text. */
const DIGESTO =
  "count(*) as n, group_concat(PK_item || '/' || ifnull(dhAtualizado, '') || '/' || ifnull(preco1, '') || '/' || ifnull(xProd, ''), ';') as v from (select * from EST_item order by rowid)";

/** The protocol the page's requests to the ERP went over ("h2", "http/1.1"), each once. */
async function protocolos(p: Page): Promise<string[]> {
  return (await p.evaluate(`[...new Set(performance.getEntriesByType('resource')
    .filter((e) => e.name.includes(${JSON.stringify(ENDPOINT_CONTROLLER)}))
    .map((e) => e.nextHopProtocol))]`)) as string[];
}

/**
 * The screen's download against the page's fetches one after another, on a link of `ms`
 * round trip; then once more as the user "sistema", whose console reads the rows the screen
 * stored, compared with those the app's download one page at a time stores in Node. On a
 * delayed link both go over TLS and HTTP/2, as to an ERP server behind TLS (over HTTP/1.1
 * the browser opens at most 6 connections to a server, so at most 6 pages are in flight);
 * the screen's download over plain HTTP/1.1 is measured beside them.
 */
export async function medirDescargaWeb(
  distAtual: string,
  n: number,
  ms: number,
  pasta: string,
  navegador: (autoassinado?: boolean) => Promise<Navegador>,
) {
  const seguro = ms > 0;
  const sim: Simulador = await iniciarSimulador({
    senha: SENHA,
    pastaWeb: distAtual,
    produtos: n,
    grupos: Math.max(1, n / 10),
    latencia: ms > 0 ? { ms, variacao: Math.round(ms / 10), semente: 7 } : null,
    seguro,
  });
  // The page's origin; requests from Node go to the plain listener of the same stand-in.
  const origem = sim.urlSegura ?? sim.url;
  const vistos = new Set<string>();
  try {
    await entrar(sim.url);
    const naTela = (url: string, autoassinado: boolean) => async () => {
      const b = await navegador(autoassinado);
      try {
        await entrarPelaTela(b.pagina, url);
        const t = await descargaNaTela(b.pagina);
        if (autoassinado) (await protocolos(b.pagina)).forEach((v) => vistos.add(v));
        return t;
      } finally {
        await b.fechar();
      }
    };
    const piso = async () => {
      const b = await navegador(seguro);
      try {
        const t = await pisoNaPagina(b.pagina, origem);
        if (seguro) (await protocolos(b.pagina)).forEach((v) => vistos.add(`piso ${v}`));
        return t;
      } finally {
        await b.fechar();
      }
    };
    const variantes: Record<string, () => Promise<number>> = {
      app: naTela(origem, seguro),
      piso,
    };
    if (seguro) variantes.http11 = naTela(sim.url, false);
    const { app, piso: medidaPiso, http11 } = await rodadas(variantes);
    const r = { app, piso: medidaPiso, http11: http11 ?? null };

    const b = await navegador(seguro);
    let naTela2: string[];
    try {
      await entrarPelaTela(b.pagina, origem, 'sistema');
      await descargaNaTela(b.pagina);
      await b.pagina.getByLabel('Voltar').click();
      await abrirConsole(b.pagina);
      naTela2 = (await noConsole(b.pagina, DIGESTO)).valores;
    } finally {
      await b.fechar();
    }
    const noNode = await lojaNovaSync(pasta, 1, DIGESTO);
    return {
      ...r,
      iguais: naTela2.join(' | ') === noNode.join(' | '),
      linhas: naTela2[0],
      latencia: latenciaDe(ms),
      protocolos: seguro ? [...vistos].sort() : null,
    };
  } finally {
    await sim.parar();
  }
}

/**
 * The web build of this tree (TOLV_WEB_DIST, or a folder of the run; with
 * BENCH_WEB_PRONTO=1 an existing TOLV_WEB_DIST build is used as it is) and its catalogue's
 * figures.
 */
export async function medirCatalogoWeb(
  pasta: string,
  opcoes: { produtos: number; latentes: number; ms: number; busca: number },
) {
  const dist = process.env.TOLV_WEB_DIST
    ? path.resolve(RAIZ, process.env.TOLV_WEB_DIST)
    : path.join(pasta, 'dist-catalogo');
  if (!(process.env.BENCH_WEB_PRONTO === '1' && fs.existsSync(path.join(dist, 'index.html'))))
    exportar(RAIZ, dist, pasta, 'app');
  const abrir = (autoassinado = false) => navegador(pasta, autoassinado);
  try {
    const semAtraso = opcoes.produtos
      ? await medirDescargaWeb(dist, opcoes.produtos, 0, pasta, abrir)
      : null;
    const comAtraso = opcoes.latentes
      ? await medirDescargaWeb(dist, opcoes.latentes, opcoes.ms, pasta, abrir)
      : null;
    const busca = await medirBuscaWeb(dist, opcoes.busca, abrir);
    return { semAtraso, comAtraso, busca };
  } finally {
    if (!process.env.TOLV_WEB_DIST) fs.rmSync(dist, { recursive: true, force: true });
  }
}
