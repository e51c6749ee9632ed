/*
 * Follows one production order from creation to closing in a shared browser session, then repeats
 * creation and weighing while replies fail. `ordem` is set by the third test and used by those
 * after it, so they must run in the order written. The tests of inputs, outputs, weighings and
 * files each enter a sub-screen from the order and go back to it, waiting for its key to show,
 * which is where the next one starts. The last test makes its own order and compares the rows in
 * the simulated server's database.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';
import {
  abrirOrdem,
  anexarFoto,
  abrirProducoes,
  abrirSubtela,
  adicionarPesoComFalhas,
  criarOrdemComFalhas,
  devolverInsumo,
  criarOrdem,
  excluirUltimoArquivo,
  finalizarOrdem,
  ordemNovaNaoEnvia,
  registrarInsumos,
  registrarPesos,
  registrarSaidas,
  verFoto,
  voltar,
} from './jornadas/producao';

let s: Sessao;
let ordem = '';
/** Log lines before the production screens (the menu's own are not ours to judge). */
let inicio = 0;
before(async () => {
  s = await iniciarSessao();
  await entrarNoMenu(s);
  inicio = s.logs.length;
});
after(() => s.encerrar());

/**
 * `inicio` stays where it was set, so this looks at every page error since the menu. An error in a
 * test that doesn't call it still fails the next test that does.
 */
const semErros = () =>
  assert.deepEqual(
    s.logs.slice(inicio).filter((l) => l.startsWith('pageerror')),
    [],
  );

test('the production list shows the open orders, newest first', async () => {
  await abrirProducoes(s);
  await s.pagina.locator('[data-testid^="producao-"]').first().waitFor();
  await s.foto('producao-lista');
  semErros();
});

test('on an unsaved order the five buttons that need its key send nothing', async () => {
  await ordemNovaNaoEnvia(s);
});

test('a new order is saved and shows on the list', async () => {
  ordem = await criarOrdem(s, { quantidade: '12,5', lote: 'LE2E01' });
  await abrirOrdem(s, ordem);
  await s.foto('producao-ordem');
  // Typed as "12,5" and read back from the reopened order with a decimal point.
  assert.equal(await s.pagina.getByTestId('quantidade').inputValue(), '12.5');
});

test('inputs typed as a scanner types them are recorded whole; part of one is given back', async () => {
  await abrirSubtela(s, 'INSUMOS', `Entrada Produção #${ordem}`);
  // In each code the lot is the seventh field and the validity date the last. A code cut short
  // would lose its end first, which is why the dates are waited for below.
  await registrarInsumos(
    s,
    ['TOLV|1|EMB|5|X|2|LTE2E-A|2027-06-30', 'TOLV|1|EMB|6|X|3|LTE2E-B|2027-07-31'],
    ['LTE2E-A', 'LTE2E-B'],
  );
  // The validity dates arrived whole.
  await s.pagina.getByText('2027-06-30').waitFor();
  await s.pagina.getByText('2027-07-31').waitFor();
  await s.foto('producao-insumos');
  // Counted before the return as the base for the checks below: with 2 rows that can be given
  // back, 3 quantities and still 2 buttons are expected afterwards.
  const linhas = await s.pagina.getByLabel(/^Devolver /).count();
  const produto = (await s.pagina
    .getByLabel(/^Devolver /)
    .first()
    .getAttribute('aria-label'))!;
  await devolverInsumo(s, produto.replace('Devolver ', ''), '1,5');
  // A text given as a string matches part of an element's text, so this finds the returned 1.5
  // whichever decimal mark follows the -1.
  await s.pagina.getByText('QTD: -1').first().waitFor();
  // The return is listed, and nothing can be given back of it.
  assert.equal(await s.pagina.getByText(/^QTD: /).count(), linhas + 1);
  assert.equal(await s.pagina.getByLabel(/^Devolver /).count(), linhas);
  // The next scanned code lands in the code field.
  assert.equal(
    await s.pagina.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    'codigo',
  );
  await voltar(s);
  await s.pagina.getByTestId('ordem-PK_producao').filter({ hasText: ordem }).waitFor();
  semErros();
});

