/*
 * Checks the app's start and routing in one browser session, opened before the first test and
 * closed after the last, so page and logs carry over between tests.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { iniciarSessao, type Sessao } from './harness';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
});
after(() => s.encerrar());

// Page errors are counted only up to this point; a failure prints the whole log.
test('the app starts from the ERP stand-in in Chromium', async () => {
  await s.abrir('/');
  await s.pagina.getByText('NOVO', { exact: true }).waitFor();
  await s.pagina.getByLabel('TOLV').first().waitFor();
  await s.foto('inicio');
  assert.equal(s.logs.filter((l) => l.startsWith('pageerror')).length, 0, s.logs.join('\n'));
});

test('a path no route serves shows the not-found screen', async () => {
  await s.abrir('/view/nao-existe');
  await s.pagina.getByText('Tela não encontrada').waitFor();
});

// Seeing "NOVO" alone would not prove the address changed, so the path must also be "/".
test('a page load on a screen that needs an account shows the systems list in its place', async () => {
  await s.abrir('/view/pedido/COM_venda?id=12');
  await s.pagina.getByText('NOVO', { exact: true }).waitFor();
  assert.equal(new URL(s.pagina.url()).pathname, '/');
  assert.equal(await s.pagina.getByText('Acesso negado', { exact: false }).count(), 0);
});
