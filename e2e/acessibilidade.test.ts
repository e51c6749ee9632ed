// What the user sees, in the web build at phone size: axe-core on every route, the list's
// empty and failed lines, the offline band, and a login with a keyboard's trailing blank.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { falhas, iniciarSessao, RAIZ, SENHA_E2E, type Sessao } from './harness';
import { logar } from './jornadas/contas';
import { consultar, irPara } from './jornadas/pedido';

let s: Sessao;
before(async () => {
  s = await iniciarSessao();
});
after(() => s.encerrar());

/**
 * The part of axe's result that is read here. Not every check carries data, so both colours are
 * optional and have to be tested before use.
 */
type Violacao = {
  id: string;
  help: string;
  nodes: {
    target: string[];
    html: string;
    any: { data?: { fgColor?: string; bgColor?: string } }[];
  }[];
};

// Rules about the page as a whole (landmarks): an app screen is one region of its own.
const REGRAS_DA_PAGINA = new Set(['region', 'landmark-one-main', 'page-has-heading-one']);

/** The colours the app's colour table fixes, as axe writes them (#rrggbb). */
function coresDaTabela(): Set<string> {
  // The style source is read as text, so a colour counts wherever it stands in quotes there,
  // whether or not a style uses it.
  const texto = fs.readFileSync(path.join(RAIZ, 'components', 'estilos.ts'), 'utf8');
  const nomes: Record<string, string> = { grey: '#808080', green: '#008000', red: '#ff0000' };
  const cores = new Set<string>();
  for (const m of texto.matchAll(/'(#[0-9a-fA-F]{3,6}|grey|green|red)'/g)) {
    // A named colour becomes its hex form and a hex one is lowercased, because the later lookups
    // compare exact text.
    let c = nomes[m[1]] ?? m[1].toLowerCase();
    // The length of 4 includes the #, so this is the short form: '#0F0' arrives as '#0f0' and is
    // stored as '#00ff00'.
    if (c.length === 4) c = `#${c[1]}${c[1]}${c[2]}${c[2]}${c[3]}${c[3]}`;
    cores.add(c);
  }
  return cores;
}
const TABELA = coresDaTabela();

/** A contrast finding between two colours of the table is the specified look, kept as it is. */
function contrasteDaTabela(v: Violacao): boolean {
  // Each element of the finding must have a check whose two colours are both in the table. One
  // element with another colour, or with no colour data, keeps the whole finding in the report.
  return (
    v.id === 'color-contrast' &&
    v.nodes.every((n) =>
      n.any.some(
        (a) =>
          a.data?.fgColor &&
          a.data?.bgColor &&
          TABELA.has(a.data.fgColor.toLowerCase()) &&
          TABELA.has(a.data.bgColor.toLowerCase()),
      ),
    )
  );
}

/**
 * Returns one line of text for each finding that survives both filters, so an empty array means
 * the route passed. A line quotes at most three elements, cut to 120 characters each, to keep a
 * failure readable.
 */
