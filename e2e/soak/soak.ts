// The fault soak: the browser journeys, round after round, against the stand-in with its
// seeded fault injection on; then, faults off, the invariants on the server and the phone.

import { aleatorio } from '../../erp-sim/prng';
import { entrarNoMenu, falhas, iniciarSessao, type Sessao } from '../harness';
import { abrirCatalogo, esperarCatalogo } from '../jornadas/catalogo';
import {
  catalogoIgualAoServidor,
  catalogoSemRepeticao,
  chaveDeAcessoSempre,
  chavesDeRotaSoDigitos,
  contasUnicas,
  linhasDePedidoUnicas,
  marcarBase,
  menuUnico,
  segredosForaDasTabelas,
  segredosForaDoLogEDaTela,
  semEnvioDuplo,
  semLinhasGemeas,
  senhaSoNoLogin,
  type Resultado,
} from './invariantes';
import { navegarNoApp } from './navegar';
import { criarRegistro, FALHAS, type ContagemTela } from './registro';
import { descobrirJornadas, montarRoteiros, type Inicio, type Roteiro } from './roteiros';

/**
 * Options merge over PADROES by spread in executarSoak, so a field left out gets its default,
 * while one passed explicitly as undefined replaces it.
 */
export type OpcoesSoak = {
  /**
   * Drives the order of each round, the faults of each run and the random choices inside the
   * scenarios. Reply timing still varies between two runs with the same value.
   */
  semente: number;
  /** Rounds through every scenario (at most). */
  rodadas: number;
  /** No round starts after this many minutes. */
  minutos: number;
  /** Share of the ERP's replies that fail. */
  taxa: number;
  /** Replies are delayed up to this many ms, so that they arrive out of order. */
  atraso: number;
  /**
   * Goes into the fault configuration as given, after "tipos="; when absent, that part is left
   * out.
   */
  tipos?: string;
  /** A first round without faults: a scenario that fails there is left out, and said so. */
  base: boolean;
  /** A scenario still running after this long is stopped and its page replaced. */
  limiteMs: number;
  /** Also the journeys that take only the session and no written scenario uses. */
  automaticos: boolean;
  /** Only the scenarios whose name this matches (a regular expression). */
  so?: string;
  /**
   * Receives the progress lines; without it they go to the console. The final report does not pass
   * through here.
   */
  escrever?: (linha: string) => void;
};

export const PADROES: OpcoesSoak = {
  semente: 1,
  rodadas: 3,
  minutos: 30,
  taxa: 0.2,
  atraso: 300,
  base: true,
  limiteMs: 150000,
  automaticos: true,
};

/**
 * A counted run raises execucoes and exactly one of completas, interrompidas, travadas or the
 * length of semFalha, so those four add up to execucoes. The round without faults counts too.
 */
export type ResultadoRoteiro = {
  nome: string;
  execucoes: number;
  completas: number;
  /** Stopped by a fault it met (a failed reply or a failure's dialog): expected. */
  interrompidas: number;
  /** Stopped without meeting any fault: worth a look. */
  semFalha: { rodada: number; erro: string }[];
  travadas: number;
  /**
   * Requests with an outcome in FALHAS, whether or not the scenario went on to complete.
   */
  falhasEncontradas: number;
};

export type Relatorio = {
  opcoes: OpcoesSoak;
  duracaoMin: number;
  rodadasFeitas: number;
  porTela: [string, ContagemTela][];
  roteiros: ResultadoRoteiro[];
  quebrados: { nome: string; erro: string }[];
  semRoteiro: string[];
  erros: { tela: string; texto: string }[];
  invariantes: Resultado[];
  /**
   * Depends on erros and invariantes alone: hung, broken or stopped scenarios are listed in the
   * report but do not turn this false.
   */
  passou: boolean;
};

/**
 * A class of its own, so that rodar can tell the time limit from an error the journey threw, by
 * instanceof.
 */
class Travou extends Error {}

/**
 * Playwright puts a call log of many lines after its message; the report has room for one line per
 * error.
 */
const primeiraLinha = (e: unknown) =>
  (e instanceof Error ? e.message : String(e)).split('\n')[0].slice(0, 200);