test('outputs are recorded as typed and one is cancelled after confirming', async () => {
  await abrirSubtela(s, 'SAÍDAS', `Saída Produção #${ordem}`);
  // The lot given when the order was created has to show up here as the lot of the output.
  await s.pagina.getByTestId('saida-lote').filter({ hasText: 'LE2E01' }).waitFor();
  // Each pair holds the text to type and the text expected for it: the comma becomes a point, and
  // a whole number stays as it is.
  await registrarSaidas(s, [
    ['12,5', '12.5'],
    ['7', '7'],
  ]);
  await voltar(s);
  await s.pagina.getByTestId('ordem-PK_producao').filter({ hasText: ordem }).waitFor();
  semErros();
});

test('weighings show their average, and none once they are all deleted', async () => {
  await abrirSubtela(s, 'PESOS', `Pesos Produção #${ordem}`);
  // The last argument is the expected average, (10 + 11) / 2 = 10.5, written with a comma and
  // three decimals.
  await registrarPesos(s, ['10,000', '11,000'], '10,500');
  await voltar(s);
  await s.pagina.getByTestId('ordem-PK_producao').filter({ hasText: ordem }).waitFor();
  semErros();
});

test('a photo attached through the web camera path is stored, listed and opens full screen', async () => {
  await abrirSubtela(s, 'ARQUIVO', `Arquivo Produção #${ordem}`);
  await anexarFoto(s, ordem);
  await s.pagina.waitForTimeout(300);
  await s.foto('producao-arquivos');
  await verFoto(s);
  await voltar(s);
  await s.pagina.getByTestId('ordem-PK_producao').filter({ hasText: ordem }).waitFor();
  semErros();
});

test('with more files than the screen holds, the last card is reached and deleted', async () => {
  await abrirSubtela(s, 'ARQUIVO', `Arquivo Produção #${ordem}`);
  // A file must already be listed before three more are attached, so the list grows to at least
  // four cards.
  await s.pagina
    .getByLabel(/^Abrir #\d+ - /)
    .first()
    .waitFor();
  for (let i = 0; i < 3; i++) await anexarFoto(s, ordem);
  await excluirUltimoArquivo(s, ordem);
  await voltar(s);
  await s.pagina.getByTestId('ordem-PK_producao').filter({ hasText: ordem }).waitFor();
  semErros();
});

test('closing the order takes it off the list', async () => {
  // The tests before this one stop at the order, so one more step back is needed to leave it.
  await voltar(s);
  await finalizarOrdem(s, ordem);
  semErros();
});

test('under 20% failing replies nothing crashes, failures keep what was typed, nothing is saved twice', async () => {
  const banco = s.sim.bancos.instancia('demo')!.db;
  await falhas(s, 'semente=7,taxa=0.2');
  try {
    // The list may or may not have loaded: the "+" needs nothing from it.
    await s.pagina.getByText('PRODUÇÕES', { exact: true }).waitFor();
    await criarOrdemComFalhas(s, { quantidade: '3,5', lote: 'LFALHA01' });
    await falhas(s, '');
    // The lot is used by this order alone, so it finds the rows by what was typed. No row would
    // mean the order was lost, two that a repeated attempt saved it again.
    const ordens = banco
      .prepare("select PK_producao from PCP_producao where lote = 'LFALHA01'")
      .all() as { PK_producao: number }[];
    assert.equal(ordens.length, 1);
    const id = String(ordens[0].PK_producao);
    await s.pagina.getByTestId(`producao-${id}`).waitFor();

    await abrirOrdem(s, id);
    await abrirSubtela(s, 'PESOS', `Pesos Produção #${id}`);
    // Faults are set again for the weighing alone, since opening the order and its sub-screen uses
    // the plain journeys.
    await falhas(s, 'semente=11,taxa=0.2');
    await adicionarPesoComFalhas(s, '2,5');
    await falhas(s, '');
    const pesos = banco
      .prepare('select peso from PCP_producao_peso where FK_producao = ?')
      .all(Number(id));
    // Comparing the whole list checks count and value at once: "2,5" must be stored as the number
    // 2.5, and a second row would fail.
    assert.deepEqual(pesos, [{ peso: 2.5 }]);
    await s.foto('producao-falhas');
  } finally {
    // Reached also when a step above throws, so the session is not left with failing replies.
    await falhas(s, '');
  }
  semErros();
});
