// Sales journeys: from the order start to a closed, scheduled, e-mailed order. Each takes
// a session that has an open account, so that the fault soak can run them too.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { esperarDialogo, falhas, type Sessao } from '../harness';

/** A row query on the stand-in's demo instance, to check what the server holds. */
export function consultar<L = Record<string, unknown>>(
  s: Sessao,
  sql: string,
  ...v: unknown[]
): L[] {
  const inst = s.sim.bancos.instancia('demo');
  if (!inst) throw new Error('instância demo ausente');
  return inst.db.prepare(sql).all(...(v as never[])) as L[];
}

/** Opens a route inside the running app (a page load would drop the open account). */
export async function irPara(s: Sessao, caminho: string): Promise<void> {
  await s.pagina.evaluate((c) => {
    window.history.pushState(null, '', c);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, caminho);
}

const p = (s: Sessao) => s.pagina;

/** The picker (a <select> in the browser) of a field, by its field name. */
const seletor = (s: Sessao, campo: string) => p(s).getByTestId(campo);

/** Chooses an option of a picker by its label. */
export async function escolher(
  s: Sessao,
  campo: string,
  rotulo: string,
  timeout = 30000,
): Promise<void> {
  const sel = seletor(s, campo);
  await p(s).waitForFunction(
    ([id, r]) =>
      [...(document.querySelector(`[data-testid="${id}"]`) as HTMLSelectElement).options].some(
        (o) => o.label === r,
      ),
    [campo, rotulo] as const,
    { timeout },
  );
  await sel.selectOption({ label: rotulo });
}

/** The label a picker shows. */
export async function escolhido(s: Sessao, campo: string): Promise<string> {
  return seletor(s, campo).evaluate((e) => {
    const sel = e as HTMLSelectElement;
    return sel.options[sel.selectedIndex]?.label ?? '';
  });
}

/** Waits until a picker shows this label. */
export async function esperarEscolhido(s: Sessao, campo: string, rotulo: string): Promise<void> {
  await p(s).waitForFunction(
    ([id, r]) => {
      const sel = document.querySelector(`[data-testid="${id}"]`) as HTMLSelectElement | null;
      return sel?.options[sel.selectedIndex]?.label === r;
    },
    [campo, rotulo] as const,
  );
}

export async function ordensDoCliente(s: Sessao, FK_pessoa: number): Promise<number> {
  return consultar<{ n: number }>(
    s,
    'select count(*) as n from COM_venda where FK_pessoa = ?',
    FK_pessoa,
  )[0].n;
}

export const ESCOLHAS = {
  filial: 'TOLV Matriz',
  natureza: 'Venda de mercadoria',
  nota: 'NFe',
  frete: '9 - Sem Ocorrência de Transporte',
};

/** From the order start: the four choices, two quick taps on "GERAR PEDIDO"; one new order opens. */
export async function iniciarPedido(
  s: Sessao,
  FK_pessoa: number,
  escolhas = ESCOLHAS,
  pelaLista = false,
): Promise<string> {
  const antes = await ordensDoCliente(s, FK_pessoa);
  await irPara(s, `/view/pedido/iniciarPedido?FK_pessoa=${FK_pessoa}`);
  await p(s).getByText('Iniciar Pedido', { exact: true }).waitFor();
  const [cliente] = consultar<{ nome: string }>(
    s,
    'select nome from CAD_pessoa where PK_pessoa = ?',
    FK_pessoa,
  );
  await p(s).getByText(cliente.nome, { exact: true }).waitFor();
  await escolher(s, 'FK_empresa', escolhas.filial);
  await escolher(s, 'FK_tipoVenda', escolhas.natureza);
  await escolher(s, 'geraNfe', escolhas.nota);
  await escolher(s, 'modFrete', escolhas.frete);
  await s.foto('pedido-iniciar');
  const botao = p(s).getByText('GERAR PEDIDO', { exact: true });
  await botao.dblclick();
  await p(s).getByText('Cliente', { exact: true }).waitFor();
  const id = new URL(p(s).url()).searchParams.get('id');
  assert.ok(id && /^\d+$/.test(id), `pedido aberto: ${p(s).url()}`);
  assert.equal(await ordensDoCliente(s, FK_pessoa), antes + 1, 'um pedido por visita');
  return id;
}

export async function verListaDeVendas(s: Sessao): Promise<void> {
  await irPara(s, '/view/pedido');
  await p(s).getByText('Vendas', { exact: true }).waitFor();
  await p(s).locator('[data-testid^="venda-"]').first().waitFor();
}

type Linha = { qTrib: number; vUnTrib: number };

/** The order's line of a product in a unit, as the server holds it. */
export function linhaNoServidor(s: Sessao, FK_venda: string, FK_item: string, FK_unidade: string) {
  return consultar<Linha>(
    s,
    'select qTrib, vUnTrib from COM_venda_item where FK_venda = ? and FK_item = ? and FK_unidade = ?',
    Number(FK_venda),
    Number(FK_item),
    Number(FK_unidade),
  )[0];
}

/** Waits until the server holds this quantity for the line (0: no line). */
export async function esperarQuantidade(
  s: Sessao,
  FK_venda: string,
  FK_item: string,
  FK_unidade: string,
  q: number,
  timeout = 15000,
): Promise<void> {
  const fim = Date.now() + timeout;
  for (;;) {
    const l = linhaNoServidor(s, FK_venda, FK_item, FK_unidade);
    if ((l?.qTrib ?? 0) === q) return;
    if (Date.now() > fim)
      throw new Error(`linha ${FK_item}/${FK_unidade}: ${l?.qTrib} em vez de ${q}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

export async function voltar(s: Sessao): Promise<void> {
  await p(s).getByTestId('header-voltar').last().click();
}

/** The picker's cards, as [PK_item, FK_unidade] from their test ids. */
async function cartoes(pg: Page): Promise<[string, string][]> {
  const ids = await pg
    .locator('[data-testid^="produto-"]')
    .evaluateAll((es) => es.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.split('-').slice(1, 3) as [string, string]);
}

export async function abrirSeletor(s: Sessao, FK_venda: string): Promise<[string, string][]> {
  await p(s).getByText('ADICIONAR PRODUTO', { exact: true }).click();
  await p(s).getByText(`Lista de Produtos #${FK_venda}`).waitFor();
  await p(s).locator('[data-testid^="produto-"]').first().waitFor();
  return cartoes(p(s));
}

const cartao = (s: Sessao, item: string, un: string) => p(s).getByTestId(`produto-${item}-${un}`);

export async function tocar(
  s: Sessao,
  item: string,
  un: string,
  sinal: 'Mais' | 'Menos' | 'Remover',
) {
  await cartao(s, item, un)
    .getByLabel(new RegExp(`^${sinal} `))
    .click();
}

export async function contador(s: Sessao, item: string, un: string): Promise<string> {
  const q = p(s).getByTestId(`qtd-${item}-${un}`);
  return (await q.count()) ? ((await q.textContent()) ?? '') : '0';
}

/** The counter a card shows once the picker has read the order's lines again (it reads on appearing). */
export async function esperarContador(
  s: Sessao,
  item: string,
  un: string,
  esperado: string,
  timeout = 15000,
): Promise<void> {
  const fim = Date.now() + timeout;
  while ((await contador(s, item, un)) !== esperado && Date.now() < fim)
    await new Promise((ok) => setTimeout(ok, 100));
  assert.equal(await contador(s, item, un), esperado);
}

/** Plus three times and minus once on a card: the server's line ends at 2. */
export async function maisEMenos(s: Sessao, FK_venda: string, item: string, un: string) {
  for (let i = 0; i < 3; i++) await tocar(s, item, un, 'Mais');
  await tocar(s, item, un, 'Menos');
  assert.equal(await contador(s, item, un), '2');
  await esperarQuantidade(s, FK_venda, item, un, 2);
}

/** The line editor from a card: a quantity typed with a decimal comma. */
export async function editarLinha(
  s: Sessao,
  FK_venda: string,
  item: string,
  un: string,
  qtd: string,
) {
  await cartao(s, item, un)
    .getByLabel(/^Editar /)
    .click();
  await p(s).getByText(`Produto ${item} | Pedido ${FK_venda}`).waitFor();
  await p(s).getByTestId('vUnTrib').and(p(s).locator(':not([value=""])')).waitFor();
  await p(s).getByTestId('qTrib').fill(qtd);
  await s.foto('pedido-editor');
  await p(s).getByText('ADICIONAR', { exact: true }).click();
  await p(s).getByText(`Lista de Produtos #${FK_venda}`).waitFor();
  await esperarQuantidade(s, FK_venda, item, un, Number(qtd.replace(',', '.')));
}

/** Back on the order: the lines and the totals boxes. */
export async function verItens(s: Sessao, FK_venda: string): Promise<void> {
  await p(s).getByText('LISTAR PRODUTOS', { exact: true }).click();
  await p(s).getByText(`Produtos do Pedido #${FK_venda}`).waitFor();
  await p(s).locator('[data-testid^="linha-"]').first().waitFor();
  await s.foto('pedido-itens');
  await voltar(s);
  await p(s).getByText('Cliente', { exact: true }).waitFor();
}

async function responderPrompt(s: Sessao, texto: string | null): Promise<void> {
  const caixa = p(s).getByTestId('prompt-texto');
  await caixa.waitFor();
  if (texto === null) {
    await p(s).getByText('Cancelar', { exact: true }).click();
    return;
  }
  await caixa.fill(texto);
  await p(s).getByText('OK', { exact: true }).click();
}

export async function aplicarDesconto(s: Sessao, FK_venda: string, desconto: string) {
  await p(s).getByText('DESCONTO', { exact: true }).click();
  await s.foto('pedido-desconto');
  await responderPrompt(s, desconto);
  const fim = Date.now() + 10000;
  while (
    !(
      consultar<{ vDesc: number }>(
        s,
        'select vDesc from COM_venda where PK_venda = ?',
        Number(FK_venda),
      )[0]?.vDesc > 0
    )
  ) {
    if (Date.now() > fim) throw new Error('desconto não aplicado');
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/** The background colour of a button, by its caption. */
export async function corDoBotao(s: Sessao, rotulo: RegExp): Promise<string> {
  return p(s)
    .getByRole('button', { name: rotulo })
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);
}

export const VERDE_ESCURO = 'rgb(0, 85, 0)';
export const AZUL = 'rgb(0, 60, 124)';

/** Instalments until nothing is left to pay; back on the order "PAGAMENTO" is dark green. */
export async function agendarPagamento(s: Sessao, FK_venda: string) {
  assert.equal(await corDoBotao(s, /PAGAMENTO/), AZUL);
  await p(s).getByText('PAGAMENTO', { exact: true }).click();
  await p(s).getByText('PAGAMENTO DO PEDIDO', { exact: true }).waitFor();
  await escolher(s, 'FK_formaPagamento', 'Boleto');
  await p(s).getByTestId('valor').and(p(s).locator(':not([value=""])')).waitFor();
  await p(s).getByTestId('dias').fill('30');
  // Half now by boleto, the rest at sight by PIX (the amount box fills with what is left).
  const total = await p(s).getByTestId('valor').inputValue();
  const metade = (Number(total.replace(/\./g, '').replace(',', '.')) / 2)
    .toFixed(2)
    .replace('.', ',');
  await p(s).getByTestId('valor').fill(metade);
  await p(s).getByText('ADICIONAR PAGAMENTO', { exact: true }).click();
  await p(s).locator('[data-testid^="parcela-"]').first().waitFor();
  await p(s).waitForFunction(
    () => (document.querySelector('[data-testid="dias"]') as HTMLInputElement).value === '',
  );
  await escolher(s, 'FK_formaPagamento', 'PIX');
  await p(s).getByTestId('dias').fill('0');
  await p(s).getByText('ADICIONAR PAGAMENTO', { exact: true }).click();
  await p(s).locator('[data-testid^="parcela-"]').nth(1).waitFor();
  await s.foto('pedido-pagamento');
  await voltar(s);
  await p(s).getByText('Cliente', { exact: true }).waitFor();
  await p(s).waitForFunction(
    (cor) =>
      [...document.querySelectorAll('[role="button"]')].some(
        (b) =>
          /PAGAMENTO$/.test(b.textContent?.trim() ?? '') &&
          getComputedStyle(b).backgroundColor === cor,
      ),
    VERDE_ESCURO,
  );
}

export async function salvarObservacao(s: Sessao, FK_venda: string, texto: string) {
  await p(s).getByTestId('obs').fill(texto);
  await p(s).getByText('SALVAR OBSERVAÇÃO', { exact: true }).click();
  await p(s).getByText('SALVAR OBSERVAÇÃO', { exact: true }).waitFor({ state: 'detached' });
  const [v] = consultar<{ obs: string }>(
    s,
    'select obs from COM_venda where PK_venda = ?',
    Number(FK_venda),
  );
  assert.equal(v.obs, texto);
}

export async function finalizar(s: Sessao, FK_venda: string) {
  await p(s).getByText('FINALIZAR', { exact: true }).click();
  await p(s)
    .getByText(/^Finalizado: \d{4}-/)
    .waitFor();
  assert.equal(await corDoBotao(s, /FINALIZAR/), VERDE_ESCURO);
  const [v] = consultar<{ dhFechamento: string | null }>(
    s,
    'select dhFechamento from COM_venda where PK_venda = ?',
    Number(FK_venda),
  );
  assert.ok(v.dhFechamento);
}

export async function enviarEmail(s: Sessao, FK_venda: string) {
  const [c] = consultar<{ emailNFe: string }>(
    s,
    'select p.emailNFe from COM_venda v join CAD_pessoa p on p.PK_pessoa = v.FK_pessoa where v.PK_venda = ?',
    Number(FK_venda),
  );
  await p(s).getByText('ENVIAR EMAIL', { exact: true }).click();
  await p(s).getByTestId('prompt-texto').waitFor();
  assert.equal(await p(s).getByTestId('prompt-texto').inputValue(), c.emailNFe);
  await responderPrompt(s, c.emailNFe);
  await esperarDialogo(s, `Email enviado para ${c.emailNFe}`);
}

/** "PEDIDO" opens the order document in a new tab (the phone's viewer). */
export async function abrirDocumento(s: Sessao, FK_venda: string) {
  const aba = s.contexto.waitForEvent('page');
  await p(s).getByText(`PEDIDO ${FK_venda}`, { exact: true }).click();
  const doc = await aba;
  await doc.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.match(doc.url(), new RegExp(`metodo=pedido&PK_venda=${FK_venda}$`));
  const r = await fetch(doc.url());
  assert.equal(r.headers.get('content-type'), 'application/pdf');
  await doc.close();
}

/** Repeats a step until `pronto` holds, closing each failure's dialog as it comes. */
async function insistir(s: Sessao, passo: () => Promise<void>, pronto: () => Promise<boolean>) {
  for (let i = 0; i < 15; i++) {
    await passo();
    const fim = Date.now() + 4000;
    while (Date.now() < fim) {
      if (await pronto()) return;
      await p(s).waitForTimeout(100);
    }
  }
  throw new Error('não concluiu sob falhas');
}

/**
 * Under the stand-in's fault injection (a share of replies failing in every way it has):
 * an order started once is created once, quantities end where the counter shows or a
 * failure was shown, a failed save keeps what was typed, and no line is doubled.
 */
export async function pedidoSobFalhas(s: Sessao, FK_pessoa: number, config: string) {
  const logs = s.logs.length;
  const antes = await ordensDoCliente(s, FK_pessoa);
  await falhas(s, config);
  try {
    await irPara(s, `/view/pedido/iniciarPedido?FK_pessoa=${FK_pessoa}`);
    await p(s).getByText('Iniciar Pedido', { exact: true }).waitFor();
    // Options that failed to load leave the remembered choice (if any) in place.
    for (const [campo, rotulo] of [
      ['FK_empresa', ESCOLHAS.filial],
      ['FK_tipoVenda', ESCOLHAS.natureza],
    ]) {
      await escolher(s, campo, rotulo, 2000).catch(() => undefined);
    }
    const gerar = p(s).getByText('GERAR PEDIDO', { exact: true });
    await insistir(
      s,
      async () => {
        if (await gerar.count()) await gerar.click();
      },
      async () => p(s).url().includes('/view/pedido/COM_venda'),
    );
    assert.equal(await ordensDoCliente(s, FK_pessoa), antes + 1, 'um pedido por visita');
    const FK_venda = new URL(p(s).url()).searchParams.get('id')!;

    await p(s).getByText('ADICIONAR PRODUTO', { exact: true }).click();
    await p(s).getByText(`Lista de Produtos #${FK_venda}`).waitFor();
    await insistir(
      s,
      () => p(s).getByTestId('search-icone').click(),
      async () => (await p(s).locator('[data-testid^="produto-"]').count()) > 0,
    );
    const [[item, un]] = await cartoes(p(s));
    const dialogos = s.dialogos.length;
    for (let i = 0; i < 5; i++) await tocar(s, item, un, 'Mais');
    await p(s).waitForTimeout(3000);
    const noServidor = linhaNoServidor(s, FK_venda, item, un)?.qTrib ?? 0;
    const mostrado = await contador(s, item, un);
    // Either the server holds the five taps and the counter shows them, or the user was told
    // that a request failed.
    if (noServidor !== 5 || mostrado !== '5')
      assert.ok(
        s.dialogos.length > dialogos,
        `servidor ${noServidor}, contador ${mostrado}, sem aviso`,
      );

    await cartao(s, item, un)
      .getByLabel(/^Editar /)
      .click();
    await p(s).getByText(`Produto ${item} | Pedido ${FK_venda}`).waitFor();
    await p(s).getByTestId('qTrib').fill('7,5');
    await p(s).getByTestId('vUnTrib').fill('12,34');
    await insistir(
      s,
      async () => {
        if (await p(s).getByTestId('qTrib').count()) {
          // After a failed save the texts are still those typed.
          assert.equal(await p(s).getByTestId('qTrib').inputValue(), '7,5');
          await p(s).getByText('ADICIONAR', { exact: true }).click();
        }
      },
      async () => (await p(s).getByText(`Lista de Produtos #${FK_venda}`).count()) > 0,
    );
    assert.deepEqual(linhaNoServidor(s, FK_venda, item, un), { qTrib: 7.5, vUnTrib: 12.34 });
    const dobradas = consultar(
      s,
      'select FK_item from COM_venda_item where FK_venda = ? group by FK_item, FK_unidade, fatorMultiplicacao having count(*) > 1',
      Number(FK_venda),
    );
    assert.deepEqual(dobradas, []);
    await s.foto('pedido-sob-falhas');
  } finally {
    await falhas(s, '');
  }
  assert.deepEqual(
    s.logs.slice(logs).filter((l) => l.startsWith('pageerror')),
    [],
  );
}

/** Back from a new order goes where the order start was opened from, never to a second order. */
export async function voltarDoPedidoNovo(s: Sessao, FK_pessoa: number): Promise<void> {
  const [c] = consultar<{ nome: string }>(
    s,
    'select nome from CAD_pessoa where PK_pessoa = ?',
    FK_pessoa,
  );
  await irPara(s, '/view/pessoa');
  await p(s).getByText('Clientes', { exact: true }).waitFor();
  await p(s).getByPlaceholder('Pesquisar').fill(c.nome);
  await p(s).getByTestId('search-icone').click();
  await p(s).getByLabel(`Novo pedido ${c.nome}`, { exact: true }).first().click();
  await p(s).getByText('Iniciar Pedido', { exact: true }).waitFor();
  await p(s).getByText(c.nome, { exact: true }).waitFor();
  await escolher(s, 'FK_empresa', ESCOLHAS.filial);
  await escolher(s, 'FK_tipoVenda', ESCOLHAS.natureza);
  const antes = await ordensDoCliente(s, FK_pessoa);
  await p(s).getByText('GERAR PEDIDO', { exact: true }).click();
  await p(s).getByText('Cliente', { exact: true }).waitFor();
  assert.equal(await ordensDoCliente(s, FK_pessoa), antes + 1);
  await voltar(s);
  await p(s).getByText('Clientes', { exact: true }).waitFor();
  assert.equal(await p(s).getByText('GERAR PEDIDO', { exact: true }).count(), 0);
  assert.equal(await ordensDoCliente(s, FK_pessoa), antes + 1);
}

/**
 * On the order screen: a product's line in one unit, then the editor from its other unit's
 * card shows that unit's price (the card's) and no quantity, and saves a line of its own.
 */
export async function editorDaOutraUnidade(s: Sessao, FK_venda: string): Promise<void> {
  const unidades = new Map<string, string[]>();
  for (const [item, un] of await abrirSeletor(s, FK_venda))
    unidades.set(item, [...(unidades.get(item) ?? []), un]);
  const achado = [...unidades].find(([, us]) => us.length > 1);
  assert.ok(achado, 'um produto em duas unidades');
  const [item, [um, outra]] = achado;
  await tocar(s, item, um, 'Mais');
  await tocar(s, item, um, 'Mais');
  await esperarQuantidade(s, FK_venda, item, um, 2);
  const preco = ((await cartao(s, item, outra).getByText(/^R\$ /).textContent()) ?? '').slice(3);
  await cartao(s, item, outra)
    .getByLabel(/^Editar /)
    .click();
  await p(s).getByText(`Produto ${item} | Pedido ${FK_venda}`).waitFor();
  await p(s).getByTestId('vUnTrib').and(p(s).locator(':not([value=""])')).waitFor();
  assert.equal(await p(s).getByTestId('vUnTrib').inputValue(), preco);
  assert.equal(await p(s).getByTestId('qTrib').inputValue(), '');
  await p(s).getByTestId('qTrib').fill('1');
  await p(s).getByText('ADICIONAR', { exact: true }).click();
  await p(s).getByText(`Lista de Produtos #${FK_venda}`).waitFor();
  await esperarQuantidade(s, FK_venda, item, outra, 1);
  assert.equal(
    linhaNoServidor(s, FK_venda, item, outra).vUnTrib,
    Number(preco.replace(/\./g, '').replace(',', '.')),
  );
  assert.equal(linhaNoServidor(s, FK_venda, item, um).qTrib, 2);
  await p(s)
    .getByTestId(`qtd-${item}-${um}`)
    .and(p(s).getByText('2', { exact: true }))
    .waitFor();
}

/** On the order screen, no reply reaching the phone: each plus tells so, and the counter
 * comes back to the quantity the server holds. */
export async function maisSemConexao(s: Sessao, FK_venda: string): Promise<void> {
  const [[item, un]] = await abrirSeletor(s, FK_venda);
  const antes = linhaNoServidor(s, FK_venda, item, un)?.qTrib ?? 0;
  const vistos = s.dialogos.length;
  await falhas(s, 'semente=3,taxa=1,tipos=queda');
  try {
    await tocar(s, item, un, 'Mais');
    await tocar(s, item, un, 'Mais');
    const fim = Date.now() + 15000;
    const avisos = () =>
      s.dialogos.slice(vistos).filter((d) => d.includes('Sem conexão com o servidor')).length;
    // A tap after a send without answer sends nothing: it waits for the lines to be read.
    while (avisos() < 1 || (await contador(s, item, un)) !== String(antes)) {
      if (Date.now() > fim)
        throw new Error(`avisos ${avisos()}, contador ${await contador(s, item, un)}`);
      await p(s).waitForTimeout(100);
    }
  } finally {
    await falhas(s, '');
  }
  assert.equal(linhaNoServidor(s, FK_venda, item, un)?.qTrib ?? 0, antes);
}

/** Opened as the reports open it: one customer's orders in the report's period. */
export async function listaDoCliente(s: Sessao, PK_pessoa: number): Promise<void> {
  const [c] = consultar<{ fant: string }>(
    s,
    'select fant from CAD_pessoa where PK_pessoa = ?',
    PK_pessoa,
  );
  const n = consultar<{ n: number }>(
    s,
    'select count(*) as n from COM_venda where FK_pessoa = ?',
    PK_pessoa,
  )[0].n;
  await irPara(s, `/view/pedido?_PK_pessoa=${PK_pessoa}&_dtIni=2000-01-01&_dtFim=2099-12-31`);
  await p(s).getByText('Vendas', { exact: true }).waitFor();
  await p(s).waitForFunction(
    ([fant, n]) => {
      const cards = [...document.querySelectorAll('[data-testid^="venda-"]')];
      return (
        cards.length === Math.min(Number(n), cards.length) &&
        cards.length > 0 &&
        cards.every((e) => e.textContent?.includes(String(fant)))
      );
    },
    [c.fant, n] as const,
  );
  assert.equal(await p(s).getByTestId('campo-data').first().inputValue(), '2000-01-01');
  await s.foto('pedido-lista-cliente');
}
