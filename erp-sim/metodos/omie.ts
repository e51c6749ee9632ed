// Omie's purchase entries (a local table stands in for Omie) and their import.
import { exigir, ok, type Envelope } from '../envelope';
import { lerJson, type Contexto } from '../contexto';

/**
 * Correlated subquery: it reads o.nCodOmie, so it works only inside a query that names
 * OMIE_entrada as o. Lines of 3 x 10.50 and 1 x 2.00 give 33.5; an entry without lines gives null.
 */
const TOTAL =
  '(select round(sum(qTrib * vUnTrib), 2) from OMIE_entrada_item oi where oi.nCodOmie = o.nCodOmie)';

/** A read with the user's words as patterns: it runs where table queries run, under their bounds. */
export async function getEntradaOmie(ctx: Contexto): Promise<Envelope> {
  const filtro = lerJson<Record<string, unknown>>(ctx.campos.filtro, {});
  // Both dates must be present, as in "2024-01-01 - 2024-01-31". The pattern checks the shape, not
  // the calendar, and a missing period becomes '' and is refused.
  const periodo = /^(\d{4}-\d{2}-\d{2}) - (\d{4}-\d{2}-\d{2})$/.exec(String(filtro.periodo ?? ''));
  exigir(periodo, 'Período inválido');
  const valores: unknown[] = [periodo[1], periodo[2]];
  // Comparing the first ten characters of dhEmi keeps the whole last day inside the range. An
  // empty PK_reposicao marks an entry that has not been imported yet.
  let sql = `select o.nNF, o.nome, o.dhEmi, ${TOTAL} as vNF, o.nCodOmie,
      ifnull((select r.PK_reposicao from EST_reposicao r where r.nCodOmie = o.nCodOmie), '') as PK_reposicao
    from OMIE_entrada o where substr(o.dhEmi, 1, 10) between ? and ?`;
  if (filtro.FK_empresa) {
    sql += ' and o.FK_empresa = ?';
    valores.push(filtro.FK_empresa);
  }
  // Each word must match the name, the invoice number or the Omie code, so two words narrow the
  // result. The three values pushed per word must stay in step with the three placeholders.
  for (const palavra of (ctx.campos.pesquisar ?? '').split(/\s+/).filter(Boolean)) {
    sql += ' and (o.nome like ? or cast(o.nNF as text) like ? or cast(o.nCodOmie as text) like ?)';
    valores.push(`%${palavra}%`, `%${palavra}%`, `%${palavra}%`);
  }
  sql += ' order by o.dhEmi desc';
  return ok({ data: await ctx.consultar(sql, valores), pagina: 1 });
}

export function importarEntradaOmie(ctx: Contexto): Envelope {
  const db = ctx.inst.db;
  const entrada = db
    .prepare('select * from OMIE_entrada where nCodOmie = ?')
    .get(ctx.campos.nCodOmie ?? null) as
    | {
        nCodOmie: number;
        nNF: number;
        serie: number;
        CNPJ: string;
        nome: string;
        dhEmi: string;
        FK_empresa: number;
      }
    | undefined;
  exigir(entrada, 'Entrada não encontrada no Omie');
  // nCodOmie links the two tables, so a repeated import answers with the existing entry instead of
  // creating a second one.
  const existente = db
    .prepare('select PK_reposicao from EST_reposicao where nCodOmie = ?')
    .get(entrada.nCodOmie) as { PK_reposicao: number } | undefined;
  if (existente)
    return ok(
      { PK_reposicao: existente.PK_reposicao },
      `Entrada já importada: #${existente.PK_reposicao}`,
    );

  // Supplier, entry and lines are written in one transaction; a failure in the lines leaves
  // neither a new supplier nor an empty entry behind.
  const pk = db.transaction(() => {
    let fornecedor = db
      .prepare('select PK_pessoa from CAD_pessoa where CNPJ_CPF = ?')
      .get(entrada.CNPJ) as { PK_pessoa: number } | undefined;
    if (!fornecedor) {
      const r = db
        .prepare('insert into CAD_pessoa (CNPJ_CPF, nome, fant, fornecedor) values (?, ?, ?, 1)')
        .run(entrada.CNPJ, entrada.nome, entrada.nome);
      fornecedor = { PK_pessoa: Number(r.lastInsertRowid) };
    }
    // A company chosen in the request wins; a missing or empty one falls back to the company of
    // the Omie entry.
    const empresa = ctx.campos.FK_empresa || entrada.FK_empresa;
    const rep = db
      .prepare(
        'insert into EST_reposicao (FK_pessoa, FK_empresa, FK_usuario, serie, nNF, dhEmi, nCodOmie) values (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        fornecedor.PK_pessoa,
        empresa,
        ctx.PK_usuario,
        entrada.serie,
        entrada.nNF,
        entrada.dhEmi,
        entrada.nCodOmie,
      );
    const id = Number(rep.lastInsertRowid);
    // The first placeholder is the new entry's key, repeated as a constant on the copied lines.
    db.prepare(
      'insert into EST_reposicao_item (FK_reposicao, FK_item, qTrib, vUnTrib) select ?, FK_item, qTrib, vUnTrib from OMIE_entrada_item where nCodOmie = ?',
    ).run(id, entrada.nCodOmie);
    return id;
  })();
  return ok({ PK_reposicao: pk }, `Entrada importada: #${pk}`);
}