/** Routes that take a key, each opened with keys that are not all digits. */
const SONDAS: { rota: string; params: Record<string, string>; chave: string }[] = [
  ...[
    '/view/fabricante/CAD_fabricante',
    '/view/local/CAD_local',
    '/view/patrimonio/CAD_patrimonio',
    '/view/pessoa/CAD_pessoa',
    '/view/pedido/COM_venda',
    '/view/producao/PCP_producao',
    '/view/producao/PCP_producao_insumo',
    '/view/producao/PCP_producao_saida',
    '/view/producao/PCP_producao_peso',
    '/view/producao/PCP_producao_arquivo',
    '/view/pcp_reposicao/EST_reposicao_producao',
    '/view/pcp_reposicao/EST_reposicao_item_local',
  ].map((rota) => ({ rota, params: {}, chave: 'id' })),
  { rota: '/view/pedido', params: {}, chave: '_PK_pessoa' },
  { rota: '/view/pedido/iniciarPedido', params: {}, chave: 'FK_pessoa' },
  { rota: '/view/pedido/COM_venda_item', params: {}, chave: 'FK_venda' },
  { rota: '/view/pedido/produtos', params: {}, chave: 'FK_venda' },
  { rota: '/view/pedido/pagamento', params: {}, chave: 'FK_venda' },
  {
    rota: '/view/pedido/produto',
    params: { FK_item: '1', FK_unidade: '1', fatorMultiplicacao: '1' },
    chave: 'FK_venda',
  },
  {
    rota: '/view/pedido/produto',
    params: { FK_venda: '1', FK_unidade: '1', fatorMultiplicacao: '1' },
    chave: 'FK_item',
  },
  { rota: '/view/produto', params: {}, chave: '_PK_item' },
];
/** The mark every bad key carries: no request may hold it. */
export const MARCA_SONDA = '9z9';
/**
 * Each shape differs (letters, spaces with an equals sign, a quote, a leading minus), but all
 * contain the mark, so one search over the recorded requests finds any of them.
 */
const CHAVES_RUINS = [
  MARCA_SONDA,
  `1 OR ${MARCA_SONDA}=${MARCA_SONDA}`,
  `1'${MARCA_SONDA}`,
  `-${MARCA_SONDA}`,
];

/**
 * Fisher-Yates on a copy, so the caller's list keeps its order. The same list and seed give the
 * same result. With i = 3 and a draw of 0.5, j is floor(0.5 * 4) = 2, and places 3 and 2 swap.
 */
function embaralhar<T>(lista: T[], semente: number): T[] {
  const r = aleatorio(semente);
  const copia = [...lista];
  for (let i = copia.length - 1; i > 0; i--) {
    const j = Math.floor(r.proximo() * (i + 1));
    [copia[i], copia[j]] = [copia[j], copia[i]];
  }
  return copia;
}

/**
 * Runs in stages that depend on each other: session and recorder, the round without faults, the
 * faulty rounds, then the checks with faults off. An error outside a scenario's own run rejects
 * the promise after the session is closed, and no report is returned.
 */
