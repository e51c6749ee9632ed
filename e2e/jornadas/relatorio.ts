// Journeys through the sales reports. Each takes a session with an open account on the
// main menu or on the reports screen, so that the fault soak can run them too.
import assert from 'node:assert/strict';

import type { Request } from 'playwright-core';

import type { Sessao } from '../harness';

const p = (s: Sessao) => s.pagina;

export const ABAS = [
  { rotulo: 'Clientes', chave: 'melhoresClientes', titulo: 'Melhores Clientes', cartao: 'cliente' },
  { rotulo: 'Inativos', chave: 'inativos', titulo: 'Inativos', cartao: 'inativo' },
  { rotulo: 'Produtos', chave: 'curvaABC', titulo: 'Curva ABC', cartao: 'curva' },
  { rotulo: 'Novos', chave: 'novos', titulo: 'Novos Clientes', cartao: 'novo' },
] as const;
type Aba = (typeof ABAS)[number];

const cartoes = (s: Sessao, aba: Aba) => p(s).locator(`[data-testid^="${aba.cartao}-"]`);

/** The date fields of the screen, by their label. */
export const campoData = (s: Sessao, rotulo: 'Data Inicial' | 'Data Final') =>
  p(s).getByText(rotulo, { exact: true }).locator('..').locator('input[type="date"]');

/** The report requests the page sends from now on, with their fields. */
export function ouvirRelatorios(s: Sessao): { pedidos: Record<string, string>[]; parar(): void } {
  const pedidos: Record<string, string>[] = [];
  const ouvir = (r: Request) => {
    const corpo = r.postData() ?? '';
    if (!corpo.includes('getRelatorio')) return;
    const campos: Record<string, string> = {};
    for (const m of corpo.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) campos[m[1]] = m[2];
    pedidos.push(campos);
  };
  p(s).on('request', ouvir);
  return { pedidos, parar: () => p(s).off('request', ouvir) };
}

/** The three totals as shown. */
export async function totais(s: Sessao): Promise<string[]> {
  return Promise.all(
    ['PEDIDOS', 'PRODUTOS', 'FATURADO'].map(async (r) =>
      ((await p(s).getByTestId(`total-${r}`).innerText()) ?? '').replace(r, '').trim(),
    ),
  );
}

/** Waits until no report load is out and the totals are filled. */
export async function esperarRelatorio(s: Sessao, timeout = 15000): Promise<void> {
  await p(s).getByTestId('carregando').waitFor({ state: 'detached', timeout });
  await p(s).waitForFunction(
    () => /\d/.test(document.querySelector('[data-testid="total-PEDIDOS"]')?.textContent ?? ''),
    undefined,
    { timeout },
  );
}

/** The refresh button; resolves when its request has ended (answered or not) and was applied. */
export async function atualizar(s: Sessao): Promise<void> {
  const fim = new Promise<void>((ok) => {
    const ver = (r: Request) => {
      if (!(r.postData() ?? '').includes('getRelatorio')) return;
      p(s).off('requestfinished', ver).off('requestfailed', ver);
      ok();
    };
    p(s).on('requestfinished', ver).on('requestfailed', ver);
  });
  await p(s).getByTestId('atualizar').click();
  await fim;
  await p(s).getByTestId('carregando').waitFor({ state: 'detached' });
}

/** From the main menu to the reports, loaded. */
export async function abrirRelatorio(s: Sessao): Promise<void> {
  await p(s).getByText('Relatório', { exact: true }).click();
  await p(s).getByText('Resumo', { exact: true }).waitFor();
  await esperarRelatorio(s);
}

/** Waits until the section of this tab is shown. */
export const esperarSecao = (s: Sessao, aba: Aba) =>
  p(s).waitForFunction(
    (t) => document.querySelector('[data-testid="titulo-secao"]')?.textContent === t,
    aba.titulo,
  );

export async function escolherAba(s: Sessao, aba: Aba): Promise<void> {
  await p(s).getByTestId(`aba-${aba.chave}`).click();
  await esperarSecao(s, aba);
}

/** Whether this tab's button is the chosen one (filled blue). */
export async function abaEscolhida(s: Sessao, aba: Aba): Promise<boolean> {
  const botao = p(s).getByTestId(`aba-${aba.chave}`);
  const [selecionada, cor] = await Promise.all([
    botao.getAttribute('aria-selected'),
    botao.evaluate((e) => getComputedStyle(e).backgroundColor),
  ]);
  return selecionada === 'true' && cor === 'rgb(0, 0, 255)';
}

/** Every tab has rows; switching tabs sends no request. */
export async function todasAsAbas(s: Sessao): Promise<void> {
  const ouvidos = ouvirRelatorios(s);
  for (const aba of ABAS) {
    await escolherAba(s, aba);
    await cartoes(s, aba).first().waitFor();
    assert.ok(await abaEscolhida(s, aba), `${aba.rotulo} escolhida`);
    await s.foto(`relatorio-${aba.chave}`);
  }
  ouvidos.parar();
  assert.equal(ouvidos.pedidos.length, 0);
  // The sale line and the date of an inactive customer.
  await escolherAba(s, ABAS[1]);
  const texto = await cartoes(s, ABAS[1]).first().innerText();
  assert.match(texto, /\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}(?!:)/);
  assert.match(texto, /#\d+ \| NF \d*/);
}

