// Every route, opened against a server whose replies hold rows and fields of any shape:
// no screen may end in a render error or an uncaught one.
import { act, renderRouter } from 'expo-router/testing-library';

import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';
import { abrirConta } from '@/lib/contaAberta';
import { acessarSistema, getLista, salvarLogin } from '@/lib/contas/contas';
import * as alerta from '@/lib/platform/alerta';
import { iniciarProcesso } from '@/features/sistemas/primeiraCarga';

import { servidorFalso } from './servidorFalso';

const ROTAS = [
  '/',
  '/view/sistemas',
  '/view/login',
  '/view/Principal',
  '/view/minhaConta',
  '/view/sistema',
  '/view/lista',
  '/view/fabricante',
  '/view/fabricante/CAD_fabricante?id=1',
  '/view/local',
  '/view/local/CAD_local?id=1',
  '/view/patrimonio',
  '/view/patrimonio/CAD_patrimonio?id=1',
  '/view/pessoa',
  '/view/pessoa/CAD_pessoa?id=1',
  '/view/pedido?_dtIni=2026-01-01&_dtFim=2026-01-31&_PK_pessoa=1',
  '/view/pedido/iniciarPedido?FK_pessoa=1',
  '/view/pedido/COM_venda?id=1',
  '/view/pedido/COM_venda_item?FK_venda=1',
  '/view/pedido/produtos?FK_venda=1',
  '/view/pedido/produto?FK_venda=1&FK_item=1&FK_unidade=1&fatorMultiplicacao=1',
  '/view/pedido/pagamento?FK_venda=1',
  '/view/producao',
  '/view/producao/PCP_producao?id=1',
  '/view/producao/PCP_producao_insumo?id=1',
  '/view/producao/PCP_producao_saida?id=1',
  '/view/producao/PCP_producao_peso?id=1',
  '/view/producao/PCP_producao_arquivo?id=1',
  '/view/pcp_reposicao',
  '/view/omie_entrada',
  '/view/pcp_reposicao/EST_reposicao_producao?id=1',
  '/view/pcp_reposicao/EST_reposicao_item_local?id=1',
  '/view/produto?_PK_item=1',
  '/view/relatorio',
];

// What the dedicated methods' replies hold: lists of rows, single records, and fields.
const LISTAS = ['data', 'itens', 'lotes', 'melhoresClientes', 'inativos', 'curvaABC', 'novos'];
const REGISTROS = ['rep', 'repItem', 'prod'];
const CAMPOS = (
  'CNPJ_CPF FK_empresa FK_fabricante FK_grupo FK_item FK_local FK_localArmazenagem FK_maquina ' +
  'FK_pessoa FK_producao FK_reposicao FK_tipoVenda FK_unidade FK_usuarioComissao ' +
  'FK_usuario_operador FK_venda IE PK_arquivo PK_arquivo_nao_pesquisar PK_arquivos ' +
  'PK_arquivos_nao_pesquisar PK_diasParcelas PK_fabricante PK_grupo PK_item PK_local ' +
  'PK_patrimonio PK_pessoa PK_producao PK_producao_peso PK_producao_saida PK_reposicao ' +
  'PK_reposicao_item PK_reposicao_item_local PK_venda UF arquivo bairro bloqueado cEAN cMun ' +
  'chave codigo complemento dEmi desconto descricaoFormaPagamento dhAtualizado dhCancelada ' +
  'dhEmi dhFechamento dhRegistro dias dtEmissao dtValidade email emailNFe fabricante fant ' +
  'fantBanco fantEmpresa fatorDivisao fatorMultiplicacao filename geraFinanceiro geraNfe ' +
  'hierarquia icone imagens indFinal label logradouro lote marca modFrete modelo nCodOmie nNF ' +
  'name natOp nome nomeCliente nomeDocumento nomeUsuario numero obs obsProducao operador p ' +
  'paginas peso preco1 qDisponivel qDisponivel_nao_pesquisar qProduzido qTotal qTrib ' +
  'quantidade serie sistema t total tpNF un url usuario vDesc vFrete vICMSFronteira vIPI vNF ' +
  'vOutro vOutros vPagar vProd vST vSaldoPagamento vUnTrib valor value vendedor xGrupo xLocal ' +
  'xMotivoCancelada xMun xProd'
).split(' ');

/** The names a table query's columns come back under: aliases, or the column itself. */
function nomesDasColunas(campos: unknown): string[] {
  const lista = Array.isArray(campos)
    ? campos
    : typeof campos === 'string'
      ? campos.split(',')
      : [];
  return lista
    .filter((c): c is string => typeof c === 'string')
    .map((c) => (/\s+as\s+(\w+)\s*$/i.exec(c)?.[1] ?? c.trim().split('.').pop() ?? '').trim())
    .filter((n) => /^\w+$/.test(n));
}

const ESTRANHOS: [string, unknown][] = [
  ['null', null],
  ['a record', { xProd: { a: 1 }, lista: [1] }],
  ['a list', [1, 'dois', null, { tres: 3 }]],
  ['a number', -12345.678],
  ['a boolean', true],
  ['a very long text', `${'Ç'.repeat(5000)} ${'9'.repeat(3000)}`],
  ['HTML', '<script>alert(1)</script><img src=x onerror=alert(1)>&amp;&#0;<b>'],
];

