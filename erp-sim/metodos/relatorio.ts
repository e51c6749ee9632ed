// The sales summary of a period: totals and four ranked lists.
import { exigir, ok, type Envelope } from '../envelope';
import type { Contexto } from '../contexto';

/**
 * The sum of no rows is null in SQL, so it is shown as zero: dec(null, 2) gives "0.00". The
 * decimal separator is a dot.
 */
const dec = (v: number | null, casas: number) =>
  v === null ? (0).toFixed(casas) : v.toFixed(casas);

export function getRelatorio(ctx: Contexto): Envelope {
  const { dtIni, dtFim } = ctx.campos;
  exigir(
    /^\d{4}-\d{2}-\d{2}$/.test(dtIni ?? '') && /^\d{4}-\d{2}-\d{2}$/.test(dtFim ?? ''),
    'Período inválido',
  );
  // The dates are widened to the first and last second of their days, so both ends belong to the
  // period.
  const ini = `${dtIni} 00:00:00`;
  const fim = `${dtFim} 23:59:59`;
  const db = ctx.inst.db;
  // Expects COM_venda under the alias v and brings two placeholders wherever it is pasted, which
  // is why the first query binds the period twice.
  const doPeriodo = 'v.dhRegistro between ? and ? and v.dhCancelada is null';
  // The join repeats an order once per line, so orders are counted as distinct and vNF is summed
  // in a separate subquery. The left join still counts orders without lines. Only vNF is limited
  // to closed orders.
  const t = db
    .prepare(
      `select count(distinct v.PK_venda) as total, sum(vi.qTrib) as qTrib,
         (select sum(getvNF_venda(PK_venda)) from COM_venda v where ${doPeriodo} and v.dhFechamento is not null) as vNF
       from COM_venda v left join COM_venda_item vi on vi.FK_venda = v.PK_venda where ${doPeriodo}`,
    )
    .get(ini, fim, ini, fim) as { total: number; qTrib: number | null; vNF: number | null };
  const porCliente = db
    .prepare(
      `select p.PK_pessoa, p.nome, p.fant, sum(getvNF_venda(v.PK_venda)) as vNF
       from COM_venda v join CAD_pessoa p on p.PK_pessoa = v.FK_pessoa
       where ${doPeriodo} group by p.PK_pessoa order by vNF desc limit 20`,
    )
    .all(ini, fim) as { vNF: number | null }[];
  // Takes each customer's order with the highest key and keeps it if it is older than the period,
  // longest idle first. The join leaves out customers who never ordered.
  const inativos = db
    .prepare(
      `select p.PK_pessoa, p.nome, p.fant, u.dhRegistro as dEmi, getvNF_venda(u.PK_venda) as vNF, u.PK_venda as FK_venda,
         (select n.nNF from NFE_nota n where n.FK_venda = u.PK_venda) as nNF
       from CAD_pessoa p
       join COM_venda u on u.PK_venda = (select max(PK_venda) from COM_venda where FK_pessoa = p.PK_pessoa)
       where p.cliente is not null and u.dhRegistro < ?
       order by u.dhRegistro limit 20`,
    )
    .all(ini) as { vNF: number | null }[];
  // Ranks items by quantity times unit price; discounts and freight do not enter this sum.
  const curva = db
    .prepare(
      `select i.PK_item, i.xProd, sum(vi.qTrib * vi.vUnTrib) as vNF
       from COM_venda_item vi join COM_venda v on v.PK_venda = vi.FK_venda join EST_item i on i.PK_item = vi.FK_item
       where ${doPeriodo} group by i.PK_item order by vNF desc limit 30`,
    )
    .all(ini, fim) as { vNF: number | null }[];
  const novos = db
    .prepare(
      `select PK_pessoa, nome, fant, dhRegistro from CAD_pessoa
       where cliente is not null and dhRegistro between ? and ? order by dhRegistro desc`,
    )
    .all(ini, fim);
  // Turns vNF into text and keeps the other columns of the row.
  const valor = <T extends { vNF: number | null }>(l: T) => ({ ...l, vNF: dec(l.vNF, 2) });
  return ok({
    total: t.total,
    qTrib: dec(t.qTrib, 5),
    vNF: dec(t.vNF, 2),
    melhoresClientes: porCliente.map(valor),
    inativos: inativos.map(valor),
    curvaABC: curva.map(valor),
    novos,
  });
}
