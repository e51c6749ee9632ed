// Keeps the offline catalogue up to date: downloads, page by page, the rows changed
// since the newest change held locally and stores each by its key.
import { getConfig, setConfig, type TabelaCatalogo } from '../config';
import { log } from '../platform/log';
import { post as postPadrao, type Requisicao } from '../rede/transporte';
import { _database, getValorConsulta, type DatabaseObj, type Linha } from './database';

export type Progresso = (fracao: number) => void;

type Pagina = { status?: boolean; msg?: string; dados?: { data?: Linha[]; paginas?: unknown } };

export function requisicaoPagina(
  tabela: string,
  dhAtualizado: string,
  pagina: number,
  registros: number,
): Requisicao {
  return {
    sistema: getConfig('sistema'),
    chave: getConfig('chave'),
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

class RecusaDoServidor extends Error {}

export function Sync(
  db: DatabaseObj = _database,
  post: (r: Requisicao) => Promise<unknown> = postPadrao,
) {
  async function guardar(tabela: string, chave: string, linha: Linha): Promise<void> {
    const valor = linha[chave];
    // A failing lookup fails the page.
    const achados = await db.query(`select ${chave} from ${tabela} where ${chave} = ?`, [
      valor as never,
    ]);
    if (achados.length > 0) {
      try {
        await db.set(tabela, linha);
        log('update', valor);
      } catch (e) {
        log('sync update', e);
      }
    } else {
      try {
        await db.set(tabela, linha, true);
      } catch (e) {
        log('sync insert', e);
      }
    }
  }

  /** Pages from 0 until the reply's `paginas` says the last one has come. */
  async function loopReceber(
    tabela: string,
    chave: string,
    registros: number,
    marca: string,
    progresso?: Progresso,
  ) {
    for (let p = 0; ; p++) {
      const r = (await post(requisicaoPagina(tabela, marca, p, registros))) as Pagina;
      if (!r || r.status !== true) {
        log('sync then', r?.msg);
        throw new RecusaDoServidor(r?.msg ?? '');
      }
      for (const linha of r.dados?.data ?? []) await guardar(tabela, chave, linha);
      const paginas = lerPaginas(r.dados?.paginas);
      if (p < paginas) {
        progresso?.(p / paginas);
      } else {
        progresso?.(1);
        return;
      }
    }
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
      log(`${flag} INICIADO`);
      try {
        const marca = await getValorConsulta(
          `select dhAtualizado as valor from ${tabela} order by dhAtualizado desc limit 1`,
          db,
        );
        await loopReceber(tabela, chave, registros, marca, progresso);
      } catch (falha) {
        if (!(falha instanceof RecusaDoServidor)) log('sync catch', falha);
        setConfig(flag, '0');
        throw falha instanceof RecusaDoServidor ? falha.message : falha;
      }
      setConfig(flag, '0');
      log(`${flag} CONCLUÍDO`);
    },
  };
}
