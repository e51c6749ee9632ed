// The generic table operations: get, set and delete, as the ERP runs them.
import { Recusa, exigir, ok, type Envelope } from '../envelope';
import { dividirNoNivel, expressaoEAlias, mysqlParaSqlite } from '../dialeto';
import { lerNumero } from '../formato';
import { lerJson, type Contexto } from '../contexto';
import { regraDelete, regraSet } from './regras';

type Linha = Record<string, unknown>;

/**
 * A column whose alias ends this way is still selected but takes no part in the text search.
 */
const SUFIXO_SEM_BUSCA = '_nao_pesquisar';
const TERMO_CLIENTE = /^PK_pessoa=(\d+)$/;

/**
 * A list may come as an array, as JSON text or as plain text: '["a","b"]' gives two entries, while
 * 'a, b' stays one entry and is left for the caller to split.
 */
function lista(valor: unknown): string[] {
  if (valor === undefined || valor === null || valor === '') return [];
  if (Array.isArray(valor)) return valor.map(String);
  if (typeof valor === 'string') {
    const parsed = lerJson<unknown>(valor, valor);
    if (Array.isArray(parsed)) return parsed.map(String);
    return [valor];
  }
  return [String(valor)];
}

/** The alias a table is known by in the statement ("COM_venda as venda" → venda). */
function aliasDaTabela(tabela: string): { nome: string; alias: string } {
  // Takes one name with an optional alias and nothing more, so a join or a comma in this field is
  // refused. Without an alias the table's own name serves.
  const m = /^\s*([\w.]+)(?:\s+(?:as\s+)?(\w+))?\s*$/i.exec(tabela);
  if (!m) throw new Recusa(`Tabela inválida: ${tabela}`);
  return { nome: m[1], alias: m[2] ?? m[1] };
}

export { formatarLinha } from '../formato';

// Keys, foreign keys and date-times sort the same with or without the collation (and keep their index).
const ORDEM_SEM_COLACAO = /^(?:\w+\.)?(?:PK_|FK_|dh|dt)\w*$|^\d+$/;

/** Each text term of an ORDER BY sorts as the ERP's collation does: accents and case aside. */
function ordemSemAcento(order: string): string {
  return dividirNoNivel(order)
    .map((termo) => {
      // Each part is optional, so the match cannot fail. The lazy first group leaves the direction
      // to the second: "i.xProd desc" becomes "chave_ordem(i.xProd) desc".
      const m = /^\s*([\s\S]*?)(\s+(?:asc|desc))?\s*$/i.exec(termo)!;
      const expr = m[1].trim();
      // A bare number is a column position; wrapped in a function it would be a constant and sort
      // nothing. A term with its own collation keeps it.
      if (expr === '' || ORDEM_SEM_COLACAO.test(expr) || /\bcollate\b/i.test(expr)) return termo;
      return `chave_ordem(${expr})${m[2] ?? ''}`;
    })
    .join(', ');
}

/**
 * Builds the SELECT from the request's fields. Conditions and values must grow in the same order,
 * since each ? is matched to its value by position.
 */
