// The soak's scenarios: the browser journeys of e2e/jornadas/, imported (never copied) and
// given the arguments and starting screen each needs. Every exported function of those
// files is a journey; one that takes only the session and that no scenario uses runs on its
// own from the main menu.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import type { Aleatorio } from '../../erp-sim/prng';
import { falhas, type Sessao } from '../harness';
import * as catalogo from '../jornadas/catalogo';
import * as contas from '../jornadas/contas';
import * as estoque from '../jornadas/estoque';
import * as pedido from '../jornadas/pedido';
import * as producao from '../jornadas/producao';
import * as registros from '../jornadas/registros';
import * as relatorio from '../jornadas/relatorio';
import { navegarNoApp } from './navegar';

/** Where the soak puts the app, with faults off, before a scenario starts. */
export type Inicio = 'menu' | 'login' | 'console' | 'lista';

export type Contexto = {
  s: Sessao;
  rodada: number;
  /** A number of its own for each run, for names that must not repeat (lots, codes). */
  n: number;
  sorteio: Aleatorio;
  /** The fault injection of this run ("" when off), for journeys that switch it themselves. */
  falhas: string;
  /** The highest row id of each server table before the soak: rows above it are the soak's. */
  base: Record<string, number>;
};

export type Roteiro = {
  nome: string;
  area: string;
  inicio: Inicio;
  /** Runs before the faults go on (and before `inicio`), on the server's data. */
  preparar?(c: Contexto): void;
  rodar(c: Contexto): Promise<void>;
  /** The journeys it calls, so that the report can list the ones no scenario reaches. */
  usa: unknown[];
  /** Made for a journey that runs alone, not written. */
  automatico?: boolean;
};

export type Jornada = { area: string; nome: string; fn: (...args: never[]) => unknown };

const PASTA = path.resolve(__dirname, '..', 'jornadas');
// The same loader as the static imports above, so that a journey is the same function.
const carregar = createRequire(__filename);

/** Every exported function of every journey file. */
export function descobrirJornadas(): Jornada[] {
  const achadas: Jornada[] = [];
  for (const arquivo of fs.readdirSync(PASTA).sort()) {
    if (!/\.tsx?$/.test(arquivo)) continue;
    const area = arquivo.replace(/\.tsx?$/, '');
    const modulo = carregar(path.join(PASTA, arquivo)) as Record<string, unknown>;
    for (const [nome, fn] of Object.entries(modulo))
      if (typeof fn === 'function') achadas.push({ area, nome, fn: fn as Jornada['fn'] });
  }
  return achadas;
}

/** The scenarios written for the journeys that need arguments or a starting screen. */
export const ROTEIROS: Roteiro[] = [
  {
    nome: 'contas.camposVazios',
    area: 'contas',
    inicio: 'login',
    rodar: ({ s }) => contas.camposVazios(s),
    usa: [contas.camposVazios],
  },
  {
    nome: 'contas.senhaErrada',
    area: 'contas',
    inicio: 'login',
    rodar: ({ s }) => contas.senhaErrada(s),
    usa: [contas.senhaErrada, contas.logar],
  },
  {
    nome: 'contas.loginBom',
    area: 'contas',
    inicio: 'login',
    rodar: ({ s }) => contas.loginBom(s, 'demo', 'vendedor'),
    usa: [contas.loginBom],
  },
  {
    nome: 'contas.entradaAutomatica',
    area: 'contas',
    // The reload restarts the app where it stands: on the systems list, as a phone starts.
    inicio: 'lista',
    rodar: ({ s }) => contas.entradaAutomatica(s),
    usa: [contas.entradaAutomatica],
  },
  {
    nome: 'contas.minhaConta',
    area: 'contas',
    inicio: 'menu',
    rodar: ({ s }) => contas.minhaConta(s, 'vendedor'),
    usa: [contas.minhaConta],
  },
  {
    nome: 'contas.usarConsole',
    area: 'contas',
    inicio: 'console',
    rodar: ({ s }) => contas.usarConsole(s),
    usa: [contas.usarConsole],
  },
  {
    nome: 'catalogo.navegar',
    area: 'catalogo',
    inicio: 'menu',
    async rodar({ s }) {
      await catalogo.abrirCatalogo(s);
      await catalogo.esperarCatalogo(s, 60000);
      await catalogo.buscarDuasPalavras(s);
      await catalogo.filtrarGrupo(s);
      await catalogo.verFoto(s);
    },
    usa: [
      catalogo.abrirCatalogo,
      catalogo.esperarCatalogo,
      catalogo.buscarDuasPalavras,
      catalogo.filtrarGrupo,
      catalogo.verFoto,
    ],
  },
  {
    nome: 'catalogo.umProduto',
    area: 'catalogo',
    inicio: 'menu',
    // Opened inside the app, as the reports open it: a page load would start with no account.
    rodar: ({ s }) => catalogo.umProduto({ ...s, abrir: (c) => navegarNoApp(s.pagina, c) }, '42'),
    usa: [catalogo.umProduto],
  },
];