async function axe(rota: string): Promise<string[]> {
  const p = s.pagina;
  // A full load such as s.abrir discards the injected script with the old window, while a change
  // of route without a load keeps it, so it is injected just when absent.
  if (!(await p.evaluate(() => 'axe' in window)))
    // The page's policy runs only its own scripts: axe goes in through the debugging protocol.
    await p.evaluate(fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  // The callback runs inside the browser and can't use this module's variables. Its result comes
  // back as serialised data, hence the cast.
  const violacoes = (await p.evaluate(async () => {
    const r = await (
      window as unknown as { axe: { run: (o: object) => Promise<{ violations: unknown }> } }
    ).axe.run({
      resultTypes: ['violations'],
    });
    return r.violations;
  })) as Violacao[];
  return violacoes
    .filter((v) => !REGRAS_DA_PAGINA.has(v.id) && !contrasteDaTabela(v))
    .map(
      (v) =>
        `${rota}: ${v.id} (${v.help}) em ${v.nodes
          .slice(0, 3)
          .map((n) => n.html.slice(0, 120))
          .join(' | ')}`,
    );
}

/** Opens a route in the running app and lets its loads come back. */
async function mostrar(rota: string): Promise<void> {
  await irPara(s, rota);
  // A page whose network does not go quiet makes this wait time out. The error is swallowed so
  // that the route is still scanned.
  await s.pagina.waitForLoadState('networkidle').catch(() => undefined);
  // A quiet network does not mean the replies have been drawn, so the page gets a moment more.
  await s.pagina.waitForTimeout(700);
}

/**
 * Gives the first column of the first row as text, or '' when there is no row or the value is
 * null.
 */
const chave = (sql: string) => String(Object.values(consultar(s, sql)[0] ?? {})[0] ?? '');

test(
  'axe finds nothing on any route but the page landmarks and the table colours',
  { timeout: 600000 },
  async () => {
    // The start list and the login screen are scanned first, while the session has no account yet.
    await s.abrir('/');
    await s.pagina.getByText('NOVO', { exact: true }).waitFor();
    const achados = await axe('/');
    await s.pagina.getByText('NOVO', { exact: true }).click();
    await s.pagina.getByTestId('servidor').waitFor();
    achados.push(...(await axe('/view/login')));
    await logar(s, 'demo', 'vendedor', SENHA_E2E);
    await s.pagina.getByText('demo - vendedor').click();
    await s.pagina.getByText('Principal', { exact: true }).waitFor();
    await s.pagina.waitForTimeout(500);
    achados.push(...(await axe('/view/Principal')));

    // Keys are read from the simulated data, so the routes with parameters open on records that
    // exist. The item and unit queries are tied to this sale because the product route takes all
    // three together.
    const venda = chave('select PK_venda from COM_venda order by PK_venda limit 1');
    const item = chave(`select FK_item from COM_venda_item where FK_venda = ${venda} limit 1`);
    const unidade = chave(
      `select FK_unidade from COM_venda_item where FK_venda = ${venda} limit 1`,
    );
    const producao = chave('select PK_producao from PCP_producao order by PK_producao limit 1');
    const entrada = chave('select PK_reposicao from EST_reposicao order by PK_reposicao limit 1');
    const itemEntrada = chave('select PK_reposicao_item from EST_reposicao_item limit 1');
    const pessoa = chave('select PK_pessoa from CAD_pessoa order by PK_pessoa limit 1');
    const rotas = [
      '/view/sistemas',
      '/view/minhaConta',
      '/view/lista',
      '/view/fabricante',
      '/view/fabricante/CAD_fabricante',
      '/view/local',
      '/view/local/CAD_local',
      '/view/patrimonio',
      '/view/patrimonio/CAD_patrimonio',
      '/view/pessoa',
      `/view/pessoa/CAD_pessoa?id=${pessoa}`,
      '/view/pedido',
      `/view/pedido/iniciarPedido?FK_pessoa=${pessoa}`,
      `/view/pedido/COM_venda?id=${venda}`,
      `/view/pedido/COM_venda_item?FK_venda=${venda}`,
      `/view/pedido/produtos?FK_venda=${venda}`,
      `/view/pedido/produto?FK_venda=${venda}&FK_item=${item}&FK_unidade=${unidade}&fatorMultiplicacao=1`,
      `/view/pedido/pagamento?FK_venda=${venda}`,
      '/view/producao',
      `/view/producao/PCP_producao?id=${producao}`,
      `/view/producao/PCP_producao_insumo?id=${producao}`,
      `/view/producao/PCP_producao_saida?id=${producao}`,
      `/view/producao/PCP_producao_peso?id=${producao}`,
      `/view/producao/PCP_producao_arquivo?id=${producao}`,
      '/view/pcp_reposicao',
      `/view/pcp_reposicao/EST_reposicao_producao?id=${entrada}`,
      `/view/pcp_reposicao/EST_reposicao_item_local?id=${itemEntrada}`,
      '/view/omie_entrada',
      '/view/produto',
      '/view/relatorio',
      '/view/sistema',
      '/view/nao-existe',
    ];
    // The routes are visited one after another in the same page, under the login made above.
    for (const rota of rotas) {
      await mostrar(rota);
      achados.push(...(await axe(rota)));
    }
    // Findings are gathered from all the routes and compared once, so a failure prints the full
    // list instead of stopping at the first bad route.
    assert.deepEqual(achados, []);
  },
);

test('a customer list: the failed load with its retry, a search without match, the offline band', async () => {
  const p = s.pagina;
  // A locator is looked up again at each use, so this one follows the list through its reloads.
  const linhas = p.getByLabel(/^Editar /);
  await mostrar('/view/pessoa');
  await linhas.first().waitFor();

  // With taxa=1 no reply succeeds (0.2 means 20% failing), so the error line is certain to appear
  // and not left to chance.
  await falhas(s, 'semente=1,taxa=1,tipos=500');
  await p.getByTestId('search-icone').click();
  await p.getByText('Não foi possível carregar a lista.', { exact: true }).waitFor();
  // Faults go off before the retry is pressed, or the retry would fail as well.
  await falhas(s, '');
  await p.getByRole('button', { name: 'Tentar novamente' }).click();
  await p
    .getByText('Não foi possível carregar a lista.', { exact: true })
    .waitFor({ state: 'detached' });
  // count() does not wait. It can be read here because the error line has already gone.
  assert.ok((await linhas.count()) > 0);

  const busca = p.getByPlaceholder('Pesquisar');
  await busca.fill('Nenhum cliente se chama assim');
  await busca.press('Enter');
  await p.getByText('Nenhum registro encontrado', { exact: true }).waitFor();
  // Zero rows would also be true during a load, so the empty-list line is awaited first.
  assert.equal(await linhas.count(), 0);
  await s.foto('pessoa-sem-resultado');

  // This cuts the browser's network alone; the simulated server keeps running.
  await s.contexto.setOffline(true);
  // The exact match matters: the list's own offline line starts with the same two words and would
  // match otherwise.
  await p.getByText('Sem conexão', { exact: true }).waitFor();
  // Clearing the search and pressing Enter asks for a new load, which must fail while offline.
  await busca.fill('');
  await busca.press('Enter');
  await p.getByText('Sem conexão: não foi possível carregar a lista.', { exact: true }).waitFor();
  await s.foto('pessoa-sem-conexao');
  await s.contexto.setOffline(false);
  await p.getByText('Sem conexão', { exact: true }).waitFor({ state: 'detached' });
  // The band leaves by itself once the network is back, but the list is loaded again through its
  // retry button.
  await p.getByRole('button', { name: 'Tentar novamente' }).click();
  await linhas.first().waitFor();
});

test('a login with the blank a keyboard suggestion leaves after the user name', async () => {
  await mostrar('/view/login');
  await logar(s, 'demo', 'sistema ', SENHA_E2E);
  await s.pagina.getByText('demo - sistema', { exact: true }).waitFor();
  // The dialogs cover the whole session, so this is read after the account has appeared, when the
  // login is over. On failure the message prints them all.
  assert.ok(
    !s.dialogos.some((d) => d.includes('Usuário ou senha inválidos')),
    s.dialogos.join('\n'),
  );
});
