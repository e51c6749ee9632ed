// The catalogue's first download as the user sees it in the web build: the count beside the
// bar rising, still there after leaving the screen and coming back, then when it completed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';
import { abrirCatalogo } from './jornadas/catalogo';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
});
after(() => s.encerrar());

const CONTAGEM = /^([\d.]+) de ([\d.]+) produtos$/;

/** The count beside the bar, as numbers. */
async function contagem(): Promise<[number, number]> {
  const texto = (await s.pagina.getByTestId('progresso-texto').textContent()) ?? '';
  const m = CONTAGEM.exec(texto.trim());
  assert.ok(m, `contagem ilegível: "${texto}"`);
  const n = (t: string) => Number(t.replace(/\./g, ''));
  return [n(m[1]), n(m[2])];
}

test('the count rises during a first download, is still shown after leaving and returning, then the completion', async () => {
  const p = s.pagina;
  await entrarNoMenu(s);
  // Slow replies, so the download lasts long enough to be watched and left.
  await falhas(s, 'semente=5,taxa=0,atraso=250');
  await abrirCatalogo(s);
  await p.getByTestId('progresso-texto').waitFor();
  await p.waitForTimeout(1500);
  const [antes, total] = await contagem();
  await p.waitForTimeout(1500);
  const [depois] = await contagem();
  assert.ok(depois > antes, `${antes} -> ${depois}`);
  assert.ok(total >= depois);

  await p.getByLabel('Voltar').first().click();
  await p.getByText('Principal', { exact: true }).waitFor();
  await p.waitForTimeout(800);
  await abrirCatalogo(s);
  await p.getByTestId('progresso-texto').waitFor();
  const [naVolta, totalNaVolta] = await contagem();
  assert.ok(naVolta >= depois, `${depois} -> ${naVolta}`);
  assert.equal(totalNaVolta, total);
  await s.foto('catalogo-contagem');

  await falhas(s, '');
  await p.getByTestId('progresso').waitFor({ state: 'detached', timeout: 120000 });
  const fim = (await p.getByTestId('descarga-fim').textContent()) ?? '';
  assert.match(fim, /^Catálogo atualizado em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
  // The grid reloads with every product once the download has ended.
  await p.locator('[data-testid^="produto-"]').nth(8).waitFor();
});
