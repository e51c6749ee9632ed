// Journeys through the registers: manufacturers, locations, assets with photos, customers.
// Each takes a session already in the main menu and leaves it on some screen of its own.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { esperarDialogo, type Sessao } from '../harness';

/** A request the app sent to the ERP, read back from its multipart body. */
export type PedidoVisto = { url: string; campos: Record<string, string> };

function lerMultipart(corpo: string): Record<string, string> {
  const campos: Record<string, string> = {};
  const re = /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (let m = re.exec(corpo); m; m = re.exec(corpo)) campos[m[1]] = m[2];
  return campos;
}

/** Records every request from now on, with its fields. */
export function gravarPedidos(s: Sessao): PedidoVisto[] {
  const vistos: PedidoVisto[] = [];
  s.pagina.on('request', (r: Request) => {
    if (!/controller\.php|\/ws\//.test(r.url())) return;
    const corpo = r.postDataBuffer()?.toString('utf8') ?? '';
    vistos.push({ url: r.url(), campos: lerMultipart(corpo) });
  });
  return vistos;
}

const de = (vistos: PedidoVisto[], metodo: string, tabela: string) =>
  vistos.filter((v) => v.campos.metodo === metodo && v.campos.tabela === tabela);

async function semRede(p: Page, ms = 600): Promise<void> {
  await p.waitForLoadState('networkidle').catch(() => undefined);
  await p.waitForTimeout(ms);
}

export async function abrirDoMenu(s: Sessao, entrada: string, titulo: string): Promise<void> {
  await s.pagina.getByText(entrada, { exact: true }).click();
  await s.pagina.getByText(titulo, { exact: true }).first().waitFor();
}

async function voltarAoMenu(s: Sessao): Promise<void> {
  while ((await s.pagina.getByText('Principal', { exact: true }).count()) === 0) {
    await s.pagina.getByLabel('Voltar').first().click();
    await s.pagina.waitForTimeout(300);
  }
}

/** Manufacturers: create, search, edit, a cancelled delete, a delete. */
export async function jornadaFabricantes(s: Sessao, vistos: PedidoVisto[]): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Fabricantes', 'Fabricante');
  await p.getByText('WEG Equipamentos', { exact: true }).first().waitFor();
  await s.foto('fabricante-lista');

  await p.getByTestId('header-direita').click();
  await p.getByText('#', { exact: true }).waitFor();
  await p.getByTestId('fabricante').fill('Zeta Máquinas');
  await s.foto('fabricante-novo');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').waitFor();
  const salvo = de(vistos, 'set', 'EST_fabricante').at(-1)!;
  assert.equal(
    salvo.campos.campos,
    JSON.stringify({ PK_fabricante: '', fabricante: 'Zeta Máquinas' }),
  );

  // Each keystroke sends its own query.
  const antes = de(vistos, 'get', 'EST_fabricante').length;
  await p.getByPlaceholder('Pesquisar').pressSequentially('Ze', { delay: 80 });
  await p.getByText('Zeta Máquinas', { exact: true }).waitFor();
  const buscas = de(vistos, 'get', 'EST_fabricante')
    .slice(antes)
    .map((v) => v.campos.pesquisar);
  assert.deepEqual(buscas, ['Z', 'Ze']);
  await s.foto('fabricante-pesquisa');

  await p.getByLabel('Editar Zeta Máquinas').click();
  await p.getByTestId('fabricante').and(p.locator('[value="Zeta Máquinas"]')).waitFor();
  const chave = (await p.getByText(/^#\d+$/).textContent())!.slice(1);
  await p.getByTestId('fabricante').fill('Zeta Motores');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').fill('Zeta');
  await p.getByText('Zeta Motores', { exact: true }).waitFor();
  assert.equal(
    de(vistos, 'set', 'EST_fabricante').at(-1)!.campos.campos,
    JSON.stringify({ PK_fabricante: chave, fabricante: 'Zeta Motores' }),
  );

  s.respostas.push(false);
  await p.getByLabel('Excluir Zeta Motores').click();
  await esperarDialogo(s, 'Tem certeza que deseja excluir o fabricante?');
  await semRede(p);
  assert.equal(de(vistos, 'delete', 'EST_fabricante').length, 0);
  await p.getByText('Zeta Motores', { exact: true }).waitFor();

  s.respostas.push(true);
  await p.getByLabel('Excluir Zeta Motores').click();
  await p.getByText('Zeta Motores', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(de(vistos, 'delete', 'EST_fabricante').at(-1)!.campos.PK_value, chave);
  await voltarAoMenu(s);
}

/** Locations: a top location, one inside it, an edit, a cancelled delete, a delete. */
export async function jornadaLocais(s: Sessao, vistos: PedidoVisto[]): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Locais', 'Locais');
  await p.getByText('Depósito Central', { exact: true }).waitFor();
  await s.foto('local-lista');

  await p.getByTestId('header-direita').click();
  await p.getByText('Aparece dentro do local').waitFor();
  await p.getByTestId('xLocal').fill('Galpão Norte');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').waitFor();
  assert.equal(
    de(vistos, 'set', 'CAD_local').at(-1)!.campos.campos,
    JSON.stringify({ PK_local: '', FK_local: '', xLocal: 'Galpão Norte' }),
  );

  await p.getByTestId('header-direita').click();
  const pai = p.getByTestId('FK_local');
  await pai.locator('option', { hasText: /^Galpão Norte$/ }).waitFor({ state: 'attached' });
  await pai.selectOption({ label: 'Galpão Norte' });
  await p.getByTestId('xLocal').fill('Baia 1');
  await s.foto('local-novo');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').fill('Baia 1');
  await p.getByText('Galpão Norte > Baia 1', { exact: true }).waitFor();
  await s.foto('local-pesquisa');

  await p.getByLabel('Editar Galpão Norte > Baia 1').click();
  await p.getByTestId('xLocal').and(p.locator('[value="Baia 1"]')).waitFor();
  await p.getByTestId('xLocal').fill('Baia 2');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').fill('Baia');
  await p.getByText('Galpão Norte > Baia 2', { exact: true }).waitFor();

  s.respostas.push(false);
  await p.getByLabel('Excluir Galpão Norte > Baia 2').click();
  await esperarDialogo(s, 'Tem certeza que deseja excluir o local?');
  await semRede(p);
  assert.equal(de(vistos, 'delete', 'CAD_local').length, 0);

  s.respostas.push(true);
  await p.getByLabel('Excluir Galpão Norte > Baia 2').click();
  await p.getByText('Galpão Norte > Baia 2', { exact: true }).waitFor({ state: 'detached' });
  await voltarAoMenu(s);
}