export function montarConsulta(campos: Record<string, string>) {
  const tabela = campos.tabela ?? '';
  exigir(tabela.trim() !== '', 'Tabela não informada');
  const colunas = lista(campos.campos);
  const juncoes = lista(campos.join);
  const { alias } = aliasDaTabela(tabela);
  const valores: unknown[] = [];
  const condicoes: string[] = [];

  const palavras = (campos.pesquisar ?? '').split(/\s+/).filter(Boolean);
  // A single entry with commas is a whole column list in one text, so it is split at its outer
  // commas before the aliases are read.
  const pesquisaveis = colunas
    .flatMap((c) => (colunas.length === 1 && c.includes(',') ? dividirNoNivel(c) : [c]))
    .map(expressaoEAlias)
    .filter((c) => !c.alias.endsWith(SUFIXO_SEM_BUSCA) && c.expressao !== '*');
  // Each word must be found, in whichever column: two words over three columns give two OR groups
  // joined by AND, and six values.
  for (const palavra of palavras) {
    const cliente = TERMO_CLIENTE.exec(palavra);
    if (cliente) {
      // A word such as PK_pessoa=7 filters by client instead of searching text. The column depends
      // on the query: the person table's own key, the joined person's key, or the table's foreign
      // key.
      const juntouPessoa = juncoes.some((j) => /CAD_pessoa\s+as\s+pessoa\b/i.test(j));
      const coluna = /^CAD_pessoa\b/i.test(tabela)
        ? `${alias}.PK_pessoa`
        : juntouPessoa
          ? 'pessoa.PK_pessoa'
          : `${alias}.FK_pessoa`;
      condicoes.push(`${coluna} = ?`);
      valores.push(Number(cliente[1]));
      continue;
    }
    exigir(pesquisaveis.length > 0, 'Pesquisa sem colunas pesquisáveis');
    condicoes.push(`(${pesquisaveis.map((c) => `${c.expressao} LIKE ?`).join(' OR ')})`);
    for (let i = 0; i < pesquisaveis.length; i++) valores.push(`%${palavra}%`);
  }
  // The parentheses keep an OR inside the sent condition from widening the search conditions
  // joined to it.
  if (campos.where && campos.where.trim() !== '') condicoes.push(`(${campos.where})`);

  let sql = `SELECT ${colunas.length ? colunas.join(', ') : '*'} FROM ${tabela}`;
  if (juncoes.length) sql += ` ${juncoes.join(' ')}`;
  if (condicoes.length) sql += ` WHERE ${condicoes.join(' AND ')}`;
  if (campos.order && campos.order.trim() !== '')
    sql += ` ORDER BY ${ordemSemAcento(campos.order)}`;
  // Placed in the SQL as text, so just "10" or "20,10" (skip 20, give 10) is accepted.
  const limite = (campos.limit ?? '').trim();
  if (limite !== '') {
    exigir(/^\d+(\s*,\s*\d+)?$/.test(limite), 'Limite inválido');
    sql += ` LIMIT ${limite}`;
  }
  return { sql: mysqlParaSqlite(sql), valores };
}

// SQLite's pragma functions (pragma_database_list, …) tell of the server, not of the ERP's data.
const FUNCAO_PRAGMA = /pragma_/i;

export async function get(ctx: Contexto): Promise<Envelope> {
  const { sql, valores } = montarConsulta(ctx.campos);
  // Tested on the finished statement, so the sent columns, joins, condition and order are covered
  // at once.
  exigir(!FUNCAO_PRAGMA.test(sql), 'Funções pragma não são aceitas em consultas');
  return ok({ data: await ctx.consultar(sql, valores) });
}

type InfoColuna = {
  name: string;
  type: string;
  notnull: number;
  pk: number;
  dflt_value: string | null;
};

/** The columns of one of the instance's own tables; SQLite's tables (sqlite_…) are none of them. */
export function colunasDaTabela(ctx: Contexto, tabela: string): Map<string, InfoColuna> {
  // The name is bound here and must match exactly. Callers rely on this check before they put the
  // name, quoted, into their own statements.
  const existe =
    !/^sqlite_/i.test(tabela) &&
    ctx.inst.db
      .prepare("select 1 from main.sqlite_master where type = 'table' and name = ?")
      .get(tabela);
  exigir(existe, `Tabela inexistente: ${tabela}`);
  const info = ctx.inst.db
    .prepare(`select * from pragma_table_info(?)`)
    .all(tabela) as InfoColuna[];
  return new Map(info.map((c) => [c.name, c]));
}

/** Date and date-time columns (dhRegistro, dtValidade): empty text is no date. */
const ehData = (coluna: string) => /^d[ht][A-Z]/.test(coluna);

/**
 * Fits a sent value to the column's declared type: "1.234,5" is stored as 1234.5 in a REAL column
 * and 1234 in an INT one. Empty text becomes null in numeric and date columns but stays empty text
 * elsewhere.
 */
function valorParaColuna(coluna: InfoColuna, valor: unknown): unknown {
  if (valor === null || valor === undefined) return null;
  if (ehData(coluna.name) && typeof valor === 'string' && valor.trim() === '') return null;
  const tipo = coluna.type.toUpperCase();
  if (tipo.includes('INT') || tipo.includes('REAL')) {
    const n = lerNumero(valor);
    if (n === null) return null;
    exigir(!Number.isNaN(n), `Valor inválido para ${coluna.name}: ${String(valor)}`);
    return tipo.includes('INT') ? Math.trunc(n) : n;
  }
  if (typeof valor === 'object') return JSON.stringify(valor);
  if (typeof valor === 'boolean') return valor ? '1' : '0';
  return String(valor);
}

