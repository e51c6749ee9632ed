// Keeps the offline catalogue up to date: downloads, page by page, the rows changed
// since the newest change held locally and stores each by its key.
import { acessoDaConta } from '../contaAberta';
import { getConfig, setConfig, type TabelaCatalogo } from '../config';
import { log } from '../platform/log';
import { enviar, enviarPor, type Pedido, type Resposta } from '../rede/resposta';
import { registrosDe } from '../rede/linhas';
import type { Requisicao } from '../rede/transporte';
import {
  _database,
  getValorConsulta,
  type DatabaseObj,
  type Linha,
  type MotorSql,
} from './database';
import { copiasDaLinha } from './busca';
import {
  comecarDescarga,
  contarDescarga,
  gravadasNaDescarga,
  nomeMarca,
  terminarDescarga,
} from './descarga';
import { montarSet } from './sql';

export type Progresso = (fracao: number) => void;

/** `dados` of a catalogue page. */
export type DadosPagina = { data?: Linha[]; paginas?: unknown };

/** Rows stored per transaction: one commit costs as much as hundreds of row writes. */
export const LINHAS_POR_GRUPO = 250;

export function requisicaoPagina(
  tabela: string,
  dhAtualizado: string,
  pagina: number,
  registros: number,
): Pedido<DadosPagina> {
  return {
    ...acessoDaConta(),
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'getSync',
    tabela,
    dhAtualizado,
    pagina,
    registros,
  };
}

/** `dados.paginas` as a whole number: its leading digits, or none. */
export function lerPaginas(valor: unknown): number {
  return parseInt(String(valor ?? ''), 10);
}

// The settings row that keeps the watermark of a download until it completes.
export { nomeMarca };

class RecusaDoServidor extends Error {}

/**
 * Lets the event loop run between rows. The phone's and the web build's engines answer
 * through it anyway; a synchronous engine (Node's) would otherwise hold the next page's
 * reply until the whole group is written.
 */
const ceder = (): Promise<void> =>
  typeof setImmediate === 'function' ? new Promise((ok) => setImmediate(ok)) : Promise.resolve();

/**
 * Page requests of one download kept in flight. Past a dozen the gain on a slow link is
 * small. Clients cap it below this on their own: a browser over HTTP/1.1 keeps at most 6
 * connections to a server (over HTTP/2 all requests share one), and Android's HTTP client
 * (OkHttp) runs at most 5 requests to one server at a time, the others wait in its queue.
 */
export const PAGINAS_EM_VOO = 12;

/**
 * `transporte`: a carrier of the caller's in place of the app's (its replies are read as
 * every ERP reply is); `janela`: page requests in flight at once (1: one after another).
 */