/** Register columns the journeys fill with fixed names. */
const NOMES_FIXOS: [string, string][] = [
  ['EST_fabricante', 'fabricante'],
  ['CAD_local', 'xLocal'],
  ['CAD_patrimonio', 'nome'],
  ['CAD_pessoa', 'nome'],
  ['CAD_pessoa', 'fant'],
];

/**
 * The register journeys create rows with fixed names and delete them at the end; one that a
 * fault stopped leaves them behind, and the next run would find each name twice. The rows
 * the soak made so far get a mark of this run before their name (the journeys find names
 * as parts of labels, so a mark after it would not do; all get the same mark, so that rows
 * made twice by one action still look alike).
 */
function renomearSobras({ s, base, n }: Contexto): void {
  const db = s.sim.bancos.instancia('demo')!.db;
  for (const [tabela, coluna] of NOMES_FIXOS)
    db.prepare(
      `update ${tabela} set ${coluna} = '·' || ? || ' ' || ${coluna} where rowid > ? and ${coluna} is not null and ${coluna} not like '·%'`,
    ).run(String(n), base[tabela] ?? 0);
}

/** The register journeys check the requests they caused: one recorder per page. */
const gravadores = new WeakMap<object, registros.PedidoVisto[]>();
function vistosDe(s: Sessao): registros.PedidoVisto[] {
  let v = gravadores.get(s.pagina);
  if (!v) gravadores.set(s.pagina, (v = registros.gravarPedidos(s)));
  return v;
}

