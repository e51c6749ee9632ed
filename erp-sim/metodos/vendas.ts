// Sales orders: new order, lines, discount, closing, e-mail, payments and documents.
import { exigir, ok, type Envelope } from '../envelope';
import { agoraTexto, brasileiro, lerNumero } from '../formato';
import { lerJson, type Contexto } from '../contexto';
import { pdfTexto } from '../pdf';
import { vendaAberta } from './regras';

/**
 * The order columns the methods here need; nome comes from a left join and is null when the person
 * is not found.
 */
type Venda = {
  PK_venda: number;
  dhFechamento: string | null;
  dhCancelada: string | null;
  nome: string | null;
};

/**
 * Turns a key from the request into a stored order, or throws. It accepts closed and cancelled
 * orders, since reading, e-mailing and printing them is allowed; methods that change the order
 * test its state afterwards.
 */
function venda(ctx: Contexto, pk: unknown): Venda {
  exigir(/^\d+$/.test(String(pk ?? '')), 'Pedido não informado');
  const v = ctx.inst.db
    .prepare(
      'select v.PK_venda, v.dhFechamento, v.dhCancelada, p.nome from COM_venda v left join CAD_pessoa p on p.PK_pessoa = v.FK_pessoa where v.PK_venda = ?',
    )
    .get(pk) as Venda | undefined;
  exigir(v, 'Pedido não encontrado');
  return v;
}

/**
 * Missing sums count as zero. vPagar is rounded to cents because 0.3 - 0.1 gives
 * 0.19999999999999998 in floating point, which becomes 0.2. It turns negative when the payments
 * exceed the total.
 */
function totais(ctx: Contexto, pk: unknown) {
  const r = ctx.inst.db
    .prepare(
      'select getvNF_venda(?) as vNF, (select sum(valor) from COM_diasParcela where FK_venda = ?) as vPago',
    )
    .get(pk, pk) as { vNF: number | null; vPago: number | null };
  const vNF = r.vNF ?? 0;
  const vPago = r.vPago ?? 0;
  return { vNF, vPago, vPagar: Math.round((vNF - vPago) * 100) / 100 };
}

export function novoPedido(ctx: Contexto): Envelope {
  const c = lerJson<Record<string, unknown>>(ctx.campos.campos, {});
  const db = ctx.inst.db;
  // The customer, branch and sale type are checked before the insert, so each problem gets its own
  // message instead of a database error.
  exigir(
    db.prepare('select 1 from CAD_pessoa where PK_pessoa = ?').get(c.FK_pessoa ?? null),
    'Cliente não encontrado',
  );
  const empresa = db
    .prepare('select bloqueado from CAD_empresa where PK_empresa = ?')
    .get(c.FK_empresa ?? null) as { bloqueado: number | null } | undefined;
  // A missing branch and a blocked one are told apart, which is why bloqueado is read here instead
  // of being filtered in the query.
  exigir(empresa, 'Filial não informada');
  exigir(!empresa.bloqueado, 'Filial bloqueada');
  exigir(
    db
      .prepare('select 1 from COM_tipoVenda where PK_tipoVenda = ? and bloqueado is null')
      .get(c.FK_tipoVenda ?? null),
    'Natureza de operação não informada',
  );
  // Converting to text lets the number 1 and the text "1" both match the list. The defaults cover
  // missing or null values; an empty text is refused.
  const geraNfe = String(c.geraNfe ?? '1');
  exigir(['1', '3', '4'].includes(geraNfe), 'Tipo de nota inválido');
  const modFrete = String(c.modFrete ?? '9');
  exigir(['0', '1', '2', '3', '4', '9'].includes(modFrete), 'Modalidade de frete inválida');
  // The commission goes to the user making the request; the key is not taken from the fields sent.
  const r = db
    .prepare(
      'insert into COM_venda (FK_empresa, FK_pessoa, FK_usuarioComissao, FK_tipoVenda, geraNfe, modFrete, origemDigitacao) values (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      c.FK_empresa as never,
      c.FK_pessoa as never,
      ctx.PK_usuario,
      c.FK_tipoVenda as never,
      Number(geraNfe),
      Number(modFrete),
      String(c.origemDigitacao ?? ''),
    );
  return ok({ PK_venda: Number(r.lastInsertRowid) }, 'Pedido gerado');
}

/**
 * Accepts an amount or a percentage and stores an amount in vDesc, replacing the earlier discount
 * rather than adding to it.
 */
