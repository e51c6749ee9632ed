// The catalogue's word search ignores accents and case: each searched text column keeps a
// normalised copy, and the words are normalised the same way. Where the engine has FTS5, a
// trigram index over those copies (and the text of the numeric columns) picks the candidate
// rows; the word clause still decides, so the rows are those of the plain clause.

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
};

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
 * The FTS5 query that picks candidates for the words: each word's longest run without
 * wildcards, when it has three characters or more (the trigram's least). Null: no word has one.
 */
export function consultaDoIndice(palavras: string[]): string | null {
  const trechos: string[] = [];
  for (const p of palavras) {
    const maior = p.split(/[%_]/).reduce((a, b) => ([...b].length > [...a].length ? b : a), '');
    if ([...maior].length >= 3) trechos.push(`"${maior.replace(/"/g, '""')}"`);
  }
  return trechos.length ? trechos.join(' AND ') : null;
}