export async function executarSoak(entrada: Partial<OpcoesSoak> = {}): Promise<Relatorio> {
  const op: OpcoesSoak = { ...PADROES, ...entrada };
  // The answer to a dialog on a page closed meanwhile (one replaced after a scenario hung)
  // fails on its own: that is no fault of the app's. Anything else still ends the run.
  const paginaFechada = (e: unknown) => {
    // Registering a handler turns off Node's own reaction to an unhandled rejection; throwing from
    // inside it brings the crash back for the rest.
    if (!/Not attached to an active page|has been closed|Target closed/.test(String(e))) throw e;
  };
  process.on('unhandledRejection', paginaFechada);
  const escrever = op.escrever ?? ((l: string) => console.log(l));
  // Taken before the session starts, so the minutes limit also covers start-up and the round
  // without faults.
  const inicio = Date.now();
  const s = await iniciarSessao();
  // The recorder's step counter is a script that runs on page loads after this call, so it has to
  // be installed before the app is visited.
  const reg = await criarRegistro(s.contexto);
  let pagina = s.pagina;
  reg.observar(pagina);
  pagina.setDefaultTimeout(10000);
  const textosDeTela: string[] = [];
  // Must be read before any scenario writes: rows above these ids are taken as the soak's own,
  // both by preparar and by the twin-row check.
  const base = marcarBase(s);
  const resultados = new Map<string, ResultadoRoteiro>();
  const quebrados: Relatorio['quebrados'] = [];
  let rodadasFeitas = 0;

  /** The session as a scenario sees it: its page stays the one it started on. */
  const sessaoDaVez = (): Sessao => {
    // A scenario past its time limit is not cancelled, and its code may go on calling the session.
    // Holding the page in a constant keeps those late calls on the old page and off its
    // replacement.
    const p = pagina;
    return {
      ...s,
      pagina: p,
      async abrir(caminho) {
        // The path is appended to the server's address, so it starts with a slash. This is a full
        // page load, unlike navegarNoApp.
        await p.goto(s.sim.url + caminho);
      },
      // Screenshots are the end-to-end tests' business.
      foto: async () => '',
    };
  };

  // Only the variable pagina moves to the new page; s.pagina still points to the first one. Code
  // that needs the current page must therefore ask sessaoDaVez again after this call.
  async function trocarPagina() {
    const velha = pagina;
    const nova = await s.contexto.newPage();
    // The new page feeds the same session arrays as before, so logs and dialogs accumulate across
    // replacements.
    nova.on('console', (m) => s.logs.push(m.text()));
    nova.on('pageerror', (e) => s.logs.push(`pageerror ${e.message}`));
    nova.on('dialog', (d) => {
      s.dialogos.push(d.message());
      // Only a confirm takes an answer from the queue, and an empty queue means accept. With
      // [false] queued, the first confirm is dismissed and the second accepted; an alert in
      // between uses up nothing.
      const resposta =
        d.type() === 'confirm' && !(s.respostas.shift() ?? true) ? d.dismiss() : d.accept();
      resposta.catch(() => undefined);
    });
    reg.observar(nova);
    nova.setDefaultTimeout(10000);
    pagina = nova;
    // A dialog still being answered on the old page must not outlive it.
    velha.removeAllListeners('dialog');
    // With no dialog listener left, Playwright dismisses dialogs by itself, so none can block the
    // close. A page that is already gone makes this fail harmlessly.
    await velha.close().catch(() => undefined);
  }

  // Polls every 50 ms until no ERP request is open. It also returns, without an error, when the
  // time runs out, so callers cannot take silence for granted.
  async function sossego(ms = 5000) {
    const fim = Date.now() + ms;
    while (reg.emCurso() > 0 && Date.now() < fim) await new Promise((r) => setTimeout(r, 50));
  }

  // The load may lead to three places: the menu, the list of accounts or the login. Whichever it
  // was, the function resolves only once the menu shows.
  async function irAoMenu(sv: Sessao) {
    const p = sv.pagina;
    await sv.abrir('/');
    const menu = p.getByText('Principal', { exact: true });
    try {
      await menu.waitFor({ timeout: 6000 });
      return;
    } catch {
      /* not entered by itself: choose the account, or log in again */
    }
    // count() does not wait; it can be trusted to reflect a settled screen only because the menu
    // was given 6 seconds first.
    const conta = p.getByText('demo - vendedor', { exact: true });
    if ((await conta.count()) > 0) await conta.click();
    else await entrarNoMenu(sv);
    await menu.waitFor();
  }

  // Every start goes through the menu, so that an account is open and the previous scenario's
  // screen is gone. The login start passes through the list, which is why it shares the steps
  // below and goes one further.
  async function prepararInicio(sv: Sessao, onde: Inicio) {
    await irAoMenu(sv);
    const p = sv.pagina;
    if (onde === 'menu') return;
    if (onde === 'console') {
      await navegarNoApp(p, '/view/sistema');
      await p.getByText('Query').waitFor();
      return;
    }
    await p.getByLabel('Voltar').first().click();
    await p.getByText('NOVO', { exact: true }).waitFor();
    if (onde === 'lista') return;
    await p.getByText('NOVO', { exact: true }).click();
    await p.getByText('ENTRAR', { exact: true }).waitFor();
  }

  /** What the page shows after a scenario: a crash screen, an empty root, secrets. */
  async function olharTela(sv: Sessao) {
    // A page without a root element is not taken for an empty one (the count falls back to 1);
    // only a root with no children is.
    const estado = await sv.pagina
      .evaluate(() => ({
        texto: document.body?.innerText ?? '',
        fronteira:
          !!document.querySelector('[data-testid="router_error_message"]') ||
          /Something went wrong/.test(document.body?.innerText ?? ''),
        vazia: (document.getElementById('root')?.childElementCount ?? 1) === 0,
      }))
      .catch(() => null);
    // The page was closed or navigating during the look: nothing is recorded rather than a false
    // crash.
    if (!estado) return;
    const tela = new URL(sv.pagina.url()).pathname;
    textosDeTela.push(estado.texto);
    // The router's error screen is tested first, so one crash is counted once. Either entry lands
    // in reg.erros and makes the soak fail.
    if (estado.fronteira) reg.fronteira(tela, 'tela de erro do roteador');
    else if (estado.vazia) reg.fronteira(tela, 'a raiz do app ficou vazia (o app caiu)');
  }

  /**
   * On the product picker: each quantity the screen shows (none: 0) against the order's
   * lines on the server, once every reply is in.
   */
  const quantidadesDivergentes: string[] = [];
  // Call it while the scenario's last screen is still up: it reads the order from the page's
  // address and does nothing on any other route.
  async function conferirQuantidades(sv: Sessao, dialogosAntes: number) {
    const url = new URL(sv.pagina.url());
    const FK_venda = url.searchParams.get('FK_venda') ?? '';
    if (url.pathname !== '/view/pedido/produtos' || !/^\d+$/.test(FK_venda)) return;
    // A reply can set off the next request, so a single quiet moment proves little; three waits,
    // each followed by a pause, let such chains end.
    for (let i = 0; i < 3; i++) {
      await sossego();
      await sv.pagina.waitForTimeout(300);
    }
    const mostradas = await sv.pagina
      .evaluate(() =>
        [...document.querySelectorAll('[data-testid^="produto-"]')].map((c) => [
          c.getAttribute('data-testid') ?? '',
          c.querySelector('[data-testid^="qtd-"]')?.textContent ?? '0',
        ]),
      )
      .catch(() => [] as string[][]);
    const db = s.sim.bancos.instancia('demo')!.leitor;
    for (const [id, q] of mostradas) {
      // "produto-42-3" splits into item 42 and unit 3.
      const [, item, unidade] = id.split('-');
      const noServidor = db
        .prepare(
          'select ifnull(sum(qTrib), 0) from COM_venda_item where FK_venda = ? and FK_item = ? and FK_unidade = ?',
        )
        .pluck()
        .get(FK_venda, item, unidade) as number;
      // Only words the message: a difference is recorded whether or not the user was warned.
      const avisou = reg.dialogos.slice(dialogosAntes).some((d) => d.deFalha);
      // Sums of decimals are not exact in floating point (0.1 + 0.2 is not 0.3), hence a tolerance
      // in place of equality.
      if (Math.abs(Number(q) - noServidor) > 1e-9)
        quantidadesDivergentes.push(
          `[${reg.roteiro}] pedido ${FK_venda}, produto ${item} unidade ${unidade}: a tela mostra ${q}, ` +
            `o servidor tem ${noServidor} (${avisou ? 'com' : 'sem'} aviso de falha na tela)`,
        );
    }
  }

  // Results are keyed by name, so two scenarios sharing a name would be added together. The map
  // keeps the order of first runs, which becomes the report's order.
  function resultadoDe(nome: string): ResultadoRoteiro {
    let r = resultados.get(nome);
    if (!r) {
      r = {
        nome,
        execucoes: 0,
        completas: 0,
        interrompidas: 0,
        semFalha: [],
        travadas: 0,
        falhasEncontradas: 0,
      };
      resultados.set(nome, r);
    }
    return r;
  }

  /** Runs one scenario; true when it completed. */
  async function rodar(roteiro: Roteiro, rodada: number, indice: number, comFalhas: boolean) {
    // Faults go off, and the previous run's requests get time to finish, before the next
    // preparation; otherwise that preparation could meet faults meant for a scenario.
    await falhas(s, '');
    await sossego();
    // Emptied in place: the sessions handed out are shallow copies that share this array, so a new
    // one would leave them with the old answers.
    s.respostas.length = 0;
    // n is the same number the scenario gets later: round 2, position 7 gives 2007. It stays
    // unique as long as a round has at most 1000 scenarios.
    roteiro.preparar?.({
      s,
      rodada,
      n: rodada * 1000 + indice,
      sorteio: aleatorio(0),
      falhas: '',
      base,
    });
    let sv = sessaoDaVez();
    try {
      await prepararInicio(sv, roteiro.inicio);
    } catch {
      // One more try on a fresh page before the scenario is given up for this round.
      await trocarPagina();
      // The earlier session object is tied to the page just closed.
      sv = sessaoDaVez();
      await prepararInicio(sv, roteiro.inicio);
    }
    const r = resultadoDe(roteiro.nome);
    // Set after the preparation, so requests made on the way to the starting screen are not
    // attributed to the scenario.
    reg.roteiro = `${roteiro.nome}@${rodada}`;
    // The recorder only appends, so slicing from these two lengths later yields what this run
    // caused.
    const antesPedidos = reg.pedidos.length;
    const antesDialogos = reg.dialogos.length;
    // The position is the one in the shuffled round, so narrowing the list with so changes the
    // seeds too. Seed 1, round 2, position 5 gives 1000003 + 15838 + 5 = 1015846; the shift keeps
    // the result an unsigned 32-bit integer.
    const semente = (op.semente * 1000003 + rodada * 7919 + indice) >>> 0;
    const tipos = op.tipos ? `,tipos=${op.tipos}` : '';
    const config = comFalhas
      ? `semente=${semente},taxa=${op.taxa},atraso=${op.atraso}${tipos}`
      : '';
    const ctx = {
      s: sv,
      rodada,
      n: rodada * 1000 + indice,
      sorteio: aleatorio(semente),
      falhas: config,
      base,
    };
    if (config) await falhas(s, config);
    let erro: unknown = null;
    let limite: ReturnType<typeof setTimeout> | undefined;
    try {
      // The race settles with whichever ends first but does not stop the other: after the limit,
      // the scenario still drives its page until trocarPagina closes it.
      await Promise.race([
        roteiro.rodar(ctx),
        new Promise((_ok, nao) => {
          limite = setTimeout(() => nao(new Travou(`parado após ${op.limiteMs} ms`)), op.limiteMs);
        }),
      ]);
    } catch (e) {
      erro = e;
    } finally {
      // A timer left running would keep the process alive for up to limiteMs after the last
      // scenario.
      clearTimeout(limite);
    }
    // Before the checks below, so that they look at the app without new faults.
    await falhas(s, '');
    await olharTela(sv);
    // Skipped after a hang, because the journey may still be changing the page.
    if (!(erro instanceof Travou)) await conferirQuantidades(sv, antesDialogos);
    reg.roteiro = '';
    // Judged by the outcomes known now: a request still open is not counted as a failure.
    const falhasVistas = reg.pedidos
      .slice(antesPedidos)
      .filter((v) => FALHAS.includes(v.desfecho)).length;
    const dialogosDeFalha = reg.dialogos.slice(antesDialogos).filter((d) => d.deFalha).length;
    r.execucoes++;
    r.falhasEncontradas += falhasVistas;
    // The order of the cases matters: the time limit wins even if faults were met, and a run that
    // completed in spite of faults is a complete one. Only a run that stopped early is sorted by
    // whether it met a fault.
    if (erro instanceof Travou) {
      r.travadas++;
      await trocarPagina();
    } else if (!erro) r.completas++;
    else if (falhasVistas > 0 || dialogosDeFalha > 0) r.interrompidas++;
    else r.semFalha.push({ rodada, erro: primeiraLinha(erro) });
    // Null when the scenario completed; the round without faults treats any other value as a
    // broken scenario.
    return erro;
  }

  const invariantes: Resultado[] = [];
  let semRoteiro: string[] = [];
  try {
    await entrarNoMenu(sessaoDaVez());
    const montados = montarRoteiros(descobrirJornadas());
    semRoteiro = montados.semRoteiro.map((j) => `${j.area}.${j.nome}`);
    // Unanchored: "pedido" selects every name that contains it, "^pedido\." only that area.
    const filtro = op.so ? new RegExp(op.so) : null;
    let roteiros = montados.roteiros
      .filter((r) => op.automaticos || !r.automatico)
      .filter((r) => !filtro || filtro.test(r.nome));
    escrever(
      `soak: semente ${op.semente}, ${roteiros.length} roteiros, taxa ${op.taxa}, atraso até ${op.atraso} ms`,
    );

    if (op.base) {
      // Round 0, in the written order and without looking at the deadline, so every scenario gets
      // its fault-free try.
      for (const [i, r] of roteiros.entries()) {
        const erro = await rodar(r, 0, i, false);
        if (erro) quebrados.push({ nome: r.nome, erro: primeiraLinha(erro) });
      }
      roteiros = roteiros.filter((r) => !quebrados.some((q) => q.nome === r.nome));
      escrever(`rodada sem falhas: ${quebrados.length} roteiro(s) não passam sem falhas`);
    }

    // Counted from the start of the soak: a long round without faults leaves less time for the
    // faulty ones, or none.
    const prazo = inicio + op.minutos * 60000;
    for (let rodada = 1; rodada <= op.rodadas && Date.now() < prazo; rodada++) {
      // Each round has its own shuffle: with seed 1, rounds 1 to 3 use 32, 33 and 34.
      for (const [i, r] of embaralhar(roteiros, op.semente * 31 + rodada).entries()) {
        if (Date.now() >= prazo) break;
        await rodar(r, rodada, i, true);
      }
      rodadasFeitas = rodada;
      escrever(`rodada ${rodada} feita (${((Date.now() - inicio) / 60000).toFixed(1)} min)`);
    }

    // Faults off from here on.
    await falhas(s, '');
    await sossego();
    // Has to come before the checks below, since the route-key check searches the requests these
    // probes leave in the recorder.
    invariantes.push(await sondarChaves());
    // Also before the checks: the catalogue comparisons need a download that no fault cut short.
    invariantes.push(await baixarCatalogoSemFalhas());
    const sv = sessaoDaVez();
    invariantes.push(
      semLinhasGemeas(s, base),
      linhasDePedidoUnicas(s),
      semEnvioDuplo(reg),
      {
        nome: 'a quantidade de cada linha no servidor é a última que a tela mostrou',
        ok: quantidadesDivergentes.length === 0,
        detalhes: quantidadesDivergentes,
      },
      chavesDeRotaSoDigitos(reg, [MARCA_SONDA]),
      chaveDeAcessoSempre(reg),
      senhaSoNoLogin(reg),
      await catalogoSemRepeticao(sv),
      await catalogoIgualAoServidor(sv),
      await menuUnico(sv),
      await contasUnicas(sv),
      await segredosForaDasTabelas(sv, reg),
      segredosForaDoLogEDaTela(s, reg, textosDeTela),
    );
  } finally {
    // The rejection handler is removed only after this, because closing the pages can itself make
    // pending dialog answers fail.
    await s.encerrar();
    process.off('unhandledRejection', paginaFechada);
  }

  async function sondarChaves(): Promise<Resultado> {
    reg.roteiro = 'sonda';
    const sv = sessaoDaVez();
    await irAoMenu(sv);
    const problemas: string[] = [];
    for (const [i, sonda] of SONDAS.entries()) {
      // Keys rotate, so each route gets one of them, not all four: the sixth probe (i = 5) takes 5
      // % 4 = 1, the expression with spaces.
      const ruim = CHAVES_RUINS[i % CHAVES_RUINS.length];
      const params = new URLSearchParams({ ...sonda.params, [sonda.chave]: ruim });
      await navegarNoApp(sv.pagina, `${sonda.rota}?${params}`);
      // sossego returns at once when nothing is open, so the route first gets time to render and
      // send its requests.
      await sv.pagina.waitForTimeout(1200);
      await sossego(3000);
      await olharTela(sv);
      // Here a page that cannot be read counts as crashed, whereas olharTela ignores it.
      const vazia = await sv.pagina
        .evaluate(() => document.getElementById('root')?.childElementCount === 0)
        .catch(() => true);
      if (vazia) {
        problemas.push(`${sonda.rota}?${sonda.chave}=${ruim}: o app caiu`);
        // A fresh load restarts the app; with an empty root, the in-app navigation of the next
        // probe would have nothing to act on.
        await irAoMenu(sv);
      }
    }
    return {
      nome: 'as rotas abertas com chaves que não são só dígitos não quebram o app',
      ok: problemas.length === 0,
      detalhes: problemas,
    };
  }

  async function baixarCatalogoSemFalhas(): Promise<Resultado> {
    reg.roteiro = 'descarga final';
    const sv = sessaoDaVez();
    try {
      await irAoMenu(sv);
      await abrirCatalogo(sv);
      await esperarCatalogo(sv, 180000);
      return { nome: 'uma descarga do catálogo sem falhas termina', ok: true, detalhes: [] };
    } catch (e) {
      // Reported as a failed result and not thrown, so the remaining checks still run.
      return {
        nome: 'uma descarga do catálogo sem falhas termina',
        ok: false,
        detalhes: [primeiraLinha(e)],
      };
    }
  }

  const relatorio: Relatorio = {
    opcoes: op,
    duracaoMin: (Date.now() - inicio) / 60000,
    rodadasFeitas,
    porTela: [...reg.porTela.entries()].sort(([a], [b]) => a.localeCompare(b)),
    roteiros: [...resultados.values()],
    quebrados,
    semRoteiro,
    erros: reg.erros,
    invariantes,
    passou: reg.erros.length === 0 && invariantes.every((i) => i.ok || i.informativo),
  };
  return relatorio;
}

