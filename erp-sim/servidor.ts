// The ERP stand-in's HTTP server: the controller and mobile endpoints, file links and
// documents, the postal-code lookup, an admin call for fault injection, and the web app.
import http from 'node:http';
import http2 from 'node:http2';

import { entrar, usuarioDaChave } from './acesso';
import { arquivoMunicipios, type Bancos } from './banco/abrir';
import { criarConsultor } from './banco/consultas';
import type { Contexto } from './contexto';
import { Recusa, falha, ok, type Envelope } from './envelope';
import { servirEstatico } from './estatico';
import { lerConfigFalhas, type Falhas } from './falhas';
import { criarLatencia, lerConfigLatencia, type Latencia } from './latencia';
import { getSync } from './metodos/catalogo';
import { etiqueta, finalizarReposicao, getEntrada, getItemEntrada } from './metodos/estoque';
import { get, remover, set } from './metodos/genericas';
import { getEntradaOmie, importarEntradaOmie } from './metodos/omie';
import { setPessoa } from './metodos/pessoa';
import {
  cancelarSaidaProducao,
  finalizarProducao,
  getPCP_producao_insumo,
  getPCP_producao_saida,
  getProducao,
  pesos,
} from './metodos/producao';
import { getRelatorio } from './metodos/relatorio';
import {
  descontoVenda,
  documento,
  enviarEmail,
  finalizarVenda,
  getDadosPagamentoVenda,
  novoPedido,
  pagamento,
  setVI,
} from './metodos/vendas';
import { arquivoPng } from './metodos/arquivos';
import { lerLimites, type Limites } from './limites';
import { CorpoRecusado, lerFormulario, type Verificar } from './multipart';

export const CONTROLLER = '/tolv_4/controller/controller.php';
export const MOBILE = '/tolv_4/controller/mobile.php';

type Metodo = (ctx: Contexto) => Envelope | Promise<Envelope>;

const GENERICOS = ['tolv/Pessoa', 'tolv/PCP', 'estoque/Estoque', 'comercial/Comercial'];

const METODOS: Record<string, Metodo> = {
  'sistema/Mobile/getSync': getSync,
  'sistema/Mobile/setPessoa': setPessoa,
  'sistema/Mobile/novoPedido': novoPedido,
  'sistema/Mobile/setVI': setVI,
  'sistema/Mobile/getDadosPagamentoVenda': getDadosPagamentoVenda,
  'sistema/Mobile/pagamento': pagamento,
  'sistema/Mobile/getProducao': getProducao,
  'sistema/Mobile/getPCP_producao_insumo': getPCP_producao_insumo,
  'sistema/Mobile/getPCP_producao_saida': getPCP_producao_saida,
  'sistema/Mobile/PCP_producao_peso': pesos,
  'sistema/Mobile/getEntrada': getEntrada,
  'sistema/Mobile/getItemEntrada': getItemEntrada,
  'sistema/Mobile/getRelatorio': getRelatorio,
  'comercial/Comercial/descontoVenda': descontoVenda,
  'comercial/Comercial/finalizarVenda': finalizarVenda,
  'comercial/Comercial/enviarEmail': enviarEmail,
  'tolv/PCP/finalizarProducao': finalizarProducao,
  'tolv/PCP/cancelarSaidaProducao': cancelarSaidaProducao,
  'tolv/PCP/etiqueta': etiqueta,
  'estoque/Estoque/finalizarReposicao': finalizarReposicao,
  'api/Omie/getEntrada': getEntradaOmie,
  'api/Omie/importarEntradaOmie': importarEntradaOmie,
};

/** Methods that only read, through the bounded query processes. */
const LEITURAS = new Set<Metodo>([get, getEntradaOmie]);

for (const par of GENERICOS) {
  METODOS[`${par}/get`] = get;
  METODOS[`${par}/set`] = set;
  METODOS[`${par}/delete`] = remover;
}

