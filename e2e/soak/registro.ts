// What the soak sees of a browser page: every request to the ERP with its fields and
// outcome, the faults it met, the user's steps, dialogs and uncaught errors, each counted
// against the screen (route path) that was showing.
import type { BrowserContext, Page, Request } from 'playwright-core';

export type Desfecho = 'ok' | 'recusa' | '500' | 'vazio' | 'naojson' | 'queda' | 'http' | 'aberto';
export const FALHAS: Desfecho[] = ['500', 'vazio', 'naojson', 'queda', 'http'];

export type PedidoVisto = {
  n: number;
  tela: string;
  /** The scenario that was running (empty between scenarios). */
  roteiro: string;
  url: string;
  metodoHttp: string;
  campos: Record<string, string>;
  /** False for a body the browser does not hand over (one with a file part). */
  legivel: boolean;
  enviadoEm: number;
  terminadoEm?: number;
  desfecho: Desfecho;
};

export type ContagemTela = {
  passos: number;
  pedidos: number;
  falhas: Record<string, number>;
  dialogos: number;
  dialogosDeFalha: number;
  errosNaoTratados: number;
  fronteirasDeErro: number;
};

const novaContagem = (): ContagemTela => ({
  passos: 0,
  pedidos: 0,
  falhas: {},
  dialogos: 0,
  dialogosDeFalha: 0,
  errosNaoTratados: 0,
  fronteirasDeErro: 0,
});

/** Texts the app shows when a request failed (as opposed to a refusal or a validation). */
export const TEXTOS_DE_FALHA = [
  /Sem conexão com o servidor/,
  /Erro \d+ no servidor/,
  /Fatal error/,
  /Network request failed/i,
  /Failed to fetch/i,
  /HTTP \d+/,
  /JSON/,
];

/** The fields of a multipart body (file parts by their file name only). */
export function lerMultipart(corpo: Buffer, tipo: string): Record<string, string> {
  const campos: Record<string, string> = {};
  const fronteira = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(tipo);
  if (!fronteira) return campos;
  const marca = Buffer.from(`--${fronteira[1] ?? fronteira[2]}`);
  let i = corpo.indexOf(marca);
  while (i !== -1) {
    const inicio = i + marca.length;
    const fim = corpo.indexOf(marca, inicio);
    if (fim === -1) break;
    const parte = corpo.subarray(inicio, fim);
    const sep = parte.indexOf('\r\n\r\n');
    if (sep !== -1) {
      const cabecalho = parte.subarray(0, sep).toString('utf8');
      const nome = /name="([^"]*)"/.exec(cabecalho)?.[1];
      const arquivo = /filename="([^"]*)"/.exec(cabecalho)?.[1];
      // The body ends with the CRLF before the next boundary.
      const valor = parte.subarray(sep + 4, Math.max(sep + 4, parte.length - 2));
      if (nome !== undefined)
        campos[nome] = arquivo !== undefined ? `<arquivo ${arquivo}>` : valor.toString('utf8');
    }
    i = fim;
  }
  return campos;
}

const ehErp = (url: string) => /\/tolv_4\/controller\/(controller|mobile)\.php/.test(url);

export type Registro = {
  pedidos: PedidoVisto[];
  porTela: Map<string, ContagemTela>;
  /** Access keys the server issued in this run. */
  chaves: Set<string>;
  /** Every uncaught error and every error a React boundary reported, with its screen. */
  erros: { tela: string; texto: string }[];
  /** Every dialog, with its screen and whether it reports a failed request. */
  dialogos: { tela: string; texto: string; deFalha: boolean }[];
  /** Requests not yet answered. */
  emCurso(): number;
  contagem(tela: string): ContagemTela;
  /** Watches one more page (a fresh one after a journey that hung). */
  observar(pagina: Page): void;
  /** Counts a crash found by looking at the page (a boundary's screen, an empty root). */
  fronteira(tela: string, texto: string): void;
  /** Names the scenario that the next requests and errors belong to. */
  roteiro: string;
};

const telaDe = (url: string) => {
  try {
    return new URL(url).pathname;
  } catch {
    return '?';
  }
};

