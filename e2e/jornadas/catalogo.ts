// Journeys through the offline product catalogue, reused by the fault soak.
import assert from 'node:assert/strict';

import type { Sessao } from '../harness';
import { navegarNoApp } from '../soak/navegar';

const produtos = (s: Sessao) => s.pagina.locator('[data-testid^="produto-"]');

/** From the main menu to the catalogue screen (the download starts there). */
export async function abrirCatalogo(s: Sessao): Promise<void> {
  await s.pagina.getByText('Produtos', { exact: true }).click();
  await s.pagina.getByText('Lista de Produtos').waitFor();
}

/** Waits for the downloads to end: the progress bar goes away and the grid fills. */
export async function esperarCatalogo(s: Sessao, timeout = 120000): Promise<void> {
  const p = s.pagina;
  await p.getByTestId('progresso').waitFor({ state: 'detached', timeout });
  await p.getByLabel('Grupo Bebidas').waitFor();
  await produtos(s).first().waitFor();
  assert.ok((await produtos(s).count()) >= 9);
}

/** A two-word search narrows the grid to the products holding both; clearing it widens it. */
export async function buscarDuasPalavras(s: Sessao): Promise<void> {
  const p = s.pagina;
  await p.getByPlaceholder('Pesquisar').fill('suco laranja');
  await p.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="produto-"]').length > 0 &&
      [...document.querySelectorAll('[data-testid^="produto-"]')].every((e) =>
        /suco de laranja/i.test(e.textContent ?? ''),
      ),
  );
  await s.foto('catalogo-busca');
  await p.getByPlaceholder('Pesquisar').fill('');
}

const LIMPEZA =
  /Detergente|Sabão|Água Sanitária|Desinfetante|Amaciante|Esponja|Limpador|Saco de Lixo|Álcool/;

/** Whether every product cell drawn is a cleaning product (true) or some is not (false). */
const soLimpeza = (s: Sessao, esperado: boolean) =>
  s.pagina.waitForFunction(
    ([fonte, esperado]) => {
      const celulas = [...document.querySelectorAll('[data-testid^="produto-"]')];
      return (
        celulas.length > 0 &&
        celulas.every((c) => new RegExp(fonte as string).test(c.textContent ?? '')) === esperado
      );
    },
    [LIMPEZA.source, esperado] as const,
  );

/** A group narrows the grid; tapping it again widens it. */
export async function filtrarGrupo(s: Sessao): Promise<void> {
  await soLimpeza(s, false);
  await s.pagina.getByLabel('Grupo Limpeza').click();
  await soLimpeza(s, true);
  await s.foto('catalogo-grupo');
  await s.pagina.getByLabel('Grupo Limpeza').click();
  await soLimpeza(s, false);
}

/** A product's picture opens the full-screen viewer, which closes again. */
export async function verFoto(s: Sessao): Promise<void> {
  const p = s.pagina;
  const foto = p.getByLabel(/^Foto /).first();
  await foto.waitFor();
  await foto.click();
  await p.getByTestId('visualizador').waitFor();
  await s.foto('catalogo-visualizador');
  await p.getByLabel('Fechar').click();
  await p.getByTestId('visualizador').waitFor({ state: 'detached' });
}

/** "/view/produto?_PK_item=" opened as a link inside the app shows that product alone. */
export async function umProduto(s: Sessao, id = '42'): Promise<void> {
  const p = s.pagina;
  await navegarNoApp(p, `/view/produto?_PK_item=${id}`);
  await p.getByTestId(`produto-${id}`).waitFor();
  await p.waitForFunction(
    () => document.querySelectorAll('[data-testid^="produto-"]').length === 1,
  );
  assert.equal(await produtos(s).count(), 1);
  await s.foto('catalogo-um-produto');
}
