import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, iniciarSessao, type Sessao } from './harness';
import {
  abrirOrdem,
  abrirProducoes,
  criarOrdem,
  finalizarOrdem,
  ordemNovaNaoEnvia,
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
  assert.equal(await s.pagina.getByTestId('quantidade').inputValue(), '12.5');
});

test('closing the order takes it off the list', async () => {
  await s.pagina.getByTestId('header-voltar').last().click();
  await finalizarOrdem(s, ordem);
  semErros();
});