export function descontoVenda(ctx: Contexto): Envelope {
  const v = venda(ctx, ctx.campos.PK_venda);
  vendaAberta(ctx, v.PK_venda);
  const texto = (ctx.campos.desconto ?? '').trim();
  // A trailing % selects the percentage and is cut off before the number is read.
  const percentual = texto.endsWith('%');
  const n = lerNumero(percentual ? texto.slice(0, -1) : texto);
  exigir(n !== null && !Number.isNaN(n) && n >= 0, 'Desconto inválido');
  const vProd =
    (ctx.inst.db.prepare('select getvProd_venda(?) as v').get(v.PK_venda) as { v: number | null })
      .v ?? 0;
  exigir(!percentual || n <= 100, 'Percentual de desconto acima de 100%');
  // Multiplying by a percentage already yields cents, so rounding and dividing by 100 gives the
  // amount: 10% of 250.50 is 2505, then 25.05. A plain amount is stored as read.
  const desconto = percentual ? Math.round(vProd * n) / 100 : n;
  // Needed for plain amounts, which the 100% limit does not cover.
  exigir(desconto <= vProd, 'Desconto maior que o valor dos produtos');
  ctx.inst.db
    .prepare('update COM_venda set vDesc = ?, dhAtualizado = ? where PK_venda = ?')
    .run(desconto, agoraTexto(ctx.agora()), v.PK_venda);
  return ok({ vDesc: brasileiro(desconto) }, `Desconto de R$ ${brasileiro(desconto)} aplicado`);
}

export function finalizarVenda(ctx: Contexto): Envelope {
  const v = venda(ctx, ctx.campos.PK_venda);
  // The state is tested here rather than through vendaAberta so that the messages speak of
  // closing, not of changing.
  exigir(!v.dhCancelada, 'Pedido cancelado não pode ser finalizado');
  exigir(!v.dhFechamento, 'Pedido já finalizado');
  const itens = ctx.inst.db
    .prepare('select count(*) as n from COM_venda_item where FK_venda = ?')
    .get(v.PK_venda) as { n: number };
  exigir(itens.n > 0, 'Pedido sem produtos');
  // One reading of the clock serves both columns, so the closing and the last change carry the
  // same time.
  const agora = agoraTexto(ctx.agora());
  ctx.inst.db
    .prepare('update COM_venda set dhFechamento = ?, dhAtualizado = ? where PK_venda = ?')
    .run(agora, agora, v.PK_venda);
  return ok({ dhFechamento: agora }, 'Pedido finalizado');
}

export function enviarEmail(ctx: Contexto): Envelope {
  const v = venda(ctx, ctx.campos.PK_venda);
  const email = (ctx.campos.email ?? '').trim();
  // Checks the shape only: one @, no spaces, and a dot inside the domain part.
  exigir(/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email), 'Email inválido');
  // The stand-in records the e-mail instead of sending it.
  ctx.inst.db
    .prepare('insert into SIS_email (FK_venda, email) values (?, ?)')
    .run(v.PK_venda, email);
  return ok(null, `Email enviado para ${email}`);
}

/**
 * Sets the quantity and price of an order line, creating, updating or deleting it as needed. The
 * line is found by order, item, unit and factor, so the caller sends no line key, and qTrib
 * replaces the stored quantity instead of adding to it.
 */
export function setVI(ctx: Contexto): Envelope {
  const c = ctx.campos;
  const v = venda(ctx, c.FK_venda);
  vendaAberta(ctx, v.PK_venda);
  const qTrib = lerNumero(c.qTrib);
  const vUnTrib = lerNumero(c.vUnTrib);
  // A missing factor counts as 1. It is part of the line's identity: the same item and unit with
  // factor 1 and factor 12 make two lines.
  const fator = lerNumero(c.fatorMultiplicacao ?? '1');
  exigir(qTrib !== null && !Number.isNaN(qTrib) && qTrib >= 0, 'Quantidade inválida');
  exigir(fator !== null && !Number.isNaN(fator) && fator > 0, 'Fator inválido');
  const db = ctx.inst.db;
  // Proves that the item can be sold in this unit; it also rules out a missing item or unit before
  // they are used below.
  const unidade = db
    .prepare('select 1 from EST_item_unidade where FK_item = ? and FK_unidade = ?')
    .get(c.FK_item ?? null, c.FK_unidade ?? null);
  exigir(unidade, 'Produto ou unidade inexistente');
  const existente = db
    .prepare(
      'select PK_venda_item from COM_venda_item where FK_venda = ? and FK_item = ? and FK_unidade = ? and fatorMultiplicacao = ?',
    )
    .get(v.PK_venda, c.FK_item, c.FK_unidade, fator) as { PK_venda_item: number } | undefined;
  // The line and the order's dhAtualizado change together or not at all.
  db.transaction(() => {
    // Quantity zero means removal and needs no price. If no such line exists, only dhAtualizado
    // changes.
    if (qTrib === 0) {
      if (existente)
        db.prepare('delete from COM_venda_item where PK_venda_item = ?').run(
          existente.PK_venda_item,
        );
    } else {
      // Checked in this branch because a removal may come without a price. Zero is accepted, and a
      // throw here rolls the transaction back.
      exigir(vUnTrib !== null && !Number.isNaN(vUnTrib) && vUnTrib >= 0, 'Preço inválido');
      if (existente) {
        db.prepare('update COM_venda_item set qTrib = ?, vUnTrib = ? where PK_venda_item = ?').run(
          qTrib,
          vUnTrib,
          existente.PK_venda_item,
        );
      } else {
        db.prepare(
          'insert into COM_venda_item (FK_venda, FK_item, FK_unidade, fatorMultiplicacao, qTrib, vUnTrib) values (?, ?, ?, ?, ?, ?)',
        ).run(v.PK_venda, c.FK_item, c.FK_unidade, fator, qTrib, vUnTrib);
      }
    }
    db.prepare('update COM_venda set dhAtualizado = ? where PK_venda = ?').run(
      agoraTexto(ctx.agora()),
      v.PK_venda,
    );
  })();
  return ok(null, qTrib === 0 ? 'Produto removido' : 'Produto atualizado');
}