export async function criarRegistro(contexto: BrowserContext): Promise<Registro> {
  const pedidos: PedidoVisto[] = [];
  const porTela = new Map<string, ContagemTela>();
  const chaves = new Set<string>();
  const erros: Registro['erros'] = [];
  const dialogos: Registro['dialogos'] = [];
  const abertos = new Map<Request, PedidoVisto>();

  const contagem = (tela: string) => {
    let c = porTela.get(tela);
    if (!c) porTela.set(tela, (c = novaContagem()));
    return c;
  };

  // Each click, text entry or choice of the user, counted by the screen it happened on.
  await contexto.exposeBinding('__soakPasso', (_fonte, tela: string) => {
    contagem(tela).passos++;
  });
  // A string, not a function: the test runner's compiler would add helpers the page lacks.
  await contexto.addInitScript(
    "for (const t of ['click', 'input', 'change']) addEventListener(t, () => window.__soakPasso && window.__soakPasso(location.pathname), true);",
  );

  function terminar(req: Request, desfecho: Desfecho) {
    const visto = abertos.get(req);
    if (!visto) return;
    abertos.delete(req);
    visto.desfecho = desfecho;
    if (FALHAS.includes(desfecho)) {
      const c = contagem(visto.tela);
      c.falhas[desfecho] = (c.falhas[desfecho] ?? 0) + 1;
    }
  }

  function observar(pagina: Page) {
    pagina.on('request', (req) => {
      if (!ehErp(req.url())) return;
      const tela = telaDe(pagina.url());
      const corpo = req.postDataBuffer();
      const legivel = !!corpo || req.method() !== 'POST';
      const campos = corpo
        ? lerMultipart(corpo, req.headers()['content-type'] ?? '')
        : Object.fromEntries(new URL(req.url()).searchParams.entries());
      const visto: PedidoVisto = {
        n: pedidos.length,
        tela,
        roteiro: registro.roteiro,
        url: req.url(),
        metodoHttp: req.method(),
        campos,
        legivel,
        enviadoEm: Date.now(),
        desfecho: 'aberto',
      };
      pedidos.push(visto);
      abertos.set(req, visto);
      contagem(tela).pedidos++;
    });
    // The end is the moment the event arrives: reading the body afterwards takes a while.
    const fim = (req: Request) => {
      const visto = abertos.get(req);
      if (visto && visto.terminadoEm === undefined) visto.terminadoEm = Date.now();
    };
    pagina.on('requestfailed', (req) => {
      fim(req);
      terminar(req, 'queda');
    });
    pagina.on('requestfinished', async (req) => {
      if (!abertos.has(req)) return;
      fim(req);
      const resposta = await req.response().catch(() => null);
      if (!resposta) return terminar(req, 'queda');
      const status = resposta.status();
      if (status === 500) return terminar(req, '500');
      if (status !== 200) return terminar(req, 'http');
      if (req.method() !== 'POST') return terminar(req, 'ok');
      const texto = await resposta.text().catch(() => null);
      if (texto === null) return terminar(req, 'queda');
      if (texto === '') return terminar(req, 'vazio');
      let corpo: { status?: unknown; dados?: { chave?: unknown } } | null = null;
      try {
        corpo = JSON.parse(texto);
      } catch {
        return terminar(req, 'naojson');
      }
      if (typeof corpo?.dados?.chave === 'string' && corpo.dados.chave)
        chaves.add(corpo.dados.chave);
      terminar(req, corpo?.status ? 'ok' : 'recusa');
    });
    pagina.on('pageerror', (e) => {
      const tela = telaDe(pagina.url());
      const pilha = (e.stack ?? '')
        .split('\n')
        .slice(1, 4)
        .map((l) => l.trim())
        .join(' < ');
      erros.push({ tela, texto: `pageerror ${e.message} [${registro.roteiro}] ${pilha}` });
      contagem(tela).errosNaoTratados++;
    });
    pagina.on('console', (m) => {
      if (m.type() !== 'error') return;
      // What React writes when an error boundary caught a render error.
      if (!/error boundary|The above error occurred|An error occurred in the <\w+>/i.test(m.text()))
        return;
      const tela = telaDe(pagina.url());
      erros.push({ tela, texto: `boundary [${registro.roteiro}] ${m.text().slice(0, 300)}` });
      contagem(tela).fronteirasDeErro++;
    });
    pagina.on('dialog', (d) => {
      const tela = telaDe(pagina.url());
      const deFalha = TEXTOS_DE_FALHA.some((r) => r.test(d.message()));
      dialogos.push({ tela, texto: d.message(), deFalha });
      const c = contagem(tela);
      c.dialogos++;
      if (deFalha) c.dialogosDeFalha++;
    });
  }

  const registro: Registro = {
    roteiro: '',
    pedidos,
    porTela,
    chaves,
    erros,
    dialogos,
    emCurso: () => abertos.size,
    contagem,
    observar,
    fronteira(tela, texto) {
      erros.push({ tela, texto: `boundary [${registro.roteiro}] ${texto}` });
      contagem(tela).fronteirasDeErro++;
    },
  };
  return registro;
}
