// The database functions that the ERP's fragments call, registered on SQLite.
// Those that read other rows use a second (read-only) connection: SQLite's
// connection is busy while the calling statement runs.
import type BetterSqlite3 from 'better-sqlite3';

import { brasileiro, dataHoraBrasileira } from '../formato';
import { casarLike, compilarLike, dobrarCaracteres, type Peca } from './like';

/**
 * Scales, rounds and scales back, so 2.346 becomes 234.6, then 235, then 2.35; null passes
 * through.
 */
const arred = (v: number | null, casas = 2) =>
  v === null ? null : Math.round(v * 10 ** casas) / 10 ** casas;

/**
 * The statements are prepared once and reused by the functions below, so the tables they name must
 * already exist and `leitor` must stay open while `db` runs queries.
 */
export function registrarFuncoes(db: BetterSqlite3.Database, leitor: BetterSqlite3.Database): void {
  // An aggregate without GROUP BY gives one row even when nothing matches, so `n` is what tells a
  // sale without items from one worth zero.
  const vProdVenda = leitor.prepare(
    'select sum(qTrib * vUnTrib) as v, count(*) as n from COM_venda_item where FK_venda = ?',
  );
  const descontoVenda = leitor.prepare(
    'select vDesc, vFrete, (select sum(vDesc) from COM_venda_item where FK_venda = PK_venda) as descItens from COM_venda where PK_venda = ?',
  );
  const linha = leitor.prepare(
    'select qTrib, vUnTrib, vDesc from COM_venda_item where PK_venda_item = ?',
  );
  const estoque = leitor.prepare('select qEstoque from EST_item where PK_item = ?');

  // These results depend on stored rows and not just on the arguments; marked deterministic,
  // SQLite would be free to reuse a result for the same key.
  const opcoes = { deterministic: false, varargs: false } as const;

  db.function('getvProd_venda', opcoes, (pk: unknown) => {
    const r = vProdVenda.get(pk) as { v: number | null; n: number };
    return r.n === 0 ? null : arred(r.v);
  });
  db.function('getvNF_venda', opcoes, (pk: unknown) => {
    const r = vProdVenda.get(pk) as { v: number | null; n: number };
    if (r.n === 0) return null;
    const d = descontoVenda.get(pk) as
      { vDesc: number; vFrete: number; descItens: number | null } | undefined;
    // Items worth 100 with 5 of discounts of their own, 10 off the sale and 8 of freight give 93.
    // Missing parts count as zero, and rounding comes last so that it happens only once.
    return arred((r.v ?? 0) - (d?.descItens ?? 0) - (d?.vDesc ?? 0) + (d?.vFrete ?? 0));
  });
  db.function('getvProd', opcoes, (pk: unknown) => {
    const r = linha.get(pk) as { qTrib: number; vUnTrib: number } | undefined;
    return r ? arred(r.qTrib * r.vUnTrib) : null;
  });
  db.function('getvNF', opcoes, (pk: unknown) => {
    const r = linha.get(pk) as { qTrib: number; vUnTrib: number; vDesc: number } | undefined;
    return r ? arred(r.qTrib * r.vUnTrib - (r.vDesc ?? 0)) : null;
  });
  db.function('getSaldoDisponivel', opcoes, (pk: unknown, fator: unknown) => {
    const r = estoque.get(pk) as { qEstoque: number } | undefined;
    // Null, zero or text that is not a number becomes 1, which avoids a division by zero; a stock
    // of 10 with factor 3 gives 3.333.
    const f = Number(fator) || 1;
    return r ? arred(r.qEstoque / f, 3) : null;
  });
  db.function('converteDataHora', { deterministic: true }, (dh: unknown) => dataHoraBrasileira(dh));
  db.function('primeiro_nome', { deterministic: true }, (t: unknown) =>
    typeof t === 'string' ? (t.trim().split(/\s+/)[0] ?? '') : t === null ? null : String(t),
  );
  // The empty string is tested by itself because Number('') is 0 and would come out as a value.
  db.function('convertValor', { deterministic: true }, (v: unknown) =>
    v === null || v === undefined || v === '' || Number.isNaN(Number(v))
      ? null
      : brasileiro(Number(v)),
  );
}

/** Text as the ERP's collation compares it: accents and case do not count. */
export const dobrar = (texto: string) =>
  texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const padroes = new Map<string, Peca[]>();

function padraoLike(padrao: string, escape: string | null): Peca[] {
  // The NUL keeps the two parts apart: without it, escape `!` with pattern `a` and no escape with
  // pattern `!a` would share one entry.
  const id = `${escape ?? ''}\u0000${padrao}`;
  let pecas = padroes.get(id);
  if (pecas) return pecas;
  pecas = compilarLike(padrao, escape);
  // Bounds the memory used: the whole cache is dropped once it passes 500 entries, at the cost of
  // compiling patterns again.
  if (padroes.size > 500) padroes.clear();
  padroes.set(id, pecas);
  return pecas;
}

const comoTexto = (v: unknown): string | null =>
  v === null || v === undefined ? null : Buffer.isBuffer(v) ? v.toString('utf8') : String(v);

/**
 * LIKE and ORDER BY as MySQL's accent- and case-insensitive collation runs them, and
 * concat() as MySQL's: NULL when any argument is NULL (SQLite's skips them).
 */
export function registrarComparacao(db: BetterSqlite3.Database): void {
  // SQLite runs `X LIKE Y` as like(Y, X), hence the pattern comes first.
  const like = (padrao: unknown, valor: unknown, escape: unknown) => {
    const p = comoTexto(padrao);
    const v = comoTexto(valor);
    if (p === null || v === null) return null;
    const e = escape === undefined ? null : comoTexto(escape);
    // As SQLite's own LIKE: the escape is one character.
    if (e !== null && [...e].length !== 1)
      throw new Error('ESCAPE expression must be a single character');
    return casarLike(padraoLike(p, e), dobrarCaracteres(v)) ? 1 : 0;
  };
  db.function('like', { deterministic: true }, (p: unknown, v: unknown) => like(p, v, undefined));
  db.function('like', { deterministic: true }, (p: unknown, v: unknown, e: unknown) =>
    like(p, v, e),
  );
  // Only text is folded, so numbers keep their numeric order and NULL stays NULL.
  db.function('chave_ordem', { deterministic: true }, (v: unknown) =>
    typeof v === 'string' ? dobrar(v) : (v as number | bigint | Buffer | null),
  );
  db.function('concat', { deterministic: true, varargs: true }, (...partes: unknown[]) =>
    partes.some((p) => p === null || p === undefined) ? null : partes.map(comoTexto).join(''),
  );
}
