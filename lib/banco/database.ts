// The phone's own database object: statements built by ./sql, run through the one
// connection's queue (./fila), with the last result, statement and key kept.
import { INDICES_BUSCA, tabelaDe, type TipoIndice } from './busca';
import { Fila } from './fila';
import type { AbrirMotor, Linha, MotorSql, TabelaSql, ValorSql } from './motor';
import {
  ehSelect,
  montarRemove,
  montarSelect,
  montarSet,
  type Comando,
  type Consulta,
} from './sql';

export type { Linha, MotorSql, TabelaSql, ValorSql } from './motor';
export type { Comando, Consulta } from './sql';
export {
  campoChave,
  clausulaPesquisa,
  colunaDe,
  ehSelect,
  montarSelect,
  montarSet,
  palavrasDe,
} from './sql';

export const ARQUIVO_BANCO = 'tolv';

export interface DatabaseObj {
  query(sql: string, valores?: ValorSql[]): Promise<Linha[]>;
  get(consulta: Consulta): Promise<Linha[]>;
  set(tabela: string, linha: Linha, forceInsert?: boolean): Promise<true | string>;
  remove(tabela: string, campoChave: string, valorChave: unknown): Promise<void>;
  /** Runs the statements as one transaction: all of them, or none. */
  transacao(comandos: Comando[]): Promise<void>;
  /** `query` of one statement, its rows as value lists under the column names (the SQL console). */
  queryTabela(sql: string): Promise<TabelaSql>;
  /**
   * Runs `trabalho` alone on the connection inside one transaction, committed when it
   * ends, also when it fails: what it wrote stays. For runs of many small writes.
   */
  emTransacao<T>(trabalho: (m: MotorSql) => Promise<T>): Promise<T>;
  getDados(): Linha[];
  getQuery(): string;
  insert_id(): unknown;
  criar(comandos?: string[]): Promise<void>;
  limpar(comandos?: string[]): Promise<void>;
}

const CRIAR_PADRAO = [
  'CREATE TABLE IF NOT EXISTS sistema (PK_sistema INTEGER PRIMARY KEY AUTOINCREMENT, sistema TEXT NOT NULL, usuario TEXT NOT NULL, senha TEXT NOT NULL, chave TEXT NOT NULL)',
];
const LIMPAR_PADRAO = ['DROP TABLE IF EXISTS sistema'];

let abridorPadrao: AbrirMotor | null = null;

/** Chooses the engine for databases made without one (tests and benchmarks use better-sqlite3). */
export function definirMotorPadrao(abrir: AbrirMotor | null): void {
  abridorPadrao = abrir;
}

async function abrirMotorPadrao(arquivo: string): Promise<MotorSql> {
  if (abridorPadrao) return abridorPadrao(arquivo);
  // Loaded lazily so that Node code (tests, benchmarks) never pulls in the phone engine.
  const { abrirMotorExpo } = await import('./motorExpo');
  return abrirMotorExpo(arquivo);
}