type Forma = (campos: Record<string, any>, pedido: number) => unknown;

function linhaCom(nomes: string[], valor: (nome: string) => unknown): Record<string, unknown> {
  return Object.fromEntries(nomes.map((n) => [n, valor(n)]));
}

const valorComum = (nome: string) => (/^(PK|FK)_/.test(nome) ? '1' : 'Texto');

/** A reply in the shape the request expects, its rows and fields made by the given makers. */
function resposta(
  campos: Record<string, any>,
  linhas: (nomes: string[]) => unknown[],
  registro: (nomes: string[]) => unknown,
  campo: unknown,
) {
  const nomes = [...new Set([...nomesDasColunas(campos.campos), ...CAMPOS])];
  if (campos.metodo === 'getMenu') return { status: true, msg: '', dados: linhas(nomes) };
  const dados: Record<string, unknown> = linhaCom(CAMPOS, () => campo);
  for (const l of LISTAS) dados[l] = linhas(nomes);
  for (const r of REGISTROS) dados[r] = registro(nomes);
  // Catalogue pages: one page only, whatever `paginas` holds.
  if (campos.metodo === 'getSync') dados.paginas = 0;
  return { status: true, msg: '', dados };
}

const FORMAS: [string, Forma][] = [
  [
    'rows that are not records',
    (campos) =>
      resposta(
        campos,
        (nomes) => [null, 7, 'texto', ['a', 1], true, linhaCom(nomes, valorComum), null],
        (nomes) => linhaCom(nomes, valorComum),
        '1',
      ),
  ],
  ...ESTRANHOS.map(([nome, valor]): [string, Forma] => [
    `every field ${nome}`,
    (campos) =>
      resposta(
        campos,
        (nomes) => [linhaCom(nomes, () => valor)],
        (nomes) => linhaCom(nomes, () => valor),
        valor,
      ),
  ]),
  [
    'replies whose data or records are odd values',
    (campos, pedido) => {
      const [, valor] = ESTRANHOS[pedido % ESTRANHOS.length];
      if (pedido % 2 === 0) return { status: true, msg: valor, dados: valor };
      return resposta(
        campos,
        () => valor as unknown[],
        () => valor,
        valor,
      );
    },
  ],
];

type No = { props?: Record<string, any>; children?: (No | string)[] | null };

/**
 * The texts a rendered tree shows: its text children, the values of its inputs, the labels
 * of a picker's options and what screen readers are told.
 */
function textos(no: unknown): string[] {
  if (typeof no === 'string') return [no];
  if (Array.isArray(no)) return no.flatMap(textos);
  if (!no || typeof no !== 'object') return [];
  const { props = {}, children } = no as No;
  const itens = Array.isArray(props.items) ? props.items : [];
  const proprios = [props.value, props.accessibilityLabel, ...itens.map((i) => i?.label)];
  return [...proprios.filter((t) => typeof t === 'string'), ...textos(children ?? [])];
}

// Render errors and errors thrown in timers surface through act(); Jest itself fails a
// test on a promise rejection that nothing handles.
const erros: string[] = [];
const resumo = (falha: unknown) =>
  falha instanceof Error
    ? (falha.stack ?? falha.message).split('\n').slice(0, 4).join('\n')
    : String(falha);

beforeEach(async () => {
  erros.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    const texto = a.map(String).join(' ');
    // What React writes when a boundary caught a render error or none did.
    if (/error boundary|The above error occurred|uncaught/i.test(texto)) erros.push(texto);
  });
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation(() => undefined);
  await Banco().limpar();
  await Banco().criar();
  iniciarProcesso();
  // One account, opened, so the menu and every screen ask the server with its key.
  await salvarLogin('demo', 'vendedor', 'chave-de-teste');
  const [conta] = await getLista('');
  acessarSistema(conta.PK_sistema);
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'chave-de-teste' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(FORMAS)('%s', (_forma, responder) => {
  test.each(ROTAS)('%s', async (rota) => {
    let n = 0;
    const pedidos = servidorFalso((campos) => responder(campos, n++));
    try {
      const r = await renderRouter('./app', { initialUrl: rota });
      // Let the first loads, their replies and what they start in turn run out.
      for (let i = 0; i < 12; i++) {
        await act(async () => {
          await _database.query('select 1');
          jest.advanceTimersByTime(100);
        });
      }
      // A record or a list shown as text means a value went past the display helper.
      const mostrado = textos(r.toJSON()).find((t) => t.includes('[object Object]'));
      if (mostrado !== undefined) erros.push(`na tela: ${mostrado.slice(0, 120)}`);
      r.unmount();
    } catch (falha) {
      erros.push(resumo(falha));
    }
    expect(erros).toEqual([]);
    // The screen did ask: otherwise nothing above was tested.
    if (!['/view/login', '/view/sistema', '/view/lista', '/view/minhaConta'].includes(rota))
      expect(pedidos.length).toBeGreaterThan(0);
  });
});
