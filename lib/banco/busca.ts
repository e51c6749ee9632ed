// The catalogue's word search ignores accents and case: each searched text column keeps a
// normalised copy, and the words are normalised the same way. A trigram index over those
// copies (and the text of the numeric columns) picks the candidate rows: FTS5's where the
// engine has it, else a plain table of each row's trigrams (the web build's engine has no
// FTS5). The word clause still decides, so the rows are those of the plain clause.

/** Lower case, accents removed: "AÇÚCAR" and "açúcar" both give "acucar". */
export function normalizar(texto: string): string {
  return texto.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

export type IndiceBusca = {
  /** Searched text column → the column holding its normalised copy. */
  copias: Readonly<Record<string, string>>;
  /** Numeric columns: their text as the engine writes it is indexed as it is. */
  numericas: readonly string[];
  /** The FTS5 table (trigram) over the copies and the numeric columns. */
  indice: string;
  /** Where FTS5 is missing: the table of (trigram, rowid) pairs over the same texts. */
  trigramas: string;
};

/** Which kind of candidate index a table has on this engine. */
export type TipoIndice = 'fts5' | 'trigramas';

/** The tables whose search ignores accents and case. */
export const INDICES_BUSCA: Readonly<Record<string, IndiceBusca>> = {
  EST_item: {
    copias: {
      codigo: 'busca_codigo',
      xProd: 'busca_xProd',
      marca: 'busca_marca',
      un: 'busca_un',
    },
    numericas: ['PK_item', 'qDisponivel', 'fatorDivisao', 'preco1'],
    indice: 'EST_item_busca',
    trigramas: 'EST_item_trigrama',
  },
};

/** The normalised copies a row written to `tabela` carries along. */
export function copiasDaLinha(
  tabela: string,
  linha: Record<string, unknown>,
): Record<string, string | null> {
  const ib = INDICES_BUSCA[tabela];
  if (!ib) return {};
  const copias: Record<string, string | null> = {};
  for (const [coluna, copia] of Object.entries(ib.copias)) {
    if (!(coluna in linha)) continue;
    const v = linha[coluna];
    copias[copia] = v === null || v === undefined ? null : normalizar(String(v));
  }
  return copias;
}

/** The statements that make the index, fill it and keep it in step with its table. */
export function comandosDoIndice(tabela: string): {
  criar: string;
  encher: string;
  gatilhos: string[];
} {
  const ib = INDICES_BUSCA[tabela];
  const colunas = [...ib.numericas, ...Object.keys(ib.copias)];
  const valores = (de: string) =>
    [
      ...ib.numericas.map((c) => `${de}${c}`),
      ...Object.values(ib.copias).map((c) => `${de}${c}`),
    ].join(', ');
  const inserir = (de: string) =>
    `INSERT INTO ${ib.indice} (rowid, ${colunas.join(', ')}) VALUES (${de}rowid, ${valores(de)})`;
  return {
    criar:
      `CREATE VIRTUAL TABLE IF NOT EXISTS ${ib.indice} USING fts5(${colunas.join(', ')}, ` +
      `content='', contentless_delete=1, tokenize='trigram')`,
    encher: `INSERT INTO ${ib.indice} (rowid, ${colunas.join(', ')}) SELECT rowid, ${valores('')} FROM ${tabela}`,
    gatilhos: [
      `CREATE TRIGGER IF NOT EXISTS ${ib.indice}_ai AFTER INSERT ON ${tabela} BEGIN ${inserir('new.')}; END`,
      `CREATE TRIGGER IF NOT EXISTS ${ib.indice}_ad AFTER DELETE ON ${tabela} BEGIN DELETE FROM ${ib.indice} WHERE rowid = old.rowid; END`,
      `CREATE TRIGGER IF NOT EXISTS ${ib.indice}_au AFTER UPDATE ON ${tabela} BEGIN DELETE FROM ${ib.indice} WHERE rowid = old.rowid; ${inserir('new.')}; END`,
    ],
  };
}

/** "EST_item AS item" → the table and the name its columns are qualified with. */
export function tabelaDe(tabela: string): { nome: string; alias: string; unica: boolean } {
  const m = /^\s*(\w+)(?:\s+(?:as\s+)?(\w+))?\s*$/i.exec(tabela);
  if (!m) {
    const nome = tabela.trim().split(/\s+/)[0] ?? '';
    return { nome, alias: nome, unica: false };
  }
  return { nome: m[1], alias: m[2] ?? m[1], unica: true };
}

/** The column a searched expression names, when it is a plain column of the table. */
export function colunaDaTabela(expressao: string, alias: string, nome: string): string | null {
  const m = /^\s*(?:(\w+)\.)?(\w+)\s*$/.exec(expressao);
  if (!m) return null;
  const q = m[1]?.toLowerCase();
  if (q !== undefined && q !== alias.toLowerCase() && q !== nome.toLowerCase()) return null;
  return m[2];
}

/**
 * The parts of the words an index can look up: each word's longest run without wildcards,
 * when it has three characters or more (a trigram's length). Empty: no word has one.
 */
export function trechosDoIndice(palavras: string[]): string[] {
  const trechos: string[] = [];
  for (const p of palavras) {
    const maior = p.split(/[%_]/).reduce((a, b) => ([...b].length > [...a].length ? b : a), '');
    if ([...maior].length >= 3) trechos.push(maior);
  }
  return trechos;
}

/** The FTS5 query that picks candidates for the words. Null: no word has a run to look up. */
export function consultaDoIndice(palavras: string[]): string | null {
  const trechos = trechosDoIndice(palavras);
  return trechos.length ? trechos.map((t) => `"${t.replace(/"/g, '""')}"`).join(' AND ') : null;
}

/**
 * Trigrams that cover the runs end to end (every third one, and the last), distinct, in
 * lower case as the table holds them (SQLite's lower(): A to Z only; the copies are in lower
 * case already). A row holding a run holds them all; fewer lists make a faster lookup.
 */
export function trigramasDe(trechos: string[]): string[] {
  const todos = new Set<string>();
  for (const t of trechos) {
    const c = [...t.replace(/[A-Z]/g, (l) => l.toLowerCase())];
    for (let i = 0; i + 3 <= c.length; i += 3) todos.add(c.slice(i, i + 3).join(''));
    todos.add(c.slice(-3).join(''));
  }
  return [...todos];
}

/**
 * Longest text whose every trigram the plain-table index holds. A row with a longer text
 * gets the empty trigram as well, which makes it a candidate of every search.
 */
export const TRIGRAMAS_ATE = 1024;

/** The statements that make the plain-table trigram index, fill it and keep it in step. */
export function comandosDosTrigramas(tabela: string): {
  nomes: string[];
  criar: string[];
  encher: string;
  gatilhos: string[];
} {
  const ib = INDICES_BUSCA[tabela];
  const t = ib.trigramas;
  const posicoes = `${t}_posicao`;
  const textos = [
    ...ib.numericas.map((c) => (de: string) => `lower(CAST(${de}${c} AS TEXT))`),
    ...Object.values(ib.copias).map((c) => (de: string) => `lower(${de}${c})`),
  ];
  // Each indexed text of a row as (linha, texto): of the new row in a trigger, of every row
  // when filling.
  const fonte = (de: string, de_tabela = '') =>
    textos
      .map((f) => `SELECT ${de}rowid AS linha, ${f(de)} AS texto${de_tabela}`)
      .join(' UNION ALL ');
  const inserir = (de: string, de_tabela = '') =>
    `INSERT OR IGNORE INTO ${t} (tri, linha) ` +
    `SELECT substr(x.texto, p.n, 3), x.linha FROM (${fonte(de, de_tabela)}) AS x ` +
    `JOIN ${posicoes} AS p ON p.n <= length(x.texto) - 2 ` +
    `UNION ALL SELECT '', x.linha FROM (${fonte(de, de_tabela)}) AS x WHERE length(x.texto) > ${TRIGRAMAS_ATE + 2}`;
  const colunas = [...ib.numericas, ...Object.values(ib.copias)];
  const mudou = colunas.map((c) => `old.${c} IS NOT new.${c}`).join(' OR ');
  return {
    nomes: [t, posicoes, `${t}_ai`, `${t}_ad`, `${t}_au`],
    criar: [
      `CREATE TABLE ${posicoes} (n INTEGER PRIMARY KEY)`,
      `WITH RECURSIVE s(n) AS (SELECT 1 UNION ALL SELECT n + 1 FROM s WHERE n < ${TRIGRAMAS_ATE}) INSERT INTO ${posicoes} (n) SELECT n FROM s`,
      `CREATE TABLE ${t} (tri TEXT NOT NULL, linha INTEGER NOT NULL, PRIMARY KEY (tri, linha)) WITHOUT ROWID`,
      `CREATE INDEX ${t}_linha ON ${t} (linha)`,
    ],
    encher: inserir('', ` FROM ${tabela}`),
    gatilhos: [
      `CREATE TRIGGER ${t}_ai AFTER INSERT ON ${tabela} BEGIN ${inserir('new.')}; END`,
      `CREATE TRIGGER ${t}_ad AFTER DELETE ON ${tabela} BEGIN DELETE FROM ${t} WHERE linha = old.rowid; END`,
      // A download writes every row it receives, changed or not: only a change of the
      // indexed texts rewrites the row's trigrams.
      `CREATE TRIGGER ${t}_au AFTER UPDATE ON ${tabela} WHEN ${mudou} BEGIN DELETE FROM ${t} WHERE linha = old.rowid; ${inserir('new.')}; END`,
    ],
  };
}