export function getDadosPagamentoVenda(ctx: Contexto): Envelope {
  // The state of the order is not tested, so the amounts of a closed or cancelled order can still
  // be read.
  const v = venda(ctx, ctx.campos.FK_venda);
  const t = totais(ctx, v.PK_venda);
  return ok({
    PK_venda: v.PK_venda,
    vNF: brasileiro(t.vNF),
    vPago: brasileiro(t.vPago),
    vPagar: brasileiro(t.vPagar),
  });
}

export function pagamento(ctx: Contexto): Envelope {
  // tabela may be left out, but no other table name is accepted.
  exigir((ctx.campos.tabela ?? 'COM_diasParcela') === 'COM_diasParcela', 'Tabela inválida');
  const c = lerJson<Record<string, unknown>>(ctx.campos.campos, {});
  const v = venda(ctx, c.FK_venda);
  vendaAberta(ctx, v.PK_venda);
  exigir(
    c.FK_formaPagamento !== undefined &&
      c.FK_formaPagamento !== null &&
      c.FK_formaPagamento !== '' &&
      ctx.inst.db
        .prepare('select 1 from COM_formaPagamento where PK_formaPagamento = ?')
        .get(c.FK_formaPagamento as never),
    'Forma de pagamento não informada',
  );
  const dias = lerNumero(c.dias);
  // Zero days is valid; isInteger refuses fractions and also NaN.
  exigir(dias !== null && Number.isInteger(dias) && dias >= 0, 'Dias/prazo inválido');
  const valor = lerNumero(c.valor);
  exigir(valor !== null && !Number.isNaN(valor) && valor > 0, 'Valor inválido');
  // The balance is read before the insert, so it does not yet include this payment. With a total
  // of 100 and 60 paid, 40 is accepted and 40.01 is refused, because the tolerance is half a cent.
  const t = totais(ctx, v.PK_venda);
  exigir(valor <= t.vPagar + 0.005, `Valor maior que o saldo a pagar (R$ ${brasileiro(t.vPagar)})`);
  ctx.inst.db
    .prepare(
      'insert into COM_diasParcela (FK_venda, FK_formaPagamento, dias, valor) values (?, ?, ?, ?)',
    )
    .run(v.PK_venda, c.FK_formaPagamento as never, dias, valor);
  return ok(null, 'Pagamento adicionado');
}

/** The order document, or the invoice's printable document, as a small PDF. */
export function documento(ctx: Contexto, tipo: 'pedido' | 'nota'): Buffer {
  const v = venda(ctx, ctx.campos.PK_venda);
  const db = ctx.inst.db;
  // The invoice may not exist; it affects the title only, so the rest of the document is the same
  // for both types.
  const nota = db
    .prepare('select nNF, serie, dEmi from NFE_nota where FK_venda = ?')
    .get(v.PK_venda) as { nNF: number; serie: number; dEmi: string } | undefined;
  const linhas = db
    .prepare(
      'select i.xProd, vi.qTrib, vi.vUnTrib from COM_venda_item vi join EST_item i on i.PK_item = vi.FK_item where vi.FK_venda = ? order by i.xProd',
    )
    .all(v.PK_venda) as { xProd: string; qTrib: number; vUnTrib: number }[];
  const t = totais(ctx, v.PK_venda);
  // Asking for the invoice of an order without one still yields a PDF, whose title says that none
  // was issued.
  const titulo =
    tipo === 'pedido'
      ? `Pedido ${v.PK_venda}`
      : nota
        ? `DANFE - NF-e ${nota.nNF} serie ${nota.serie} - Pedido ${v.PK_venda}`
        : `Pedido ${v.PK_venda} - sem nota fiscal emitida`;
  return pdfTexto(titulo, [
    `Cliente: ${v.nome ?? ''}`,
    ...linhas.map((l) => `${l.xProd}  ${l.qTrib} x R$ ${brasileiro(l.vUnTrib)}`),
    `Total: R$ ${brasileiro(t.vNF)}`,
  ]);
}