export function Sync(
  db: DatabaseObj = _database,
  transporte?: (r: Requisicao) => Promise<unknown>,
  janela: number = PAGINAS_EM_VOO,
) {
  const enviarPagina: (p: Pedido<DadosPagina>) => Promise<Resposta<DadosPagina>> = transporte
    ? enviarPor(transporte)
    : enviar;

  /**
   * One row, one engine call: the update by key, and the insert only when it changed
   * nothing. A failing update is told apart by a lookup, so the log says which store failed;
   * a failing lookup fails the download.
   */
  async function guardar(m: MotorSql, tabela: string, chave: string, linha: Linha) {
    const valor = linha[chave];
    const copias = copiasDaLinha(tabela, linha);
    const atualizacao = montarSet(tabela, linha, false, copias);
    const insercao = () => {
      const { sql, valores } = montarSet(tabela, linha, true, copias);
      return m.executar(sql, valores).catch((e) => log('sync insert', e));
    };
    if (!atualizacao.atualiza) return void (await insercao());
    let alteradas: number;
    try {
      alteradas = (await m.executar(atualizacao.sql, atualizacao.valores)).alteracoes;
    } catch (e) {
      const achados = await m.todos(`select ${chave} from ${tabela} where ${chave} = ?`, [
        valor as never,
      ]);
      if (achados.length > 0) return log('sync update', e);
      return void (await insercao());
    }
    if (alteradas > 0) log('update', valor);
    else await insercao();
  }

  /**
   * Rows wait in memory and are stored in groups, each group one transaction; the
   * next pages are fetched while a group is written.
   */
  function gravador(tabela: string, chave: string) {
    let pendentes: Linha[] = [];
    let gravando: Promise<void> = Promise.resolve();
    const gravar = () => {
      const grupo = pendentes;
      pendentes = [];
      const anterior = gravando;
      gravando = anterior.then(() =>
        grupo.length === 0
          ? undefined
          : db
              .emTransacao(async (m) => {
                for (let i = 0; i < grupo.length; i++) {
                  await guardar(m, tabela, chave, grupo[i]);
                  if (i % 2 === 1) await ceder();
                }
              })
              // Screens may read the group now: a grid fills as the download goes.
              .then(() => gravadasNaDescarga(tabela as TabelaCatalogo, grupo.length)),
      );
      return gravando;
    };
    return {
      async juntar(linhas: Linha[]) {
        pendentes.push(...linhas);
        if (pendentes.length >= LINHAS_POR_GRUPO) {
          // A group waits for the one before it, so at most one is ahead of the downloads.
          await gravando;
          void gravar().catch(() => undefined);
        }
      },
      /** Stores what is left and waits for every group. */
      terminar: () => gravar(),
    };
  }

  /**
   * Pages from 0 until the reply's `paginas` says the last one has come. The requests of one
   * download carry the same watermark, so several are kept in flight; their replies are
   * stored strictly in page order, and each stored reply's `paginas` decides, as if the pages
   * came one after another, whether more follow. Page 0 goes alone: until its reply tells
   * how many there are, further pages may not exist. A reply past the end or past a failure
   * is never read.
   */
  async function loopReceber(
    tabela: string,
    chave: string,
    registros: number,
    marca: string,
    progresso?: Progresso,
  ) {
    const g = gravador(tabela, chave);
    // Answers never reject: a failed request is an answer of its own kind.
    const emVoo = new Map<number, Promise<Resposta<DadosPagina>>>();
    const largura = Math.max(1, Math.floor(janela) || 1);
    const pedir = (p: number) =>
      emVoo.set(p, enviarPagina(requisicaoPagina(tabela, marca, p, registros)));
    let proxima = 0;
    let ultima = 0;
    try {
      for (let p = 0; ; p++) {
        while (proxima <= ultima && proxima < p + largura) pedir(proxima++);
        const r = await emVoo.get(p)!;
        emVoo.delete(p);
        if (r.tipo === 'falha') throw r.falha;
        if (r.tipo === 'recusa') {
          log('sync then', r.msg);
          throw new RecusaDoServidor(r.msg);
        }
        const linhas = registrosDe<Linha>(r.dados?.data, 'getSync');
        await g.juntar(linhas);
        const paginas = lerPaginas(r.dados?.paginas);
        // What the screens show of the download: rows so far, of about the pages times their rows.
        contarDescarga(
          tabela as TabelaCatalogo,
          linhas.length,
          Number.isFinite(paginas) ? (paginas + 1) * registros : 0,
        );
        if (p < paginas) {
          progresso?.(p / paginas);
          ultima = paginas;
        } else {
          await g.terminar();
          progresso?.(1);
          return;
        }
      }
    } catch (falha) {
      // The rows that came before the failure stay stored.
      await g.terminar().catch(() => undefined);
      throw falha;
    }
  }

  /**
   * The watermark this download starts from. The server decides the order of the rows it
   * sends, so a download that did not complete may have stored newer rows while older
   * changes were still to come: until a download completes, the next one starts from the
   * watermark it started from (or from the newest row, if the table has been emptied since).
   */
  async function marcaInicial(tabela: string): Promise<string> {
    const nome = nomeMarca(tabela);
    const maisNova = await getValorConsulta(
      `select dhAtualizado as valor from ${tabela} order by dhAtualizado desc limit 1`,
      db,
    );
    const guardada = await db.query('select value from SIS_config where config = ?', [nome]);
    if (guardada.length > 0) {
      const anterior = String(guardada[0].value ?? '');
      return anterior < maisNova ? anterior : maisNova;
    }
    await db.transacao([
      { sql: 'delete from SIS_config where config = ?', valores: [nome] },
      { sql: 'insert into SIS_config (config, value) values (?, ?)', valores: [nome, maisNova] },
    ]);
    return maisNova;
  }

  return {
    /** Completes with nothing after the last page, at once with true when one already runs. */
    async receber(
      tabela: TabelaCatalogo,
      chave: string,
      registros: number,
      progresso?: Progresso,
    ): Promise<true | void> {
      const flag = `${tabela}_update` as const;
      if (getConfig(flag) === '1') {
        log(`${flag} já está atualizando`);
        return true;
      }
      setConfig(flag, '1');
      comecarDescarga(tabela);
      log(`${flag} INICIADO`);
      try {
        const marca = await marcaInicial(tabela);
        await loopReceber(tabela, chave, registros, marca, progresso);
        await db.query('delete from SIS_config where config = ?', [nomeMarca(tabela)]);
      } catch (falha) {
        if (!(falha instanceof RecusaDoServidor)) log('sync catch', falha);
        void terminarDescarga(tabela, false, db);
        setConfig(flag, '0');
        throw falha instanceof RecusaDoServidor ? falha.message : falha;
      }
      await terminarDescarga(tabela, true, db).catch((e) => log('sync conclusao', e));
      setConfig(flag, '0');
      log(`${flag} CONCLUÍDO`);
    },
  };
}