export type OpcoesServidor = {
  bancos: Bancos;
  falhas: Falhas;
  /** A delay per ERP reply; absent: the one ERP_SIM_LATENCIA sets (none by default). */
  latencia?: Latencia;
  pastaWeb?: string;
  /** Bounds of a request; those not given come from the environment (limites.ts). */
  limites?: Partial<Limites>;
  /** Writes one line per request (method and path only: never field values). */
  registrar?: (linha: string) => void;
};

const SEM_ACESSO = 'Acesso negado: faça login novamente';

function enviarJson(res: http.ServerResponse, corpo: Envelope | Record<string, unknown>) {
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(corpo));
}

function textoDoErro(e: unknown): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : String(e);
}

/** A database refusal in the user's terms, as the ERP words it; other errors pass unchanged. */
function mensagemDoBanco(e: unknown, metodo: string): string {
  // Told by its code, not its class: better-sqlite3 keeps the error class of the first
  // context that loaded it, and tests load the stand-in into contexts of their own.
  const codigo = (e as { code?: unknown } | null)?.code;
  if (typeof codigo !== 'string' || !codigo.startsWith('SQLITE_')) return textoDoErro(e);
  const message = textoDoErro(e);
  switch (codigo) {
    case 'SQLITE_CONSTRAINT_FOREIGNKEY':
      return metodo === 'delete'
        ? 'Não é possível excluir: o registro está em uso.'
        : 'Não é possível salvar: o registro vinculado não existe.';
    case 'SQLITE_CONSTRAINT_NOTNULL': {
      const coluna = /NOT NULL constraint failed: [\w.]*?(\w+)$/.exec(message)?.[1];
      return `Campo obrigatório não informado${coluna ? `: ${coluna}` : ''}.`;
    }
    case 'SQLITE_CONSTRAINT_UNIQUE':
    case 'SQLITE_CONSTRAINT_PRIMARYKEY':
      return 'Não é possível salvar: já existe um registro com estes dados.';
    case 'SQLITE_BUSY':
      return 'O banco de dados está ocupado: tente novamente.';
    default:
      return codigo.startsWith('SQLITE_CONSTRAINT')
        ? 'Não é possível salvar: valor não aceito.'
        : message;
  }
}

// Stored files shown in the page; anything else is downloaded, never rendered in the app's origin.
const EXIBIVEL = /^(image\/(png|jpeg|gif|webp|bmp)|video\/[\w.+-]+|application\/pdf)$/i;

/**
 * The names this machine is reached by, with any port: the loopback ones, and 10.0.2.2, the
 * address an Android emulator reaches its host by. An address is no name another site
 * can rebind.
 */
const HOST_LOCAL = /^(127\.0\.0\.1|localhost|\[::1\]|10\.0\.2\.2)(:\d{1,5})?$/i;

/** The name the request was sent to: HTTP/2 carries it as `:authority`, not as Host. */
function hostDe(req: http.IncomingMessage): string {
  return req.headers.host ?? String(req.headers[':authority'] ?? '');
}

const esquemaDe = (req: http.IncomingMessage) =>
  (req.socket as { encrypted?: boolean } | undefined)?.encrypted ? 'https' : 'http';

/** HTTP/2 has no Connection header (a stream ends, not the connection its neighbours share). */
const fechando = (req: http.IncomingMessage) =>
  req.httpVersionMajor === 2 ? {} : { Connection: 'close' };

/**
 * A connection that drops mid-request. In HTTP/2 the request's stream is reset with an error
 * (its neighbours on the connection go on): a stream merely destroyed would end as if empty.
 */
function cair(req: http.IncomingMessage) {
  const fluxo = (req as unknown as Partial<http2.Http2ServerRequest>).stream;
  if (req.httpVersionMajor === 2 && fluxo) fluxo.close(http2.constants.NGHTTP2_INTERNAL_ERROR);
  else req.socket.destroy();
}