const dia = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const ROTEIROS_DAS_AREAS: Roteiro[] = [
  ...(
    [
      ['fabricantes', registros.jornadaFabricantes],
      ['locais', registros.jornadaLocais],
      ['patrimonio', registros.jornadaPatrimonio],
      ['clientes', registros.jornadaClientes],
    ] as const
  ).map(([nome, jornada]): Roteiro => ({
    nome: `registros.${nome}`,
    area: 'registros',
    inicio: 'menu',
    preparar: renomearSobras,
    rodar: ({ s }) => jornada(s, vistosDe(s)),
    usa: [jornada, registros.gravarPedidos, registros.abrirDoMenu],
  })),
  {
    nome: 'registros.recusas',
    area: 'registros',
    inicio: 'menu',
    // The journey's own switch for its failed load; switched "off", the run's faults come back.
    rodar: ({ s, falhas: daVez }) =>
      registros.jornadaRecusas(s, vistosDe(s), (config) => falhas(s, config || daVez)),
    usa: [registros.jornadaRecusas],
  },
  {
    nome: 'registros.videoDoPatrimonio',
    area: 'registros',
    inicio: 'menu',
    preparar: renomearSobras,
    rodar: ({ s }) => registros.jornadaVideoDoPatrimonio(s, vistosDe(s)),
    usa: [registros.jornadaVideoDoPatrimonio],
  },
  {
    nome: 'registros.formularios',
    area: 'registros',
    inicio: 'menu',
    // Its names repeat from run to run: the last run's rows are marked, as the others' are.
    preparar: renomearSobras,
    // Its own faults replace the run's while it goes, and its last part needs every reply to
    // fail, then none: a switch that did nothing failed that part even with the faults off.
    rodar: ({ s, falhas: daVez }) =>
      registros.jornadaSobFalhas(s, (config) => falhas(s, config || daVez), 1),
    usa: [registros.jornadaSobFalhas],
  },
  {
    nome: 'producao.semChaveNaoEnvia',
    area: 'producao',
    inicio: 'menu',
    async rodar({ s }) {
      await producao.abrirProducoes(s);
      await producao.ordemNovaNaoEnvia(s);
    },
    usa: [producao.abrirProducoes, producao.ordemNovaNaoEnvia, producao.proximoDialogo],
  },
  {
    nome: 'producao.ordem',
    area: 'producao',
    inicio: 'menu',
    async rodar({ s, n }) {
      await producao.abrirProducoes(s);
      const id = await producao.criarOrdem(s, { quantidade: '12,5', lote: `SOAK${n}` });
      await producao.abrirOrdem(s, id);
      await producao.abrirSubtela(s, 'INSUMOS', `Entrada Produção #${id}`);
      await producao.registrarInsumos(
        s,
        [`TOLV|1|EMB|5|X|2|LS${n}A|2027-06-30`, `TOLV|1|EMB|6|X|3|LS${n}B|2027-07-31`],
        [`LS${n}A`, `LS${n}B`],
      );
      const produto = await s.pagina
        .getByLabel(/^Devolver /)
        .first()
        .getAttribute('aria-label');
      await producao.devolverInsumo(s, (produto ?? '').replace('Devolver ', ''), '1,5');
      await producao.voltar(s);
      await producao.abrirSubtela(s, 'SAÍDAS', `Saída Produção #${id}`);
      await producao.registrarSaidas(s, [
        ['12,5', '12.5'],
        ['7', '7'],
      ]);
      await producao.voltar(s);
      await producao.abrirSubtela(s, 'PESOS', `Pesos Produção #${id}`);
      await producao.registrarPesos(s, ['10,000', '11,000'], '10,500');
      await producao.voltar(s);
      await producao.voltar(s);
      await producao.finalizarOrdem(s, id);
    },
    usa: [
      producao.criarOrdem,
      producao.abrirOrdem,
      producao.abrirSubtela,
      producao.registrarInsumos,
      producao.escanearCodigo,
      producao.devolverInsumo,
      producao.voltar,
      producao.registrarSaidas,
      producao.registrarPesos,
      producao.finalizarOrdem,
    ],
  },
  {
    nome: 'producao.arquivos',
    area: 'producao',
    inicio: 'menu',
    async rodar({ s, n }) {
      await producao.abrirProducoes(s);
      const id = await producao.criarOrdem(s, { quantidade: '1', lote: `SOAKF${n}` });
      await producao.abrirOrdem(s, id);
      await producao.abrirSubtela(s, 'ARQUIVO', `Arquivo Produção #${id}`);
      await producao.anexarFoto(s, id);
      await producao.verFoto(s);
      // More cards than the screen holds: the last one is reached and deleted.
      for (let i = 0; i < 3; i++) await producao.anexarFoto(s, id);
      await producao.excluirUltimoArquivo(s, id);
      await producao.voltar(s);
    },
    usa: [
      producao.anexarFoto,
      producao.verFoto,
      producao.arquivosDaOrdem,
      producao.excluirUltimoArquivo,
    ],
  },
  {
    nome: 'producao.insistir',
    area: 'producao',
    inicio: 'menu',
    async rodar({ s, n }) {
      await producao.abrirProducoes(s);
      const lote = `SOAKI${n}`;
      await producao.criarOrdemComFalhas(s, { quantidade: '3,5', lote });
      const [ordem] = s.sim.bancos
        .instancia('demo')!
        .leitor.prepare('select PK_producao from PCP_producao where lote = ?')
        .pluck()
        .all(lote) as number[];
      if (ordem === undefined) return;
      await producao.abrirOrdem(s, String(ordem));
      await producao.abrirSubtela(s, 'PESOS', `Pesos Produção #${ordem}`);
      await producao.adicionarPesoComFalhas(s, '2,5');
    },
    usa: [producao.criarOrdemComFalhas, producao.adicionarPesoComFalhas],
  },
  {
    nome: 'relatorio.abas',
    area: 'relatorio',
    inicio: 'menu',
    async rodar({ s }) {
      await relatorio.abrirRelatorio(s);
      await relatorio.todasAsAbas(s);
      await relatorio.totais(s);
      await relatorio.sairEVoltar(s);
      await relatorio.novosLembrado(s);
    },
    usa: [
      relatorio.sairEVoltar,
      relatorio.totais,
      relatorio.abrirRelatorio,
      relatorio.todasAsAbas,
      relatorio.novosLembrado,
      relatorio.escolherAba,
      relatorio.esperarSecao,
      relatorio.abaEscolhida,
      relatorio.ouvirRelatorios,
    ],
  },
  {
    nome: 'relatorio.periodo',
    area: 'relatorio',
    inicio: 'menu',
    async rodar({ s }) {
      const hoje = new Date();
      await relatorio.abrirRelatorio(s);
      await relatorio.mudarInicio(s, dia(new Date(hoje.getFullYear(), hoje.getMonth() - 2, 1)));
      await relatorio.atualizar(s);
    },
    usa: [
      relatorio.mudarInicio,
      relatorio.campoData,
      relatorio.atualizar,
      relatorio.esperarRelatorio,
    ],
  },
  ...(
    [
      ['melhorCliente', (s: Sessao) => relatorio.seguirMelhorCliente(s)],
      ['produto', (s: Sessao) => relatorio.seguirProduto(s)],
      ['inativo', (s: Sessao) => relatorio.seguirCliente(s, relatorio.ABAS[1])],
      ['novo', (s: Sessao) => relatorio.seguirCliente(s, relatorio.ABAS[3])],
    ] as const
  ).map(([nome, seguir]): Roteiro => ({
    nome: `relatorio.${nome}`,
    area: 'relatorio',
    inicio: 'menu',
    async rodar({ s }) {
      await relatorio.abrirRelatorio(s);
      await seguir(s);
    },
    usa: [relatorio.seguirMelhorCliente, relatorio.seguirProduto, relatorio.seguirCliente],
  })),
  {
    nome: 'pedido.venda',
    area: 'pedido',
    inicio: 'menu',
    async rodar({ s, sorteio }) {
      const venda = await pedido.iniciarPedido(s, sorteio.inteiro(1, 8), pedido.ESCOLHAS, true);
      const [a, b] = await pedido.abrirSeletor(s, venda);
      await pedido.maisEMenos(s, venda, a[0], a[1]);
      await pedido.editarLinha(s, venda, b[0], b[1], '1,5');
      await s.pagina.getByText('VOLTAR', { exact: true }).click();
      await s.pagina.getByText('Cliente', { exact: true }).waitFor();
      await pedido.verItens(s, venda);
      await pedido.aplicarDesconto(s, venda, '5%');
      await pedido.agendarPagamento(s, venda);
      await pedido.salvarObservacao(s, venda, 'Entregar pela manhã');
      await pedido.finalizar(s, venda);
      await pedido.enviarEmail(s, venda);
      await pedido.abrirDocumento(s, venda);
    },
    usa: [
      pedido.iniciarPedido,
      pedido.irPara,
      pedido.escolher,
      pedido.ordensDoCliente,
      pedido.consultar,
      pedido.abrirSeletor,
      pedido.maisEMenos,
      pedido.tocar,
      pedido.contador,
      pedido.esperarQuantidade,
      pedido.linhaNoServidor,
      pedido.editarLinha,
      pedido.verItens,
      pedido.aplicarDesconto,
      pedido.agendarPagamento,
      pedido.corDoBotao,
      pedido.salvarObservacao,
      pedido.finalizar,
      pedido.enviarEmail,
      pedido.abrirDocumento,
    ],
  },
  {
    // Ends on the picker, so that the soak compares each counter with the server's line.
    nome: 'pedido.contadores',
    area: 'pedido',
    inicio: 'menu',
    async rodar({ s, sorteio }) {
      const venda = await pedido.iniciarPedido(s, sorteio.inteiro(1, 8));
      const cartoes = (await pedido.abrirSeletor(s, venda)).slice(0, 3);
      for (let i = sorteio.inteiro(5, 15); i > 0; i--) {
        const [item, un] = sorteio.escolher(cartoes);
        const q = await pedido.contador(s, item, un);
        const sinal = q === '0' || sorteio.chance(0.6) ? 'Mais' : q === '1' ? 'Remover' : 'Menos';
        await pedido.tocar(s, item, un, sinal);
      }
      // Out to the order and into the picker again: it shows the counters afresh.
      await pedido.voltar(s);
      await s.pagina.getByText('Cliente', { exact: true }).waitFor();
      await pedido.abrirSeletor(s, venda);
    },
    usa: [pedido.abrirSeletor, pedido.tocar, pedido.contador, pedido.voltar],
  },
  {
    nome: 'pedido.sobFalhas',
    area: 'pedido',
    inicio: 'menu',
    // The journey switches the faults itself: it gets this run's.
    rodar: ({ s, sorteio, falhas }) =>
      pedido.pedidoSobFalhas(s, sorteio.inteiro(1, 8), falhas || 'taxa=0'),
    usa: [pedido.pedidoSobFalhas],
  },
  {
    nome: 'pedido.voltarDoPedidoNovo',
    area: 'pedido',
    inicio: 'menu',
    rodar: ({ s, sorteio }) => pedido.voltarDoPedidoNovo(s, sorteio.inteiro(1, 8)),
    usa: [pedido.voltarDoPedidoNovo],
  },
  {
    // Ends on the picker too, with lines in both units of one product.
    nome: 'pedido.outraUnidade',
    area: 'pedido',
    inicio: 'menu',
    async rodar({ s, sorteio }) {
      await pedido.editorDaOutraUnidade(s, await pedido.iniciarPedido(s, sorteio.inteiro(1, 8)));
    },
    usa: [pedido.editorDaOutraUnidade],
  },
  {
    nome: 'pedido.maisSemConexao',
    area: 'pedido',
    inicio: 'menu',
    // The journey drops every reply itself and then switches the faults off for its last check.
    async rodar({ s, sorteio }) {
      await pedido.maisSemConexao(s, await pedido.iniciarPedido(s, sorteio.inteiro(1, 8)));
    },
    usa: [pedido.maisSemConexao],
  },
  {
    nome: 'pedido.listaDoCliente',
    area: 'pedido',
    inicio: 'menu',
    // A customer with orders: the journey waits for their cards.
    rodar({ s, sorteio }) {
      const clientes = s.sim.bancos
        .instancia('demo')!
        .leitor.prepare('select distinct FK_pessoa from COM_venda order by FK_pessoa limit 8')
        .pluck()
        .all() as number[];
      return pedido.listaDoCliente(s, sorteio.escolher(clientes));
    },
    usa: [pedido.listaDoCliente],
  },
  {
    nome: 'pedido.escolhasLembradas',
    area: 'pedido',
    inicio: 'menu',
    async rodar({ s }) {
      await pedido.iniciarPedido(s, 2);
      await pedido.irPara(s, '/view/pedido/iniciarPedido?FK_pessoa=2');
      await s.pagina.getByText('Iniciar Pedido', { exact: true }).waitFor();
      await pedido.esperarEscolhido(s, 'modFrete', pedido.ESCOLHAS.frete);
      await pedido.esperarEscolhido(s, 'FK_empresa', pedido.ESCOLHAS.filial);
    },
    usa: [pedido.esperarEscolhido, pedido.escolhido],
  },
  {
    nome: 'estoque.colocarComFalhas',
    area: 'estoque',
    inicio: 'menu',
    async rodar({ s }) {
      const aberto = s.sim.bancos
        .instancia('demo')!
        .leitor.prepare(
          `select i.PK_reposicao_item as item, i.FK_reposicao as entrada from EST_reposicao_item i
           join EST_reposicao r on r.PK_reposicao = i.FK_reposicao
           where r.dhFechamento is null order by i.PK_reposicao_item limit 1`,
        )
        .get() as { item: number; entrada: number } | undefined;
      if (!aberto) return;
      await estoque.abrirEntradas(s);
      await s.pagina.getByPlaceholder('Pesquisar').fill(String(aberto.entrada));
      await s.pagina.getByTestId(`reposicao-${aberto.entrada}`).click();
      await s.pagina.getByTestId(`item-${aberto.item}`).click();
      await s.pagina.getByText('QUANTIDADE ENTRADA', { exact: true }).waitFor();
      await estoque.colocarComFalhas(s, '1');
    },
    usa: [estoque.abrirEntradas, estoque.colocarComFalhas],
  },
  {
    nome: 'estoque.omie',
    area: 'estoque',
    inicio: 'menu',
    async rodar({ s }) {
      await estoque.abrirOmie(s);
      const semana = new Date(Date.now() - 7 * 86400000);
      await estoque.mudarDataInicial(s, dia(semana));
      await s.pagina.waitForTimeout(1000);
      const nova = (await estoque.linhasOmie(s)).find((l) => !l.importada);
      // Every entry of the period imported already: nothing more to do here.
      if (!nova) return;
      const entrada = await estoque.importarOmie(s, nova.codigo);
      await s.pagina.locator('[data-testid^="item-"]').first().waitFor();
      const itens = await s.pagina
        .locator('[data-testid^="item-"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.replace('item-', '')));
      for (const [i, item] of itens.entries()) {
        await estoque.colocarItem(s, item);
        if (i === 0) await estoque.pedirEtiqueta(s);
        await estoque.voltar(s);
        await s.pagina
          .getByTestId(`percentual-${item}`)
          .filter({ hasText: /^100%$/ })
          .waitFor();
      }
      await estoque.finalizarEntrada(s, entrada);
    },
    usa: [
      estoque.abrirOmie,
      estoque.mudarDataInicial,
      estoque.linhasOmie,
      estoque.importarOmie,
      estoque.colocarItem,
      estoque.pedirEtiqueta,
      estoque.voltar,
      estoque.finalizarEntrada,
      estoque.proximoDialogo,
    ],
  },
];

/** The scenarios to run: the written ones, then one per journey that can run alone. */
export function montarRoteiros(jornadas: Jornada[]): {
  roteiros: Roteiro[];
  semRoteiro: Jornada[];
} {
  const escritos = [...ROTEIROS, ...ROTEIROS_DAS_AREAS];
  const usadas = new Set(escritos.flatMap((r) => r.usa));
  const roteiros = [...escritos];
  const semRoteiro: Jornada[] = [];
  for (const j of jornadas) {
    if (usadas.has(j.fn)) continue;
    if (j.fn.length === 1) {
      const fn = j.fn as unknown as (s: Sessao) => Promise<unknown>;
      roteiros.push({
        nome: `${j.area}.${j.nome}`,
        area: j.area,
        inicio: 'menu',
        rodar: async ({ s }) => void (await fn(s)),
        usa: [j.fn],
        automatico: true,
      });
    } else semRoteiro.push(j);
  }
  return { roteiros, semRoteiro };
}
