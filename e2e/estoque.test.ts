/*
 * Takes a stock entry through its life: it is listed on the Omie screen, imported, its items
 * placed, then closed and found again in the entries list. The tests run in order on one session
 * and hand on the imported entry's key through a shared variable. The last test repeats a
 * placement on another open entry while replies fail, and counts rows in the simulated database to
 * prove what was saved. Page errors are checked at the end of each test.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';
import {
  abrirEntradas,
  abrirOmie,
  colocarComFalhas,
  colocarItem,
  finalizarEntrada,
  importarOmie,
  linhasOmie,
  mudarDataInicial,
  pedirEtiqueta,
  voltar,
} from './jornadas/estoque';

let s: Sessao;
/** Log lines before the stock screens (the menu's own are not ours to judge). */
let inicio = 0;
/**
 * Set by the import test and read by the closing and list tests, which can't run without it.
 */
let entrada = '';
before(async () => {
  s = await iniciarSessao();
  await entrarNoMenu(s);
  inicio = s.logs.length;
});
after(() => s.encerrar());

/**
 * Looks at the log from the mark onwards, so an error left by one stock test also fails those
 * after it.
 */
const semErros = () =>
  assert.deepEqual(
    s.logs.slice(inicio).filter((l) => l.startsWith('pageerror')),
    [],
  );

test("the Omie screen lists today's entries, red until imported and green after", async () => {
  await abrirOmie(s);
  const linhas = await linhasOmie(s);
  // Both states must be present: the import test needs a row not yet imported, and the closing
  // test counts on one that already was.
  assert.ok(linhas.some((l) => l.importada));
  assert.ok(linhas.some((l) => !l.importada));
  await s.foto('estoque-omie');
  // An earlier initial date widens the period at once.
  const semana = new Date(Date.now() - 7 * 86400000);
  // Built from local date parts because toISOString gives the UTC day: 22:00 on the 9th at UTC-3
  // would come out as the 10th. Months count from 0, so March is 2 + 1, padded to "03".
  const dia = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await mudarDataInicial(s, dia(semana));
  // The function runs in the page, so the earlier row count is passed in as an argument.
  await s.pagina.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="omie-"]').length > n,
    linhas.length,
  );
  semErros();
});

test('importing an entry opens it with its items', async () => {
  const nova = (await linhasOmie(s)).find((l) => !l.importada)!;
  entrada = await importarOmie(s, nova.codigo);
  await s.pagina.locator('[data-testid^="item-"]').first().waitFor();
  await s.foto('estoque-entrada');
  semErros();
});

test('each item is placed in two placements until nothing is left; a double tap saves once', async () => {
  // The keys are read once, up front, because the loop leaves this screen and returns to it for
  // each item.
  const itens = await s.pagina
    .locator('[data-testid^="item-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('item-', '')));
  assert.ok(itens.length > 0);
  for (const [n, item] of itens.entries()) {
    await colocarItem(s, item);
    // One label request is enough, so it is made for the first item alone.
    if (n === 0) await pedirEtiqueta(s);
    await voltar(s);
    await s.pagina
      .getByTestId(`percentual-${item}`)
      .filter({ hasText: /^100%$/ })
      .waitFor();
    // The computed colour comes in rgb form however the style wrote it.
    const cor = await s.pagina
      .getByTestId(`percentual-${item}`)
      .evaluate((e) => getComputedStyle(e).color);
    assert.equal(cor, 'rgb(0, 255, 0)');
  }
  await s.foto('estoque-entrada-completa');
  semErros();
});

test('the entry is closed after confirming, and the Omie row shows it imported', async () => {
  await finalizarEntrada(s, entrada);
  await s.pagina.getByText('Entrada OMIE', { exact: true }).waitFor();
  const linhas = await linhasOmie(s);
  // At least two: one row was imported from the start, and this run added another.
  assert.ok(linhas.filter((l) => l.importada).length >= 2);
  semErros();
});

test('the stock entries list shows the entry, closed, and opens it', async () => {
  await voltar(s);
  await abrirEntradas(s);
  const cartao = s.pagina.getByTestId(`reposicao-${entrada}`);
  await cartao.waitFor();
  await s.foto('estoque-lista');
  await cartao.click();
  await s.pagina.getByTestId('entrada-PK_reposicao').filter({ hasText: entrada }).waitFor();
  semErros();
});

test('under 20% failing replies nothing crashes, a failed placement keeps its quantity, none is saved twice', async () => {
  // Reading the database directly bypasses the app and the injected faults, so the counts are true
  // even while replies fail.
  const banco = s.sim.bancos.instancia('demo')!.db;
  // The entry closed earlier has its closing date set, so this query skips it and takes the first
  // item of an open one.
  const aberto = banco
    .prepare(
      `select i.PK_reposicao_item as item, i.FK_reposicao as entrada from EST_reposicao_item i
       join EST_reposicao r on r.PK_reposicao = i.FK_reposicao
       where r.dhFechamento is null order by i.PK_reposicao_item limit 1`,
    )
    .get() as { item: number; entrada: number };
  const contar = () =>
    (
      banco
        .prepare('select count(*) as n from EST_reposicao_item_local where FK_reposicao_item = ?')
        .get(aberto.item) as { n: number }
    ).n;
  const antes = contar();
  await voltar(s);
  await s.pagina.getByText('Entrada PCP Lista', { exact: true }).waitFor();
  await s.pagina.getByPlaceholder('Pesquisar').fill(String(aberto.entrada));
  await s.pagina.getByTestId(`reposicao-${aberto.entrada}`).click();
  await s.pagina.getByTestId(`item-${aberto.item}`).click();
  await s.pagina.getByText('QUANTIDADE ENTRADA', { exact: true }).waitFor();
  // Faults start once the placement screen is up, so that they strike the saving and not the way
  // there.
  await falhas(s, 'semente=7,taxa=0.2');
  try {
    await colocarComFalhas(s, '1');
    await falhas(s, '');
    // Exactly one more row: a failed try must leave none, and a repeated one must not add a
    // second.
    assert.equal(contar(), antes + 1);
    await s.foto('estoque-falhas');
    // The lists under faults: each failure is told or logged, never a crash.
    await falhas(s, 'semente=13,taxa=0.3');
    await voltar(s);
    await s.pagina.getByText('PRODUTOS', { exact: true }).waitFor();
    await voltar(s);
    await s.pagina.getByText('Entrada PCP Lista', { exact: true }).waitFor();
    for (let i = 0; i < 6; i++) await s.pagina.getByTestId('search-icone').click();
    await voltar(s);
    await abrirOmie(s);
    for (let i = 0; i < 6; i++) await s.pagina.getByTestId('search-icone').click();
    // Late replies get time to arrive, so that an error they cause is in the log before it is
    // checked.
    await s.pagina.waitForTimeout(500);
  } finally {
    await falhas(s, '');
  }
  semErros();
});
