// Stock entries: the entry with its items, an item with its placements, labels, closing.
import { exigir, ok, type Envelope } from '../envelope';
import { agoraTexto, brasileiro } from '../formato';
import type { Contexto } from '../contexto';

/**
 * Reads the outer query's alias ri, so it fits only in a statement that has one. With 30 of 40
 * placed it gives 75; no placements count as 0. The 100.0 keeps the division from being a
 * whole-number one, and a qTrib of 0 gives NULL.
 */
const percentual = `round(100.0 * ifnull((select sum(l.quantidade) from EST_reposicao_item_local l
  where l.FK_reposicao_item = ri.PK_reposicao_item), 0) / ri.qTrib, 2)`;

/**
 * The left joins keep an entry whose person, company or user is absent; those names are then null.
 */
function entrada(ctx: Contexto, pk: unknown) {
  exigir(/^\d+$/.test(String(pk ?? '')), 'Entrada não informada');
  const rep = ctx.inst.db
    .prepare(
      `select r.PK_reposicao, r.serie, r.nNF, r.dhEmi, r.dhFechamento, p.nome, p.fant,
         e.fant as fantEmpresa, u.nome as nomeUsuario
       from EST_reposicao r
       left join CAD_pessoa p on p.PK_pessoa = r.FK_pessoa
       left join CAD_empresa e on e.PK_empresa = r.FK_empresa
       left join CAD_usuario u on u.PK_usuario = r.FK_usuario
       where r.PK_reposicao = ?`,
    )
    .get(pk) as Record<string, unknown> | undefined;
  exigir(rep, 'Entrada não encontrada');
  return rep;
}

/**
 * The inner join leaves out an item without an EST_item row, so such an item is neither listed nor
 * counted when the entry is closed.
 */
function itens(ctx: Contexto, pk: unknown) {
  return ctx.inst.db
    .prepare(
      `select ri.PK_reposicao_item, ri.FK_item, i.codigo, i.xProd, ri.qTrib, ${percentual} as p
       from EST_reposicao_item ri join EST_item i on i.PK_item = ri.FK_item
       where ri.FK_reposicao = ? order by ri.PK_reposicao_item`,
    )
    .all(pk) as { p: number }[];
}

export function getEntrada(ctx: Contexto): Envelope {
  const rep = entrada(ctx, ctx.campos.PK_reposicao);
  return ok({ rep, itens: itens(ctx, rep.PK_reposicao) });
}

export function finalizarReposicao(ctx: Contexto): Envelope {
  const rep = entrada(ctx, ctx.campos.PK_reposicao);
  exigir(!rep.dhFechamento, 'Entrada já finalizada');
  const lista = itens(ctx, rep.PK_reposicao);
  // Needed before the next check, because every() is true for an empty list and would let an entry
  // without items close.
  exigir(lista.length > 0, 'Entrada sem itens');
  // A null p, from a qTrib of 0, compares as 0 here and so keeps the entry open.
  exigir(
    lista.every((i) => i.p >= 100),
    'Existem itens sem armazenagem completa',
  );
  ctx.inst.db
    .prepare('update EST_reposicao set dhFechamento = ? where PK_reposicao = ?')
    .run(agoraTexto(ctx.agora()), rep.PK_reposicao as number);
  return ok(null, 'Entrada finalizada');
}

export function getItemEntrada(ctx: Contexto): Envelope {
  const pk = ctx.campos.PK_reposicao_item;
  exigir(/^\d+$/.test(String(pk ?? '')), 'Item não informado');
  const db = ctx.inst.db;
  const item = db
    .prepare(
      `select ri.PK_reposicao_item, ri.FK_item, i.xProd, ri.qTrib as qTotal
       from EST_reposicao_item ri join EST_item i on i.PK_item = ri.FK_item where ri.PK_reposicao_item = ?`,
    )
    .get(pk) as { qTotal: number } | undefined;
  exigir(item, 'Item não encontrado');
  // A placement whose location is absent stays in the list with a null xLocal.
  const lotes = db
    .prepare(
      `select l.PK_reposicao_item_local, c.xLocal, l.lote, l.dtValidade, l.quantidade
       from EST_reposicao_item_local l left join CAD_local c on c.PK_local = l.FK_localArmazenagem
       where l.FK_reposicao_item = ? order by l.PK_reposicao_item_local`,
    )
    .all(pk) as { quantidade: number }[];
  // Quantities leave as display text with three decimals: 1234.5 becomes "1.234,500". The new
  // values come after the spread so that they replace the numbers.
  return ok({
    repItem: { ...item, qTotal: brasileiro(item.qTotal, 3) },
    lotes: lotes.map((l) => ({ ...l, quantidade: brasileiro(l.quantidade, 3) })),
  });
}

export function etiqueta(ctx: Contexto): Envelope {
  const pk = ctx.campos.PK_reposicao_item_local;
  exigir(/^\d+$/.test(String(pk ?? '')), 'Lote não informado');
  // Looked up first so that a label row is added only for a placement that exists. Repeated calls
  // add further rows.
  const lote = ctx.inst.db
    .prepare(
      'select FK_reposicao_item from EST_reposicao_item_local where PK_reposicao_item_local = ?',
    )
    .get(pk) as { FK_reposicao_item: number } | undefined;
  exigir(lote, 'Lote não encontrado');
  ctx.inst.db.prepare('insert into SIS_etiqueta (FK_reposicao_item_local) values (?)').run(pk);
  return ok(null, 'Etiqueta enviada para impressão');
}