/**
 * Builds the text from the report alone. Long lists are cut, but the counts printed beside them
 * are always the full ones.
 */
export function textoDoRelatorio(r: Relatorio): string {
  const o = r.opcoes;
  const linhas: string[] = [];
  linhas.push(
    `Soak: semente ${o.semente}, taxa ${o.taxa}, tipos ${o.tipos ?? '500|vazio|naojson|queda'}, ` +
      `atraso até ${o.atraso} ms; ${r.rodadasFeitas} rodada(s) em ${r.duracaoMin.toFixed(1)} min` +
      (o.base ? ' (mais a rodada sem falhas)' : ''),
  );
  linhas.push('', 'Por tela:');
  linhas.push(
    'tela | passos | pedidos | falhas 500/vazio/naojson/queda/http | diálogos (de falha) | erros não tratados | fronteiras de erro',
  );
  for (const [tela, c] of r.porTela) {
    // The order must match the column heading above. An outcome never met has no key and prints as
    // 0: two 500s and one dropped connection give "2/0/0/1/0".
    const f = ['500', 'vazio', 'naojson', 'queda', 'http'].map((k) => c.falhas[k] ?? 0).join('/');
    linhas.push(
      `${tela} | ${c.passos} | ${c.pedidos} | ${f} | ${c.dialogos} (${c.dialogosDeFalha}) | ${c.errosNaoTratados} | ${c.fronteirasDeErro}`,
    );
  }
  linhas.push('', 'Por roteiro:');
  linhas.push(
    'roteiro | execuções | completas | interrompidas por falha | paradas sem falha | travadas | falhas encontradas',
  );
  for (const x of r.roteiros) {
    linhas.push(
      `${x.nome} | ${x.execucoes} | ${x.completas} | ${x.interrompidas} | ${x.semFalha.length} | ${x.travadas} | ${x.falhasEncontradas}`,
    );
    for (const sf of x.semFalha.slice(0, 3)) linhas.push(`    rodada ${sf.rodada}: ${sf.erro}`);
  }
  if (r.quebrados.length) {
    linhas.push('', 'Roteiros que não passam sem falhas (fora das rodadas):');
    for (const q of r.quebrados) linhas.push(`  ${q.nome}: ${q.erro}`);
  }
  if (r.semRoteiro.length)
    linhas.push(
      '',
      `Jornadas que pedem argumentos e nenhum roteiro usa: ${r.semRoteiro.join(', ')}`,
    );
  linhas.push('', `Erros não tratados e fronteiras de erro: ${r.erros.length}`);
  for (const e of r.erros.slice(0, 20)) linhas.push(`  ${e.tela}: ${e.texto.slice(0, 200)}`);
  linhas.push('', 'Invariantes:');
  for (const i of r.invariantes) {
    // "ver" marks an informative check that did not hold; it leaves the verdict alone, while
    // "FALHOU" always makes it negative.
    linhas.push(`  [${i.ok ? 'ok' : i.informativo ? 'ver' : 'FALHOU'}] ${i.nome}`);
    for (const d of i.detalhes) linhas.push(`      ${d}`);
  }
  linhas.push('', r.passou ? 'SOAK OK' : 'SOAK FALHOU');
  return linhas.join('\n');
}