/** Back to the menu with the header's arrow, and into the reports again. */
export async function sairEVoltar(s: Sessao): Promise<void> {
  await p(s).getByTestId('header-voltar').click();
  await p(s).getByText('Principal', { exact: true }).waitFor();
  await abrirRelatorio(s);
}

/** "Novos" is still chosen after leaving the screen and coming back. */
export async function novosLembrado(s: Sessao): Promise<void> {
  await escolherAba(s, ABAS[3]);
  await sairEVoltar(s);
  await esperarSecao(s, ABAS[3]);
  assert.ok(await abaEscolhida(s, ABAS[3]));
  await cartoes(s, ABAS[3]).first().waitFor();
}

/** A new start date sends exactly one request, with that date, and stays for the run. */
export async function mudarInicio(s: Sessao, dia: string): Promise<void> {
  const ouvidos = ouvirRelatorios(s);
  await campoData(s, 'Data Inicial').fill(dia);
  await esperarRelatorio(s);
  await p(s).waitForTimeout(500);
  ouvidos.parar();
  assert.equal(ouvidos.pedidos.length, 1, JSON.stringify(ouvidos.pedidos));
  assert.equal(ouvidos.pedidos[0].dtIni, dia);
  assert.equal(ouvidos.pedidos[0].metodo, 'getRelatorio');
  await s.foto('relatorio-nova-data');
  await sairEVoltar(s);
  assert.equal(await campoData(s, 'Data Inicial').inputValue(), dia);
}

const esperarCaminho = (s: Sessao, caminho: string) =>
  p(s).waitForURL((u) => u.pathname + u.search === caminho);

/** A best customer leads to their sales of the report's period. */
export async function seguirMelhorCliente(s: Sessao): Promise<void> {
  const aba = ABAS[0];
  await escolherAba(s, aba);
  const dtIni = await campoData(s, 'Data Inicial').inputValue();
  const dtFim = await campoData(s, 'Data Final').inputValue();
  const cartao = cartoes(s, aba).first();
  const pk = ((await cartao.getAttribute('data-testid')) ?? '').replace('cliente-', '');
  const nome = (await cartao.innerText()).split('\n')[0].trim();
  await cartao.click();
  await esperarCaminho(s, `/view/pedido?_PK_pessoa=${pk}&_dtIni=${dtIni}&_dtFim=${dtFim}`);
  const vendas = p(s).locator('[data-testid^="venda-"]');
  await vendas.first().waitFor();
  for (const texto of await vendas.allInnerTexts()) assert.ok(texto.includes(nome), texto);
  assert.equal(await campoData(s, 'Data Inicial').inputValue(), dtIni);
  assert.equal(await campoData(s, 'Data Final').inputValue(), dtFim);
  await s.foto('relatorio-vendas-do-cliente');
  await p(s).getByTestId('header-voltar').click();
  await p(s).getByText('Resumo', { exact: true }).waitFor();
  await esperarRelatorio(s);
}

/** A product of the ABC curve leads to the catalogue showing that product alone. */
export async function seguirProduto(s: Sessao): Promise<void> {
  const aba = ABAS[2];
  await escolherAba(s, aba);
  const cartao = cartoes(s, aba).first();
  const pk = ((await cartao.getAttribute('data-testid')) ?? '').replace('curva-', '');
  const xProd = (await cartao.innerText()).split('\n')[0].trim();
  await cartao.click();
  await esperarCaminho(s, `/view/produto?_PK_item=${pk}`);
  // On first use the catalogue downloads before it can show the product.
  await p(s).getByTestId(`produto-${pk}`).waitFor({ timeout: 120000 });
  await p(s).waitForFunction(
    () => document.querySelectorAll('[data-testid^="produto-"]').length === 1,
  );
  assert.ok((await p(s).getByTestId(`produto-${pk}`).innerText()).includes(xProd));
  await s.foto('relatorio-produto');
  await p(s).getByTestId('header-voltar').click();
  await p(s).getByText('Resumo', { exact: true }).waitFor();
  await esperarRelatorio(s);
}

/** An inactive or new customer leads to the customer form. */
export async function seguirCliente(s: Sessao, aba: Aba = ABAS[3]): Promise<void> {
  await escolherAba(s, aba);
  const cartao = cartoes(s, aba).first();
  const pk = ((await cartao.getAttribute('data-testid')) ?? '').replace(`${aba.cartao}-`, '');
  const nome = (await cartao.innerText()).split('\n')[0].trim();
  await cartao.click();
  await esperarCaminho(s, `/view/pessoa/CAD_pessoa?id=${pk}`);
  // The form shows the customer: the name fills its field.
  await p(s).waitForFunction(
    (n) => [...document.querySelectorAll('input')].some((i) => i.value === n),
    nome,
    { timeout: 15000 },
  );
  await p(s).getByText(`#${pk}`, { exact: true }).waitFor();
  await s.foto(`relatorio-cliente-${aba.chave}`);
  await p(s).getByTestId('header-voltar').click();
  await p(s).getByText('Resumo', { exact: true }).waitFor();
  await esperarRelatorio(s);
}
