// The statements the local database object runs: pure text and values, no engine.
import {
  colunaDaTabela,
  consultaDoIndice,
  copiasDaLinha,
  INDICES_BUSCA,
  normalizar,
  tabelaDe,
  trechosDoIndice,
  trigramasDe,
  type TipoIndice,
} from './busca';
import type { Linha, ValorSql } from './motor';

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

/**
 * The word search: every word must be found in one of the columns. On a table with
 * normalised copies (the catalogue) the copies are compared with the normalised words;
 * `indice` says which trigram index the engine holds for that table, which then narrows the
 * rows the clause is tried on.
 */
export function clausulaPesquisa(
  campos: string[],
  pesquisar?: string,
  tabela?: string,
  indice: TipoIndice | null = null,
): { sql: string; valores: string[] } | null {
  const palavras = palavrasDe(pesquisar);
  if (palavras.length === 0) return null;
  // A column listed twice ("item.PK_item AS id", "item.PK_item") is compared once.
  const colunas = [...new Set(campos.map(colunaDe))];
  const t = tabela ? tabelaDe(tabela) : null;
  const ib = t ? INDICES_BUSCA[t.nome] : undefined;
  if (!t || !ib) return clausulaSimples(colunas, palavras);

  const normais = palavras.map(normalizar);
  let cobertas = t.unica;
  const comparadas = colunas.map((expressao) => {
    const coluna = colunaDaTabela(expressao, t.alias, t.nome);
    if (coluna !== null && ib.copias[coluna]) {
      const e = expressao.trim();
      return e.slice(0, e.length - coluna.length) + ib.copias[coluna];
    }
    if (coluna === null || !ib.numericas.includes(coluna)) cobertas = false;
    return expressao;
  });
  const simples = clausulaSimples(comparadas, normais);
  if (!indice || !cobertas) return simples;
  if (indice === 'fts5') {
    const match = consultaDoIndice(normais);
    if (!match) return simples;
    return {
      sql: `${t.alias}.rowid IN (SELECT rowid FROM ${ib.indice} WHERE ${ib.indice} MATCH ?) AND ${simples.sql}`,
      valores: [match, ...simples.valores],
    };
  }
  const tris = trigramasDe(trechosDoIndice(normais));
  if (tris.length === 0) return simples;
  // The rows holding every trigram, and those whose texts are too long to hold them all.
  const T = ib.trigramas;
  const lista = `SELECT linha FROM ${T} WHERE tri = ?`;
  return {
    sql:
      `${t.alias}.rowid IN (${tris.map(() => lista).join(' INTERSECT ')}` +
      ` UNION ALL SELECT linha FROM ${T} WHERE tri = '') AND ${simples.sql}`,
    valores: [...tris, ...simples.valores],
  };
}

function clausulaSimples(
  colunas: string[],
  palavras: string[],
): { sql: string; valores: string[] } {
  const valores: string[] = [];
  const grupos = palavras.map((palavra) => {
    const comparacoes = colunas.map((coluna) => {
      valores.push(`%${palavra}%`);
      return `${coluna} LIKE ?`;
    });
    return `(${comparacoes.join(' OR ')})`;
  });
  return { sql: grupos.join(' AND '), valores };
}

export function montarSelect(
  c: Consulta,
  opcoes: { indice?: TipoIndice | null } = {},
): { sql: string; valores: ValorSql[] } {
  const campos = c.campos && c.campos.length > 0 ? c.campos : ['*'];
  let sql = `SELECT ${campos.join(', ')} FROM ${c.tabela}`;
  const condicoes: string[] = [];
  const valores: ValorSql[] = [];
  const busca = clausulaPesquisa(campos, c.pesquisar, c.tabela, opcoes.indice);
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

export function identificador(nome: string): string {
  return `"${nome.replace(/"/g, '""')}"`;
}

function chaveVazia(valor: unknown): boolean {
  return valor === '' || valor === 0 || valor === null || valor === undefined;
}

export function paraSql(valor: unknown): ValorSql {
  if (valor === null || valor === undefined) return null;
  if (typeof valor === 'string' || typeof valor === 'number') return valor;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  return JSON.stringify(valor);
}

/** The key column of a row: its first field named "PK_" followed by something. */
export function campoChave(linha: Linha): string | undefined {
  return Object.keys(linha).find((k) => k.startsWith('PK_') && k.length > 3);
}

// The statement depends only on the table, the row's field names and whether it updates:
// the download writes thousands of rows of one shape, so each statement is built once.
type Forma = { sql: string; campos: string[] };
const formas = new Map<string, Forma>();

function forma(tabela: string, nomes: string[], chave: string | undefined, modo: 'U' | 'I' | 'i') {
  const id = `${modo}\u0000${tabela}\u0000${nomes.join('\u0000')}`;
  let f = formas.get(id);
  if (f) return f;
  if (modo === 'U') {
    const campos = nomes.filter((n) => !n.startsWith('PK_'));
    f = {
      sql:
        `UPDATE ${tabela} set ${campos.map((n) => `${identificador(n)} = ?`).join(', ')}` +
        ` WHERE ${identificador(chave!)} = ?`,
      campos,
    };
  } else {
    // "i": the key column is empty, so the table assigns the key.
    const campos = modo === 'i' ? nomes.filter((n) => n !== chave) : nomes;
    f = {
      sql:
        `INSERT INTO ${tabela} (${campos.map(identificador).join(',')})` +
        ` values (${campos.map(() => '?').join(',')})`,
      campos,
    };
  }
  if (formas.size >= 200) formas.delete(formas.keys().next().value as string);
  formas.set(id, f);
  return f;
}

/**
 * Update by key, or insert. A catalogue row also writes the normalised copies of its
 * searched texts (after its own fields); a caller writing one row twice may pass them in.
 */
export function montarSet(
  tabela: string,
  linha: Linha,
  forceInsert = false,
  copias: Linha = copiasDaLinha(tabela, linha),
): { sql: string; valores: ValorSql[]; chave?: string; valorChave?: unknown; atualiza: boolean } {
  const chave = campoChave(linha);
  const valorChave = chave ? linha[chave] : undefined;
  const completa: Linha = { ...linha, ...copias };
  const vazia = chave !== undefined && chaveVazia(valorChave);
  const atualiza = chave !== undefined && !vazia && !forceInsert;
  const f = forma(tabela, Object.keys(completa), chave, atualiza ? 'U' : vazia ? 'i' : 'I');
  const valores = f.campos.map((n) => paraSql(completa[n]));
  if (atualiza) valores.push(paraSql(valorChave));
  return { sql: f.sql, valores, chave, valorChave, atualiza };
}

export function montarRemove(
  tabela: string,
  chave: string,
  valor: unknown,
): { sql: string; valores: ValorSql[] } {
  return {
    sql: `DELETE FROM ${tabela} WHERE ${identificador(chave)} = ?`,
    valores: [paraSql(valor)],
  };
}