export function Database(abrir?: AbrirMotor, arquivo = ARQUIVO_BANCO): DatabaseObj {
  const fila = Fila(abrir ?? abrirMotorPadrao, arquivo);
  const emOrdem = fila.emOrdem;
  let dados: Linha[] = [];
  let ultimaQuery = '';
  let ultimoId: unknown = undefined;
  // Which search index each catalogue table has (FTS5, or the plain trigram table where the
  // engine lacks FTS5). Any statement that may change the schema forgets what was seen.
  const indices = new Map<string, TipoIndice | null>();

  async function indiceDe(m: MotorSql, c: Consulta): Promise<TipoIndice | null> {
    if (!c.pesquisar?.trim()) return null;
    const ib = INDICES_BUSCA[tabelaDe(c.tabela).nome];
    if (!ib) return null;
    let tipo = indices.get(ib.indice);
    if (tipo === undefined) {
      const achados = await m.todos(
        "select name from sqlite_master where type = 'table' and name in (?, ?)",
        [ib.indice, ib.trigramas],
      );
      const nomes = achados.map((l) => l.name);
      tipo = nomes.includes(ib.indice) ? 'fts5' : nomes.includes(ib.trigramas) ? 'trigramas' : null;
      indices.set(ib.indice, tipo);
    }
    return tipo;
  }

  async function rodar(m: MotorSql, sql: string, valores: ValorSql[]): Promise<Linha[]> {
    if (ehSelect(sql)) return (await m.todos(sql, valores)).map((l) => ({ ...l }));
    indices.clear();
    await m.executar(sql, valores);
    return [];
  }

  const obj: DatabaseObj = {
    query(sql, valores = []) {
      const vals = [...valores];
      return emOrdem(async (m) => {
        const linhas = await rodar(m, sql, vals);
        dados = linhas;
        return linhas.map((l) => ({ ...l }));
      });
    },

    get(consulta) {
      const c = { ...consulta, valores: [...(consulta.valores ?? [])] };
      return emOrdem(async (m) => {
        const { sql, valores } = montarSelect(c, { indice: await indiceDe(m, c) });
        const linhas = (await m.todos(sql, valores)).map((l) => ({ ...l }));
        dados = linhas;
        ultimaQuery = sql;
        return linhas.map((l) => ({ ...l }));
      });
    },

    set(tabela, linha, forceInsert = false) {
      // Fixed now, before any waiting, so that overlapping calls do not mix.
      const { sql, valores, valorChave, atualiza } = montarSet(tabela, linha, forceInsert);
      return emOrdem(async (m) => {
        const r = await m.executar(sql, valores);
        ultimaQuery = sql;
        if (atualiza) {
          ultimoId = valorChave;
          return true as const;
        }
        ultimoId = String(r.idInserido);
        return String(r.idInserido);
      });
    },

    remove(tabela, chave, valor) {
      const { sql, valores } = montarRemove(tabela, chave, valor);
      return emOrdem(async (m) => {
        await m.executar(sql, valores);
      });
    },

    transacao(comandos) {
      const lista = comandos.map((c) => ({ sql: c.sql, valores: [...(c.valores ?? [])] }));
      return emOrdem(async (m) => {
        await m.executar('BEGIN', []);
        try {
          for (const c of lista) await rodar(m, c.sql, c.valores);
          await m.executar('COMMIT', []);
        } catch (e) {
          await m.executar('ROLLBACK', []).catch(() => undefined);
          throw e;
        }
      });
    },

    queryTabela(sql) {
      return emOrdem(async (m) => {
        if (!ehSelect(sql)) {
          await rodar(m, sql, []);
          return { colunas: [], linhas: [] };
        }
        if (m.tabela) return m.tabela(sql, []);
        const linhas = await m.todos(sql, []);
        const colunas = linhas[0] ? Object.keys(linhas[0]) : [];
        return { colunas, linhas: linhas.map((l) => colunas.map((c) => l[c] as ValorSql)) };
      });
    },

    emTransacao(trabalho) {
      return emOrdem(async (m) => {
        await m.executar('BEGIN', []);
        let resultado: Awaited<ReturnType<typeof trabalho>>;
        try {
          resultado = await trabalho(m);
        } finally {
          await m.executar('COMMIT', []).catch(async (e) => {
            await m.executar('ROLLBACK', []).catch(() => undefined);
            throw e;
          });
        }
        return resultado;
      });
    },

    getDados: () => dados.map((l) => ({ ...l })),
    getQuery: () => ultimaQuery,
    insert_id: () => ultimoId,

    async criar(comandos = CRIAR_PADRAO) {
      for (const sql of comandos) await obj.query(sql).catch(() => undefined);
    },

    async limpar(comandos = LIMPAR_PADRAO) {
      for (const sql of comandos) await obj.query(sql).catch(() => undefined);
    },
  };
  return obj;
}

/** The app's one database object; its connection opens on first use. */
export const _database = Database();

/** The column `valor` of the first row, as text, unless empty, null or 0. */
export async function getValorConsulta(sql: string, db: DatabaseObj = _database): Promise<string> {
  const linhas = await db.query(sql);
  const valor = linhas[0]?.valor;
  if (valor === undefined || valor === null || valor === '' || valor === 0) return '';
  return String(valor);
}
