// Stock entry journeys, reusable by the fault soak: each takes the session and leaves the
// app on a known screen.
import assert from 'node:assert/strict';

import { falhas, type Sessao } from '../harness';

const p = (s: Sessao) => s.pagina;

/** The text of the first dialog shown after the `antes` ones already seen. */
export async function proximoDialogo(s: Sessao, antes: number, timeout = 5000): Promise<string> {
  const fim = Date.now() + timeout;
  while (s.dialogos.length <= antes) {
    if (Date.now() > fim)
      throw new Error(`Nenhum diálogo novo; vistos: ${JSON.stringify(s.dialogos)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return s.dialogos[antes];
}

export async function voltar(s: Sessao): Promise<void> {
  await p(s).getByTestId('header-voltar').last().click();
}

/** From the main menu to the Omie import screen, which loads today's entries. */
export async function abrirOmie(s: Sessao): Promise<void> {
  await p(s).getByText('Entrada Omie', { exact: true }).click();
  await p(s).getByText('Entrada OMIE', { exact: true }).waitFor();
}

/** From the main menu to the stock entries list. */
export async function abrirEntradas(s: Sessao): Promise<void> {
  await p(s).getByText('Entrada PCP', { exact: true }).click();
  await p(s).getByText('Entrada PCP Lista', { exact: true }).waitFor();
}

export const VERDE_IMPORTADA = 'rgb(0, 170, 0)';
export const VERMELHO_NAO_IMPORTADA = 'rgb(255, 0, 0)';

/** The Omie codes listed, each with whether its icon is green (imported) or red. */
export async function linhasOmie(s: Sessao): Promise<{ codigo: string; importada: boolean }[]> {
  await p(s).locator('[data-testid^="omie-"]').first().waitFor();
  const linhas = await p(s)
    .locator('[data-testid^="importar-"]')
    .evaluateAll((els) =>
      els.map((e) => ({
        codigo: (e.getAttribute('data-testid') ?? '').replace('importar-', ''),
        cor: getComputedStyle(e.querySelector('div') ?? e).color,
      })),
    );
  for (const l of linhas)
    assert.ok([VERDE_IMPORTADA, VERMELHO_NAO_IMPORTADA].includes(l.cor), l.cor);
  return linhas.map((l) => ({ codigo: l.codigo, importada: l.cor === VERDE_IMPORTADA }));
}

/** Sets the Omie screen's initial date (a request goes with the change itself). */
export async function mudarDataInicial(s: Sessao, data: string): Promise<void> {
  await p(s).getByTestId('campo-data').first().fill(data);
}

/** Imports an Omie entry; the stock entry screen opens and the server's message shows. */
export async function importarOmie(s: Sessao, codigo: string): Promise<string> {
  const antes = s.dialogos.length;
  await p(s).getByLabel(`Importar ${codigo}`).click();
  await p(s).getByText('PRODUTOS', { exact: true }).waitFor();
  assert.match(await proximoDialogo(s, antes), /Entrada (importada|já importada): #\d+/);
  const entrada = await p(s).getByTestId('entrada-PK_reposicao').textContent();
  assert.ok(entrada && /^\d+$/.test(entrada));
  return entrada;
}

async function falta(s: Sessao): Promise<string> {
  return (await p(s).getByTestId('falta').textContent()) ?? '';
}

async function esperarFalta(s: Sessao, texto: string): Promise<void> {
  await p(s)
    .getByTestId('falta')
    .filter({ hasText: new RegExp(`^${texto.replace('.', '\\.')}$`) })
    .waitFor();
}

async function corDaFalta(s: Sessao): Promise<string> {
  return p(s)
    .getByTestId('falta')
    .evaluate((e) => getComputedStyle(e).color);
}

const VERDE = 'rgb(0, 255, 0)';
const VERMELHO_CLARO = 'rgb(255, 153, 153)';

/**
 * Places one item of the open entry in two placements until "FALTA" shows 0 in green.
 * The first "SALVAR" is tapped twice while its slow request is out: one placement only.
 */
export async function colocarItem(s: Sessao, item: string): Promise<void> {
  await p(s).getByTestId(`item-${item}`).click();
  await p(s).getByText('QUANTIDADE ENTRADA', { exact: true }).waitFor();
  await p(s).getByTestId('falta').filter({ hasNotText: /^0$/ }).waitFor();
  const resto = Number(await falta(s));
  assert.ok(resto > 0);
  const metade = resto / 2;
  const lotes = p(s).getByLabel(/^Excluir lote /);
  const antes = await lotes.count();

  await falhas(s, 'semente=5,taxa=0,atraso=400');
  await p(s).getByTestId('quantidade').fill(String(metade).replace('.', ','));
  await p(s).getByText('SALVAR', { exact: true }).click();
  await p(s).getByText('SALVAR', { exact: true }).click({ force: true });
  await p(s).getByText('SALVAR', { exact: true }).click({ force: true });
  await esperarFalta(s, String(resto - metade));
  await falhas(s, '');
  assert.equal(await lotes.count(), antes + 1);
  assert.equal(await corDaFalta(s), VERMELHO_CLARO);
  await s.foto('estoque-colocacao-parcial');

  await p(s)
    .getByTestId('quantidade')
    .fill(String(resto - metade).replace('.', ','));
  await p(s).getByText('SALVAR', { exact: true }).click();
  await esperarFalta(s, '0');
  assert.equal(await corDaFalta(s), VERDE);
  assert.equal(await lotes.count(), antes + 2);
  assert.equal(await p(s).getByTestId('quantidade').inputValue(), '');
}

/** Asks for the label of the first placement listed: no message, the list reloads. */
export async function pedirEtiqueta(s: Sessao): Promise<void> {
  const antes = s.dialogos.length;
  await p(s)
    .getByLabel(/^Etiqueta do lote /)
    .first()
    .click();
  await p(s).waitForTimeout(500);
  assert.equal(s.dialogos.length, antes, JSON.stringify(s.dialogos.slice(antes)));
  await s.foto('estoque-colocacao');
}

/** Closes the open entry after confirming; the screen goes back. */
export async function finalizarEntrada(s: Sessao, entrada: string): Promise<void> {
  const antes = s.dialogos.length;
  s.respostas.push(true);
  await p(s).getByText('FINALIZAR', { exact: true }).click();
  assert.equal(
    await proximoDialogo(s, antes),
    `Mensagem TOLV\n\nDeseja finalizar a entrada ${entrada}?`,
  );
  await p(s).getByText('PRODUTOS', { exact: true }).waitFor({ state: 'detached' });
}

/** Waits until `feito` holds or a new dialog shows; true when it was done. */
async function feitoOuDialogo(s: Sessao, antes: number, feito: () => Promise<boolean>) {
  const fim = Date.now() + 15000;
  while (Date.now() < fim) {
    if (await feito()) return true;
    if (s.dialogos.length > antes) return feito();
    await p(s).waitForTimeout(50);
  }
  throw new Error('nem feito nem diálogo');
}

/**
 * Under faults: one placement saved by tapping "SALVAR" until the quantity field empties;
 * each failed save says so and keeps the quantity. Gives the number of failed attempts.
 */
export async function colocarComFalhas(s: Sessao, quantidade: string): Promise<number> {
  await p(s).getByTestId('quantidade').fill(quantidade);
  const salvo = async () => (await p(s).getByTestId('quantidade').inputValue()) === '';
  for (let falhou = 0; falhou < 20; falhou++) {
    const antes = s.dialogos.length;
    await p(s).getByText('SALVAR', { exact: true }).click();
    if (await feitoOuDialogo(s, antes, salvo)) return falhou;
    assert.equal(await p(s).getByTestId('quantidade').inputValue(), quantidade);
  }
  throw new Error('a colocação não foi salva');
}
