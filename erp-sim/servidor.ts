// The ERP stand-in's HTTP server: the controller and mobile endpoints, file links and
// documents, the postal-code lookup, an admin call for fault injection, and the web app.
import http from 'node:http';

import { entrar, usuarioDaChave } from './acesso';
import type { Bancos } from './banco/abrir';
import type { Contexto } from './contexto';
import { Recusa, falha, ok, type Envelope } from './envelope';
import { servirEstatico } from './estatico';
import { lerConfigFalhas, type Falhas } from './falhas';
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
import { lerFormulario } from './multipart';

export const CONTROLLER = '/tolv_4/controller/controller.php';
export const MOBILE = '/tolv_4/controller/mobile.php';

type Metodo = (ctx: Contexto) => Envelope;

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

for (const par of GENERICOS) {
  METODOS[`${par}/get`] = get;
  METODOS[`${par}/set`] = set;
  METODOS[`${par}/delete`] = remover;
}

export type OpcoesServidor = {
  bancos: Bancos;
  falhas: Falhas;
  pastaWeb?: string;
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

function ehLoopback(req: http.IncomingMessage) {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

export function criarServidor(opcoes: OpcoesServidor): http.Server {
  const { bancos, falhas } = opcoes;
  const central = bancos.central;

  function contexto(
    campos: Record<string, string>,
    arquivo?: Contexto['arquivo'],
  ): Contexto | null {
    const usuario = usuarioDaChave(central, campos.sistema, campos.chave);
    const inst = usuario ? bancos.instancia(campos.sistema) : undefined;
    if (!usuario || !inst) return null;
    const u = inst.db
      .prepare('select PK_usuario from CAD_usuario where usuario = ?')
      .get(usuario) as { PK_usuario: number } | undefined;
    return { campos, arquivo, inst, usuario, PK_usuario: u?.PK_usuario ?? null };
  }

  function executar(metodo: Metodo, ctx: Contexto): Envelope {
    try {
      return metodo(ctx);
    } catch (e) {
      // A refusal or a failing fragment answers as the ERP does: status false and the message.
      if (e instanceof Recusa) return falha(e.message);
      return falha(e instanceof Error ? e.message : String(e));
    }
  }

  function controller(campos: Record<string, string>, arquivo?: Contexto['arquivo']): Envelope {
    const chave = `${campos.pacote}/${campos.class}/${campos.metodo}`;
    if (chave === 'tolv/Login/entrar') {
      const sistema = (campos.sistema ?? '').trim().toLowerCase();
      const nova = entrar(central, sistema, campos.usuario ?? '', campos.senha ?? '');
      if (!nova) return falha('Usuário ou senha inválidos');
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
          .writeHead(200, { 'Content-Type': a.tipo, 'Cache-Control': 'private, max-age=300' })
          .end(a.bytes);
      } else if (chave === 'comercial/Comercial/pedido' || chave === 'fiscal/DA/DANota') {
        const pdf = documento(ctx, chave === 'fiscal/DA/DANota' ? 'nota' : 'pedido');
        res
          .writeHead(200, {
            'Content-Type': 'application/pdf',
            'Content-Disposition': `inline; filename="pedido_${campos.PK_venda}.pdf"`,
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
    if (!ehLoopback(req)) {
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

  return http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    opcoes.registrar?.(`${req.method} ${url.pathname}`);
    try {
      if (url.pathname === '/__sim/falhas') return await admin(req, res);

      const ehErp = url.pathname === CONTROLLER || url.pathname === MOBILE;
      if (ehErp) {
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
              req.socket.destroy();
              return;
          }
        }
      }

      if (url.pathname === CONTROLLER && req.method === 'GET') return arquivoOuDocumento(url, res);
      if (ehErp && req.method === 'POST') {
        const { campos, arquivo } = await lerFormulario(req);
        return enviarJson(
          res,
          url.pathname === MOBILE ? menu(campos) : controller(campos, arquivo),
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
  });
}
