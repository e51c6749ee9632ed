/*
 * Walks the product catalogue in one browser session: the first test logs in and waits for the
 * download, and the search, group, picture and single-product journeys then use the catalogue it
 * filled.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';
import {
  abrirCatalogo,
  buscarDuasPalavras,
  esperarCatalogo,
  filtrarGrupo,
  umProduto,
  verFoto,
} from './jornadas/catalogo';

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
  await abrirCatalogo(s);
  // count() does not wait, so this reads the grid while the slowed replies are still under way.
  assert.equal(await produtos().count(), 0);
  await p().getByTestId('progresso').waitFor();
  await s.foto('catalogo-baixando');
  // Lifting the delay lets the rest of the download finish at full speed.
  await falhas(s, '');
  await esperarCatalogo(s);
  await s.foto('catalogo');
});

test('a two-word search narrows the grid', async () => {
  await buscarDuasPalavras(s);
});

test('a group narrows the grid; tapping it again widens it', async () => {
  await filtrarGrupo(s);
});

test('a product with a picture opens the full-screen viewer', async () => {
  await verFoto(s);
});

test('"/view/produto?_PK_item=" shows that product', async () => {
  await umProduto(s, '42');
});
