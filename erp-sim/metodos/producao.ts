// Production orders: reading them with their inputs, outputs and weighings; closing.
import { exigir, ok, type Envelope } from '../envelope';
import { agoraTexto, brasileiro } from '../formato';
import type { Contexto } from '../contexto';
import { producaoAberta } from './regras';

/**
 * Accepts digits only, as text or number: "12" gives 12, while null, "", "-1" and "1.5" are
 * refused with the given name in the message.
 */
function chave(valor: unknown, nome: string): number {
  exigir(/^\d+$/.test(String(valor ?? '')), `${nome} não informada`);
  return Number(valor);
}

/**
 * Loads the full row or throws, so callers need no null check. It accepts finished productions
 * too; methods that change data must test dhFechamento themselves or call producaoAberta.
 */
function producao(ctx: Contexto, pk: unknown) {
  const prod = ctx.inst.db
    .prepare('select * from PCP_producao where PK_producao = ?')
    .get(chave(pk, 'Produção'));
  exigir(prod, 'Produção não encontrada');
  return prod as Record<string, unknown>;
}

export function getProducao(ctx: Contexto): Envelope {
  return ok({ prod: producao(ctx, ctx.campos.PK_producao) });
}

export function finalizarProducao(ctx: Contexto): Envelope {
  const prod = producao(ctx, ctx.campos.PK_producao);
  // A production closes once. Without this check a second call would overwrite the first closing
  // time.
  exigir(!prod.dhFechamento, 'Produção já finalizada');
  const agora = agoraTexto(ctx.agora());
  ctx.inst.db
    .prepare('update PCP_producao set dhFechamento = ? where PK_producao = ?')
    .run(agora, prod.PK_producao as number);
  return ok({ dhFechamento: agora }, 'Produção finalizada');
}

/**
 * Builds the list query shared by inputs and outputs. Table and key names cannot be bound as
 * parameters, so they are spliced into the text and must come from constants, as both callers do.
 * The left joins keep a row whose item or location has no match, and the descending key puts the
 * newest row first.
 */
const ITENS = (tabela: string, chaveLinha: string) => `
  select t.${chaveLinha}, t.FK_producao, t.FK_item, t.FK_localArmazenagem, t.lote, t.dtValidade,
    t.quantidade,
    i.xProd, i.codigo, l.xLocal
  from ${tabela} t
  left join EST_item i on i.PK_item = t.FK_item
  left join CAD_local l on l.PK_local = t.FK_localArmazenagem
  where t.FK_producao = ? order by t.${chaveLinha} desc`;

export function getPCP_producao_insumo(ctx: Contexto): Envelope {
  // Loading the production first turns an unknown key into an error instead of an empty list.
  const prod = producao(ctx, ctx.campos.PK_producao);
  const itens = ctx.inst.db
    .prepare(ITENS('PCP_producao_insumo', 'PK_producao_insumo'))
    .all(prod.PK_producao as number);
  return ok({ itens });
}

export function getPCP_producao_saida(ctx: Contexto): Envelope {
  const prod = producao(ctx, ctx.campos.PK_producao);
  const itens = ctx.inst.db
    .prepare(ITENS('PCP_producao_saida', 'PK_producao_saida'))
    .all(prod.PK_producao as number);
  return ok({ prod, itens });
}

export function cancelarSaidaProducao(ctx: Contexto): Envelope {
  const pk = chave(ctx.campos.PK_producao_saida, 'Saída');
  const saida = ctx.inst.db
    .prepare('select * from PCP_producao_saida where PK_producao_saida = ?')
    .get(pk) as { FK_producao: number; FK_item: number; quantidade: number } | undefined;
  exigir(saida, 'Saída não encontrada');
  // The production key comes from the stored output, not from the request, so an output of a
  // finished production cannot be cancelled by naming another one.
  producaoAberta(ctx, saida.FK_producao);
  // Dropping the output undoes its stock movement (a trigger of the schema).
  ctx.inst.db.prepare('delete from PCP_producao_saida where PK_producao_saida = ?').run(pk);
  return ok(null, 'Movimentação do lote cancelada');
}

export function pesos(ctx: Contexto): Envelope {
  const prod = producao(ctx, ctx.campos.PK_producao);
  const linhas = ctx.inst.db
    .prepare(
      `select p.PK_producao_peso, p.peso, u.nome as usuario, p.dhRegistro
       from PCP_producao_peso p left join CAD_usuario u on u.PK_usuario = p.FK_usuario
       where p.FK_producao = ? order by p.PK_producao_peso`,
    )
    .all(prod.PK_producao as number) as { peso: number }[];
  // The formatted text must come after the spread to replace the numeric peso; the other columns
  // pass through unchanged.
  return ok({ itens: linhas.map((l) => ({ ...l, peso: brasileiro(l.peso, 3) })) });
}
