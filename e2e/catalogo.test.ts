import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
});
after(() => s.encerrar());

const p = () => s.pagina;
const produtos = () => p().locator('[data-testid^="produto-"]');

test('on first use the grid and the groups start empty, fill as the downloads end, and the progress bar goes away', async () => {
  await entrarNoMenu(s);
  // Slow replies, so that the empty start can be seen.
  await falhas(s, 'semente=3,taxa=0,atraso=60');
  await p().getByText('Produtos', { exact: true }).click();
  await p().getByText('Lista de Produtos').waitFor();
  assert.equal(await produtos().count(), 0);
  await p().getByTestId('progresso').waitFor();
  await s.foto('catalogo-baixando');
  await falhas(s, '');
  await p().getByTestId('progresso').waitFor({ state: 'detached', timeout: 120000 });
  await p().getByLabel('Grupo Bebidas').waitFor();
  await produtos().first().waitFor();
  assert.ok((await produtos().count()) >= 9);
  await s.foto('catalogo');
});

test('a two-word search narrows the grid', async () => {
  await p().getByPlaceholder('Pesquisar').fill('suco laranja');
  await p().waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="produto-"]').length > 0 &&
      [...document.querySelectorAll('[data-testid^="produto-"]')].every((e) =>
        /suco de laranja/i.test(e.textContent ?? ''),
      ),
  );
  await s.foto('catalogo-busca');
  await p().getByPlaceholder('Pesquisar').fill('');
});

const LIMPEZA =
  /Detergente|Sabão|Água Sanitária|Desinfetante|Amaciante|Esponja|Limpador|Saco de Lixo|Álcool/;

/** Whether every product cell drawn is a cleaning product (true) or some is not (false). */
const soLimpeza = (esperado: boolean) =>
  p().waitForFunction(
    ([fonte, esperado]) => {
      const celulas = [...document.querySelectorAll('[data-testid^="produto-"]')];
      return (
        celulas.length > 0 &&
        celulas.every((c) => new RegExp(fonte as string).test(c.textContent ?? '')) === esperado
      );
    },
    [LIMPEZA.source, esperado] as const,
  );

test('a group narrows the grid; tapping it again widens it', async () => {
  await soLimpeza(false);
  await p().getByLabel('Grupo Limpeza').click();
  await soLimpeza(true);
  await s.foto('catalogo-grupo');
  await p().getByLabel('Grupo Limpeza').click();
  await soLimpeza(false);
});

test('a product with a picture opens the full-screen viewer', async () => {
  const foto = p()
    .getByLabel(/^Foto /)
    .first();
  await foto.waitFor();
  await foto.click();
  await p().getByTestId('visualizador').waitFor();
  await s.foto('catalogo-visualizador');
  await p().getByLabel('Fechar').click();
  await p().getByTestId('visualizador').waitFor({ state: 'detached' });
});

test('"/view/produto?_PK_item=" shows that product', async () => {
  await s.abrir('/view/produto?_PK_item=42');
  await p().getByTestId('produto-42').waitFor();
  await p().waitForFunction(
    () => document.querySelectorAll('[data-testid^="produto-"]').length === 1,
  );
  assert.equal(await produtos().count(), 1);
  await s.foto('catalogo-um-produto');
});
