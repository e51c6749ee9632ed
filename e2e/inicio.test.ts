import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { iniciarSessao, type Sessao } from './harness';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
});
after(() => s.encerrar());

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