function ehLoopback(req: http.IncomingMessage) {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

/** Every request's handling, one per stand-in, whichever listeners it is reached through. */
export type Atendimento = {
  atender: (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>;
  /** Closes the query runner; after every listener has closed. */
  fechar(): void;
};

export function criarAtendimento(opcoes: OpcoesServidor): Atendimento {
  const { bancos, falhas } = opcoes;
  const latencia =
    opcoes.latencia ?? criarLatencia(lerConfigLatencia(process.env.ERP_SIM_LATENCIA));
  const central = bancos.central;
  const limites: Limites = { ...lerLimites(), ...opcoes.limites };
  const consultor = criarConsultor(limites);
  const municipios = arquivoMunicipios(bancos.pasta);

  const chaveValida = (campos: Record<string, string>) =>
    usuarioDaChave(central, campos.sistema, campos.chave, limites.chaveOciosaMs);

  function contexto(
    campos: Record<string, string>,
    arquivo?: Contexto['arquivo'],
  ): Contexto | null {
    const usuario = chaveValida(campos);
    const inst = usuario ? bancos.instancia(campos.sistema) : undefined;
    if (!usuario || !inst) return null;
    const u = inst.db
      .prepare('select PK_usuario from CAD_usuario where usuario = ?')
      .get(usuario) as { PK_usuario: number } | undefined;
    return {
      campos,
      arquivo,
      inst,
      usuario,
      PK_usuario: u?.PK_usuario ?? null,
      agora: bancos.agora,
      consultar: (sql, valores) => consultor.consultar(inst.db.name, municipios, sql, valores),
    };
  }

  async function executar(metodo: Metodo, ctx: Contexto): Promise<Envelope> {
    try {
      // Table queries run elsewhere, read-only; everything else checks and writes in one
      // write transaction, so no other writer slips in between the check and the write.
      if (LEITURAS.has(metodo)) return await metodo(ctx);
      return ctx.inst.db.transaction(() => metodo(ctx) as Envelope).immediate();
    } catch (e) {
      // A refusal or a failing fragment answers as the ERP does: status false and the message.
      if (e instanceof Recusa) return falha(e.message);
      return falha(mensagemDoBanco(e, ctx.campos.metodo ?? ''));
    }
  }

  async function controller(
    campos: Record<string, string>,
    arquivo?: Contexto['arquivo'],
  ): Promise<Envelope> {
    const chave = `${campos.pacote}/${campos.class}/${campos.metodo}`;
    if (chave === 'tolv/Login/entrar') {
      const sistema = (campos.sistema ?? '').trim().toLowerCase();
      const r = entrar(central, sistema, campos.usuario ?? '', campos.senha ?? '');
      if ('recusa' in r)
        return falha(
          r.recusa === 'espera'
            ? `Muitas tentativas de login: tente novamente em ${r.segundos} s`
            : 'Usuário ou senha inválidos',
        );
      const nova = r.chave;
      const inst = bancos.instancia(sistema);
      const u = inst?.db
        .prepare('select nome from CAD_usuario where usuario = ?')
        .get(campos.usuario) as { nome: string } | undefined;
      return ok(
        { chave: nova, usuario: campos.usuario, nome: u?.nome ?? campos.usuario },
        'Bem-vindo',
      );
    }
    const ctx = contexto(campos, arquivo);
    if (!ctx) return falha(SEM_ACESSO);
    const metodo = METODOS[chave];
    if (!metodo) return falha(`Método inexistente: ${chave}`);
    return executar(metodo, ctx);
  }

  function menu(campos: Record<string, string>): Envelope {
    if (campos.metodo !== 'getMenu') return falha(`Método inexistente: ${campos.metodo}`);
    if (!contexto(campos)) return falha(SEM_ACESSO);
    const entradas = central
      .prepare('select sistema, name, icone, t, url from menu where sistema = ? order by PK_menu')
      .all(campos.sistema);
    return ok(entradas);
  }

  function arquivoOuDocumento(url: URL, res: http.ServerResponse) {
    const campos = Object.fromEntries(url.searchParams.entries());
    const ctx = contexto(campos);
    if (!ctx) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' }).end(SEM_ACESSO);
      return;
    }
    try {
      const chave = `${campos.pacote}/${campos.class}/${campos.metodo}`;
      if (chave === 'tolv/Sistema/getFile') {
        const a = arquivoPng(ctx, campos.tb, campos.pk, campos.full === '1');
        res
          .writeHead(200, {
            'Content-Type': a.tipo,
            'Cache-Control': 'private, max-age=300',
            'X-Content-Type-Options': 'nosniff',
            ...(EXIBIVEL.test(a.tipo)
              ? {}
              : {
                  'Content-Disposition': `attachment; filename="arquivo_${campos.pk}"`,
                  'Content-Security-Policy': "default-src 'none'; sandbox",
                }),
          })
          .end(a.bytes);
      } else if (chave === 'comercial/Comercial/pedido' || chave === 'fiscal/DA/DANota') {
        const pdf = documento(ctx, chave === 'fiscal/DA/DANota' ? 'nota' : 'pedido');
        res
          .writeHead(200, {
            'Content-Type': 'application/pdf',
            'X-Content-Type-Options': 'nosniff',
            'Content-Disposition': `inline; filename="pedido_${Number(campos.PK_venda) || 0}.pdf"`,
          })
          .end(pdf);
      } else {
        res
          .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
          .end(`Método inexistente: ${chave}`);
      }
    } catch (e) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(e instanceof Error ? e.message : String(e));
    }
  }

  function cep(digitos: string, res: http.ServerResponse) {
    const achado = consultarCep(digitos);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(achado ?? { erro: 'true' }));
  }

  const cepStmt = bancos.municipios.prepare(
    'select c.CEP as cep, c.logradouro, c.bairro, m.xMun as localidade, m.UF as uf, c.cMun as ibge from cep c join cMun m on m.cMun = c.cMun where c.CEP = ?',
  );
  function consultarCep(digitos: string) {
    const r = cepStmt.get(digitos) as Record<string, unknown> | undefined;
    if (!r) return null;
    const d = String(r.cep);
    return { ...r, cep: `${d.slice(0, 5)}-${d.slice(5)}`, ibge: String(r.ibge), complemento: '' };
  }

  async function admin(req: http.IncomingMessage, res: http.ServerResponse) {
    // Only from this machine, and not from a page of another site (its posts carry its Origin).
    const origem = req.headers.origin;
    if (
      !ehLoopback(req) ||
      (origem !== undefined && origem !== `${esquemaDe(req)}://${hostDe(req)}`)
    ) {
      res.writeHead(403).end();
      return;
    }
    if (req.method === 'POST') {
      let corpo = '';
      for await (const parte of req) corpo += parte;
      try {
        falhas.configurar(lerConfigFalhas(corpo.trim()));
      } catch (e) {
        res
          .writeHead(400, { 'Content-Type': 'text/plain' })
          .end(e instanceof Error ? e.message : String(e));
        return;
      }
    }
    enviarJson(res, { falhas: falhas.config() });
  }

  // The key is checked as soon as its fields have arrived: a body with a wrong key is not read on.
  const chaveDoController: Verificar = (c) => {
    if (!('sistema' in c && 'chave' in c && 'pacote' in c && 'class' in c && 'metodo' in c))
      return undefined;
    if (c.pacote === 'tolv' && c.class === 'Login' && c.metodo === 'entrar') return null;
    return chaveValida(c) ? null : SEM_ACESSO;
  };
  const chaveDoMenu: Verificar = (c) =>
    'sistema' in c && 'chave' in c ? (chaveValida(c) ? null : SEM_ACESSO) : undefined;

  /** Answers a body that was not read to its end, and closes the connection behind it. */
  function recusarCorpo(req: http.IncomingMessage, res: http.ServerResponse, e: CorpoRecusado) {
    res.writeHead(e.statusHttp, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...fechando(req),
    });
    res.end(JSON.stringify(falha(e.message)), () => {
      // Give the client time to read the answer (a loaded machine may take a while; the body
      // is no longer read meanwhile), then drop what it is still sending.
      setTimeout(() => req.socket.destroy(), 2000);
    });
  }

  const atender = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    // A page of another site that has rebound its name to this machine sends that name.
    if (!HOST_LOCAL.test(hostDe(req))) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', ...fechando(req) });
      res.end('Host não aceito');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    opcoes.registrar?.(`${req.method} ${url.pathname}`);
    try {
      if (url.pathname === '/__sim/falhas') return await admin(req, res);

      const ehErp = url.pathname === CONTROLLER || url.pathname === MOBILE;
      if (ehErp) {
        await latencia.esperar();
        const decisao = falhas.decidir();
        if (decisao.atrasoMs) await new Promise((ok) => setTimeout(ok, decisao.atrasoMs));
        if (decisao.falha) {
          req.resume();
          switch (decisao.falha) {
            case '500':
              res.writeHead(500, { 'Content-Type': 'text/plain' }).end('Internal Server Error');
              return;
            case 'vazio':
              res.writeHead(200, { 'Content-Type': 'application/json' }).end('');
              return;
            case 'naojson':
              res
                .writeHead(200, { 'Content-Type': 'text/html' })
                .end('<br /><b>Fatal error</b>: simulado');
              return;
            case 'queda':
              cair(req);
              return;
          }
        }
      }

      if (url.pathname === CONTROLLER && req.method === 'GET') return arquivoOuDocumento(url, res);
      if (ehErp && req.method === 'POST') {
        let lido: Awaited<ReturnType<typeof lerFormulario>>;
        try {
          lido = await lerFormulario(
            req,
            limites,
            url.pathname === MOBILE ? chaveDoMenu : chaveDoController,
          );
        } catch (e) {
          if (!(e instanceof CorpoRecusado)) throw e;
          return recusarCorpo(req, res, e);
        }
        const { campos, arquivo } = lido;
        return enviarJson(
          res,
          url.pathname === MOBILE ? menu(campos) : await controller(campos, arquivo),
        );
      }
      if (ehErp) {
        res.writeHead(405).end();
        return;
      }
      const mCep = /^\/ws\/([^/]*)\/json\/?$/.exec(url.pathname);
      if (mCep) {
        if (!/^\d{8}$/.test(mCep[1])) {
          res.writeHead(400, { 'Content-Type': 'text/plain' }).end('CEP inválido');
          return;
        }
        return cep(mCep[1], res);
      }
      if (opcoes.pastaWeb && (req.method === 'GET' || req.method === 'HEAD')) {
        return servirEstatico(opcoes.pastaWeb, req, res);
      }
      res.writeHead(404).end();
    } catch (e) {
      if (!res.headersSent) {
        res
          .writeHead(500, { 'Content-Type': 'text/plain' })
          .end(e instanceof Error ? e.message : String(e));
      }
    }
  };
  return { atender, fechar: () => consultor.fechar() };
}

/** The stand-in over plain HTTP/1.1. */
export function criarServidor(opcoes: OpcoesServidor | Atendimento): http.Server {
  const a = 'atender' in opcoes ? opcoes : criarAtendimento(opcoes);
  const servidor = http.createServer(a.atender);
  // A client drops an idle connection a second or so before the server's bound: a loaded one
  // may reuse it as the server closes it (a reset). Idle gaps of Node's 5 s are common
  // between one test's requests; gaps of 30 s are not.
  servidor.keepAliveTimeout = 30_000;
  if (!('atender' in opcoes)) servidor.on('close', a.fechar);
  return servidor;
}

/**
 * The same handling over TLS, HTTP/2 for the clients that offer it (a browser's requests to
 * one server then share one connection, as they do with an ERP server behind TLS) and
 * HTTP/1.1 for the others. In HTTP/2 a request's `socket.destroy()` ends its stream alone.
 */
export function criarServidorSeguro(
  a: Atendimento,
  certificado: { key: string; cert: string },
): http2.Http2SecureServer {
  return http2.createSecureServer(
    { ...certificado, allowHTTP1: true },
    a.atender as unknown as (req: http2.Http2ServerRequest, res: http2.Http2ServerResponse) => void,
  );
}
