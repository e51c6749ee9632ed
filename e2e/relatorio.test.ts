/*
 * Drives the reports screen through one shared browser session and checks its dates, its totals,
 * its tabs and where its rows lead. The tests depend on their order: the first one enters the menu
 * and opens the reports, and the later ones carry on from the screen and period left before them.
 * The last two turn on simulated delays and failures through `falhas`, then clear them with an
 * empty setting before going on.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { aleatorio } from '../erp-sim/prng';
import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';
import {
  abrirRelatorio,
  atualizar,
  campoData,
  esperarRelatorio,
  mudarInicio,
  novosLembrado,
  ouvirRelatorios,
  seguirCliente,
  seguirMelhorCliente,
  seguirProduto,
  todasAsAbas,
  totais,
  ABAS,
} from './jornadas/relatorio';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
});
after(() => s.encerrar());

const p = () => s.pagina;
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which can differ.
 * Months count from 0, hence the + 1: 5 March 2025 gives 2025-03-05.
 */
const dia = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const hoje = new Date();

test('first visit: this month so far, "Clientes" chosen, and every tab has rows', async () => {
  await entrarNoMenu(s);
  const ouvidos = ouvirRelatorios(s);
  await abrirRelatorio(s);
  ouvidos.parar();
  assert.equal(ouvidos.pedidos.length, 1);
  assert.equal(ouvidos.pedidos[0].dtIni, dia(new Date(hoje.getFullYear(), hoje.getMonth(), 1)));
  assert.equal(ouvidos.pedidos[0].dtFim, dia(hoje));
  assert.equal(await campoData(s, 'Data Inicial').inputValue(), ouvidos.pedidos[0].dtIni);
  await p().getByText('Melhores Clientes', { exact: true }).waitFor();
  const [pedidos, produtos, faturado] = await totais(s);
  assert.match(pedidos, /^\d+$/);
  // Quantities may be whole or carry exactly three decimals, so 12 and 1.234,500 both pass; the
  // amount below must end in two.
  assert.match(produtos, /^[\d.]+(,\d{3})?$/);
  assert.match(faturado, /^[\d.]+,\d{2}$/);
  await s.foto('relatorio');
  await todasAsAbas(s);
});

test('"Novos" stays chosen after leaving the reports and coming back', async () => {
  await novosLembrado(s);
  await s.foto('relatorio-novos-de-volta');
});

test('a new start date sends one request with it', async () => {
  // Month arithmetic may go below zero: in January 2025, 0 - 2 gives 2024-11-01.
  await mudarInicio(s, dia(new Date(hoje.getFullYear(), hoje.getMonth() - 2, 1)));
});

test("a best customer leads to their sales of the report's period", async () => {
  await seguirMelhorCliente(s);
});

test('a product leads to the catalogue showing that product', async () => {
  await seguirProduto(s);
});

test('an inactive and a new customer lead to the customer form', async () => {
  await seguirCliente(s, ABAS[1]);
  await seguirCliente(s, ABAS[3]);
});

/** A seed whose first two ERP replies come back in the reverse order, far apart. */
function sementeInvertida(atraso: number): number {
  for (let semente = 1; ; semente++) {
    const a = aleatorio(semente);
    // For each reply two draws are skipped and the third sets the delay, so the seed only works
    // while the simulator draws in this order. With `atraso` 2000, delays of 1700 and 400 differ
    // by 1300, above the 1000 needed.
    const atrasos = [0, 1].map(() => {
      a.proximo();
      a.proximo();
      return Math.floor(a.proximo() * atraso);
    });
    if (atrasos[0] - atrasos[1] > atraso / 2) return semente;
  }
}

test('two quick date changes: the newer period is shown, whatever reply arrives last', async () => {
  const atraso = 2000;
  await falhas(s, `semente=${sementeInvertida(atraso)},taxa=0,atraso=${atraso}`);
  const ouvidos = ouvirRelatorios(s);
  await campoData(s, 'Data Inicial').fill(
    dia(new Date(hoje.getFullYear(), hoje.getMonth() - 3, 1)),
  );
  // Filled without waiting for the first report, so that both requests are out together.
  await campoData(s, 'Data Inicial').fill(dia(hoje));
  await esperarRelatorio(s, 10000);
  // Let the older, slower reply arrive too.
  await p().waitForTimeout(atraso + 300);
  ouvidos.parar();
  assert.equal(ouvidos.pedidos.length, 2);
  const mostrados = await totais(s);
  await s.foto('relatorio-ultima-vence');

  await falhas(s, '');
  await atualizar(s);
  // A fresh load without faults gives the reference totals for the newer period.
  assert.deepEqual(mostrados, await totais(s));
  assert.deepEqual(s.dialogos, []);
});

test('under injected faults the screen never breaks and never shows a failure as a report', async () => {
  const antes = await totais(s);
  await falhas(s, 'semente=11,taxa=0.5');
  const vistos = s.dialogos.length;
  const erros = () => s.logs.filter((l) => l.startsWith('pageerror'));
  const errosAntes = erros().length;
  for (let i = 0; i < 12; i++) {
    await atualizar(s);
    // Whether the refresh succeeded or failed, the totals must stay as they were.
    assert.deepEqual(await totais(s), antes);
  }
  await falhas(s, '');
  const novos = s.dialogos.slice(vistos);
  // Without a single failure the loop above would have proved nothing.
  assert.ok(novos.length > 0, 'some loads failed');
  for (const d of novos)
    assert.ok(
      d.endsWith('Não foi possível carregar o relatório.') || d.includes('Fatal error'),
      `diálogo inesperado: ${d}`,
    );
  assert.deepEqual(erros().slice(errosAntes), []);
  for (const aba of ABAS) await p().getByTestId(`aba-${aba.chave}`).click();
  await s.foto('relatorio-depois-das-falhas');
});