/**
 * A key with one of these values means a row not yet saved, so the save inserts instead of
 * updating.
 */
export const chaveVazia = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 || v === '0';

/** The key column of a saved row: its first field whose name begins with "PK_". */
const chaveDoRegistro = (registro: Linha) =>
  Object.keys(registro).find((n) => n.startsWith('PK_') && n.length > 3);

/** The stored row that a save with a key changes; refuses a key that does not exist. */
function linhaGuardada(ctx: Contexto, tabela: string, registro: Linha): Linha | undefined {
  // Undefined tells the caller that the save is an insert. The key goes through the same
  // conversion as in gravarLinha, so both look for the same row.
  const chave = chaveDoRegistro(registro);
  if (!chave || chaveVazia(registro[chave])) return undefined;
  const colunas = colunasDaTabela(ctx, tabela);
  exigir(colunas.has(chave), `Coluna desconhecida em ${tabela}: ${chave}`);
  const antigo = ctx.inst.db
    .prepare(`SELECT * FROM "${tabela}" WHERE "${chave}" = ?`)
    .get(valorParaColuna(colunas.get(chave)!, registro[chave]) as never) as Linha | undefined;
  exigir(antigo, 'Registro não encontrado');
  return antigo;
}

/** Inserts or updates one row by its "PK_" column; gives the row's key. */
export function gravarLinha(ctx: Contexto, tabela: string, entrada: Linha): number {
  const colunas = colunasDaTabela(ctx, tabela);
  // Field names become column names in the SQL text, so each must be a known column before a
  // statement is built.
  for (const n of Object.keys(entrada))
    exigir(colunas.has(n), `Coluna desconhecida em ${tabela}: ${n}`);
  const chave = chaveDoRegistro(entrada);
  const novo = !chave || chaveVazia(entrada[chave]);
  // A copy, because fields are removed and added below and the caller's object must stay as it
  // was.
  const registro: Linha = { ...entrada };
  if (novo) {
    // A new row gets its defaults for dates left empty, and the user who saves it.
    for (const [n, v] of Object.entries(registro))
      if (
        ehData(n) &&
        colunas.get(n)!.dflt_value !== null &&
        (v === null || v === '' || v === undefined)
      )
        delete registro[n];
    if (colunas.has('FK_usuario') && chaveVazia(registro.FK_usuario))
      registro.FK_usuario = ctx.PK_usuario;
  }
  const nomes = Object.keys(registro);
  const valor = (n: string) => valorParaColuna(colunas.get(n)!, registro[n]);
  const db = ctx.inst.db;

  if (chave && !chaveVazia(registro[chave])) {
    const campos = nomes.filter((n) => n !== chave);
    const sets = campos.map((n) => `"${n}" = ?`);
    // Stamps the change unless the caller sent its own time. The catalogue download picks rows by
    // this column, so an unstamped change could be passed over.
    if (colunas.has('dhAtualizado') && !campos.includes('dhAtualizado')) {
      sets.push('dhAtualizado = agora_local()');
    }
    const pk = valor(chave);
    // With just the key sent there is nothing to set, and an UPDATE would not be valid SQL; the
    // SELECT then tells whether the row exists.
    const alterados = sets.length
      ? db
          .prepare(`UPDATE "${tabela}" SET ${sets.join(', ')} WHERE "${chave}" = ?`)
          .run(...(campos.map(valor) as never[]), pk as never).changes
      : db.prepare(`SELECT 1 FROM "${tabela}" WHERE "${chave}" = ?`).all(pk as never).length;
    exigir(alterados > 0, 'Registro não encontrado');
    return Number(pk);
  }
  // The empty key is left out so that SQLite assigns one. A row with no other fields needs DEFAULT
  // VALUES, as an empty column list is not valid.
  const campos = nomes.filter((n) => n !== chave);
  const sql = campos.length
    ? `INSERT INTO "${tabela}" (${campos.map((n) => `"${n}"`).join(', ')}) VALUES (${campos.map(() => '?').join(', ')})`
    : `INSERT INTO "${tabela}" DEFAULT VALUES`;
  return Number(db.prepare(sql).run(...(campos.map(valor) as never[])).lastInsertRowid);
}

