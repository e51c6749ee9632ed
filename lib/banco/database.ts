// The phone's own database: one connection, calls reaching it in the order issued.
import type { AbrirMotor, Linha, MotorSql, ValorSql } from './motor';

export type { Linha, ValorSql } from './motor';

export const ARQUIVO_BANCO = 'tolv';

export interface Consulta {
  tabela: string;
  campos?: string[];
  where?: string;
  valores?: ValorSql[];
  order?: string;
  pesquisar?: string;
}

export interface Comando {
  sql: string;
  valores?: ValorSql[];
}

export interface DatabaseObj {
  query(sql: string, valores?: ValorSql[]): Promise<Linha[]>;
  get(consulta: Consulta): Promise<Linha[]>;
  set(tabela: string, linha: Linha, forceInsert?: boolean): Promise<true | string>;
  remove(tabela: string, campoChave: string, valorChave: unknown): Promise<void>;
  /** Runs the statements as one transaction: all of them, or none. */
  transacao(comandos: Comando[]): Promise<void>;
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

function abrirMotorPadrao(arquivo: string): Promise<MotorSql> {
  if (abridorPadrao) return abridorPadrao(arquivo);
  // Loaded lazily so that Node code (tests, benchmarks) never pulls in the phone engine.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { abrirMotorExpo } = require('./motorExpo') as typeof import('./motorExpo');
  return abrirMotorExpo(arquivo);
}

export function ehSelect(sql: string): boolean {
  return sql.trim().toLowerCase().startsWith('select');
}

/** The column of a `campos` entry: the text before " AS " when an alias follows it. */
export function colunaDe(campo: string): string {
  const i = campo.indexOf(' AS ', 2);
  return i === -1 ? campo : campo.slice(0, i);
}

export function palavrasDe(pesquisar?: string): string[] {
  if (!pesquisar) return [];
  return pesquisar
    .split(' ')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The word search: every word must be found in one of the columns. */
export function clausulaPesquisa(
  campos: string[],
  pesquisar?: string,
): { sql: string; valores: string[] } | null {
  const palavras = palavrasDe(pesquisar);
  if (palavras.length === 0) return null;
  const valores: string[] = [];
  // A column listed twice ("item.PK_item AS id", "item.PK_item") is compared once.
  const colunas = [...new Set(campos.map(colunaDe))];
  const grupos = palavras.map((palavra) => {
    const comparacoes = colunas.map((coluna) => {
      valores.push(`%${palavra}%`);
      return `${coluna} LIKE ?`;
    });
    return `(${comparacoes.join(' OR ')})`;
  });
  return { sql: grupos.join(' AND '), valores };
}

export function montarSelect(c: Consulta): { sql: string; valores: ValorSql[] } {
  const campos = c.campos && c.campos.length > 0 ? c.campos : ['*'];
  let sql = `SELECT ${campos.join(', ')} FROM ${c.tabela}`;
  const condicoes: string[] = [];
  const valores: ValorSql[] = [];
  const busca = clausulaPesquisa(campos, c.pesquisar);
  if (busca) {
    condicoes.push(busca.sql);
    valores.push(...busca.valores);
  }
  if (c.where) condicoes.push(c.where);
  if (condicoes.length > 0) sql += ` WHERE ${condicoes.join(' AND ')}`;
  if (c.order) sql += ` ORDER BY ${c.order}`;
  valores.push(...(c.valores ?? []));
  return { sql, valores };
}

function identificador(nome: string): string {
  return `"${nome.replace(/"/g, '""')}"`;
}

function chaveVazia(valor: unknown): boolean {
  return valor === '' || valor === 0 || valor === null || valor === undefined;
}

function paraSql(valor: unknown): ValorSql {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'string' || typeof valor === 'number') return valor;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  return JSON.stringify(valor);
}

/** The key column of a row: its first field named "PK_" followed by something. */
export function campoChave(linha: Linha): string | undefined {
  return Object.keys(linha).find((k) => k.startsWith('PK_') && k.length > 3);
}

export function montarSet(
  tabela: string,
  linha: Linha,
  forceInsert = false,
): { sql: string; valores: ValorSql[]; chave?: string; valorChave?: unknown; atualiza: boolean } {
  const chave = campoChave(linha);
  const valorChave = chave ? linha[chave] : undefined;
  const nomes = Object.keys(linha);
  if (chave && !chaveVazia(valorChave) && !forceInsert) {
    const campos = nomes.filter((n) => !n.startsWith('PK_'));
    const sql =
      `UPDATE ${tabela} set ${campos.map((n) => `${identificador(n)} = ?`).join(', ')}` +
      ` WHERE ${identificador(chave)} = ?`;
    const valores = [...campos.map((n) => paraSql(linha[n])), paraSql(valorChave)];
    return { sql, valores, chave, valorChave, atualiza: true };
  }
  const campos = nomes.filter((n) => !(n === chave && chaveVazia(linha[n])));
  const sql =
    `INSERT INTO ${tabela} (${campos.map(identificador).join(',')})` +
    ` values (${campos.map(() => '?').join(',')})`;
  return { sql, valores: campos.map((n) => paraSql(linha[n])), chave, valorChave, atualiza: false };
}

export function Database(abrir?: AbrirMotor, arquivo = ARQUIVO_BANCO): DatabaseObj {
  let conexao: Promise<MotorSql> | null = null;
  let fila: Promise<unknown> = Promise.resolve();
  let dados: Linha[] = [];
  let ultimaQuery = '';
  let ultimoId: unknown = undefined;

  function motor(): Promise<MotorSql> {
    if (!conexao) {
      conexao = (abrir ?? abrirMotorPadrao)(arquivo);
      // A failed opening is retried by the next call instead of failing forever.
      conexao.catch(() => {
        conexao = null;
      });
    }
    return conexao;
  }

  /** Calls run one after another, in the order they were issued. */
  function emOrdem<T>(trabalho: (m: MotorSql) => Promise<T>): Promise<T> {
    const resultado = fila.then(() => motor()).then(trabalho);
    fila = resultado.catch(() => undefined);
    return resultado;
  }

  async function rodar(m: MotorSql, sql: string, valores: ValorSql[]): Promise<Linha[]> {
    if (ehSelect(sql)) return (await m.todos(sql, valores)).map((l) => ({ ...l }));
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
      const { sql, valores } = montarSelect(consulta);
      return emOrdem(async (m) => {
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
      const sql = `DELETE FROM ${tabela} WHERE ${identificador(chave)} = ?`;
      const vals = [paraSql(valor)];
      return emOrdem(async (m) => {
        await m.executar(sql, vals);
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