const TABELAS_DE_ARQUIVO = new Set([
  'EST_item_arquivo',
  'EST_grupo_arquivo',
  'CAD_patrimonio_arquivo',
  'PCP_producao_arquivo',
]);

export function set(ctx: Contexto): Envelope {
  const { nome: tabela } = aliasDaTabela(ctx.campos.tabela ?? '');
  const registro = lerJson<Linha>(ctx.campos.campos, {});
  exigir(registro && typeof registro === 'object' && !Array.isArray(registro), 'Campos inválidos');
  const linha: Linha = { ...registro };
  if (ctx.arquivo) {
    exigir(TABELAS_DE_ARQUIVO.has(tabela), `A tabela ${tabela} não recebe arquivos`);
    const pasta = (ctx.campos.pasta ?? tabela).replace(/[^A-Za-z0-9_]/g, '');
    // Assigned over the sent fields, so the upload's own details win over fields of the same name.
    // In filename, "foto 1.png" ends as "foto_1.png" after the time.
    Object.assign(linha, {
      nomeDocumento: ctx.arquivo.nome,
      filename: `${pasta}/${Date.now()}_${ctx.arquivo.nome.replace(/[^\w.-]/g, '_')}`,
      pasta,
      tipo: ctx.arquivo.tipo,
      conteudo: ctx.arquivo.bytes,
    });
  } else {
    // Without an upload, a file table accepts just a row that carries a PK_ field, as when
    // changing the details of a stored file.
    exigir(
      !TABELAS_DE_ARQUIVO.has(tabela) || Object.keys(registro).some((k) => k.startsWith('PK_')),
      'Arquivo não enviado',
    );
  }
  // The rule, the row and the file's bytes share one transaction: an error in a later step undoes
  // the earlier ones. The stored row is read before the write, so the rule can compare old with
  // new.
  const pk = ctx.inst.db.transaction(() => {
    regraSet(ctx, tabela, linha, linhaGuardada(ctx, tabela, linha));
    // The bytes are taken out after the rule has seen them, because gravarLinha would turn a
    // Buffer into JSON text. They are then written directly to the row just saved.
    if (ctx.arquivo) {
      const conteudo = linha.conteudo;
      delete linha.conteudo;
      const id = gravarLinha(ctx, tabela, linha);
      ctx.inst.db
        .prepare(`UPDATE "${tabela}" SET conteudo = ? WHERE PK_arquivo = ?`)
        .run(conteudo as Buffer, id);
      return id;
    }
    return gravarLinha(ctx, tabela, linha);
  })();
  return ok({ id: pk }, 'Registro salvo');
}

/**
 * Deletes by whichever column of the table is named, so one call can remove several rows.
 */
export function remover(ctx: Contexto): Envelope {
  const { nome: tabela } = aliasDaTabela(ctx.campos.tabela ?? '');
  const coluna = ctx.campos.PK_name ?? '';
  const colunas = colunasDaTabela(ctx, tabela);
  exigir(colunas.has(coluna), `Coluna desconhecida em ${tabela}: ${coluna}`);
  const valor = ctx.campos.PK_value;
  exigir(valor !== undefined && valor !== '', 'Registro não informado');
  const apagados = ctx.inst.db.transaction(() => {
    // The rows are read before they go, because the rule needs their contents; if it throws,
    // nothing is deleted.
    const linhas = ctx.inst.db
      .prepare(`SELECT * FROM "${tabela}" WHERE "${coluna}" = ?`)
      .all(valor) as Linha[];
    regraDelete(ctx, tabela, linhas);
    return ctx.inst.db.prepare(`DELETE FROM "${tabela}" WHERE "${coluna}" = ?`).run(valor).changes;
  })();
  // Deleting by a foreign key removes whatever hangs from it, which may be nothing.
  exigir(apagados > 0 || coluna.startsWith('FK_'), 'Registro não encontrado');
  return ok({ apagados }, 'Registro excluído');
}
