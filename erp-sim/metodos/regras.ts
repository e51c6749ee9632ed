// What the ERP refuses on generic saves and deletes.
import { exigir } from '../envelope';
import { documentoValido, textoDoDocumento } from '../documentos';
import { agoraTexto, brasileiro, lerNumero } from '../formato';
import type { Contexto } from '../contexto';

type Linha = Record<string, unknown>;

/**
 * Returns nothing and throws when the production is missing or finished. The generic save and
 * delete rules and cancelarSaidaProducao all call it before changing data.
 */
export function producaoAberta(ctx: Contexto, pk: unknown): void {
  const prod = ctx.inst.db
    .prepare('select dhFechamento from PCP_producao where PK_producao = ?')
    .get(pk) as { dhFechamento: string | null } | undefined;
  exigir(prod, 'Produção não encontrada');
  exigir(!prod.dhFechamento, 'Produção já finalizada');
}

/**
 * Takes the key of an entry line, not of the entry, and reaches the entry's closing time through
 * the join. entradaDaReposicaoAberta is the counterpart for callers that hold the entry's own key.
 */
export function entradaAberta(ctx: Contexto, pkItem: unknown): void {
  const rep = ctx.inst.db
    .prepare(
      'select r.dhFechamento from EST_reposicao_item i join EST_reposicao r on r.PK_reposicao = i.FK_reposicao where i.PK_reposicao_item = ?',
    )
    .get(pkItem) as { dhFechamento: string | null } | undefined;
  exigir(rep, 'Item da entrada não encontrado');
  exigir(!rep.dhFechamento, 'Entrada já finalizada');
}

export function vendaAberta(ctx: Contexto, pk: unknown): void {
  const venda = ctx.inst.db
    .prepare('select dhFechamento, dhCancelada from COM_venda where PK_venda = ?')
    .get(pk) as { dhFechamento: string | null; dhCancelada: string | null } | undefined;
  // The order of the checks picks the message: an order both closed and cancelled is reported as
  // cancelled.
  exigir(venda, 'Pedido não encontrado');
  exigir(!venda.dhCancelada, 'Pedido cancelado não pode ser alterado');
  exigir(!venda.dhFechamento, 'Pedido finalizado não pode ser alterado');
}

/**
 * For required quantities and amounts: null, NaN, zero and negative results of lerNumero are all
 * refused.
 */
function positivo(valor: unknown, nome: string): void {
  const n = lerNumero(valor);
  exigir(n !== null && !Number.isNaN(n) && n > 0, `${nome} inválido`);
}

/**
 * For optional amounts: a null from lerNumero passes, as does zero. A caller that requires the
 * field must test for emptiness first.
 */
function naoNegativo(valor: unknown, nome: string): void {
  const n = lerNumero(valor);
  exigir(n === null || (!Number.isNaN(n) && n >= 0), `${nome} inválido`);
}

/**
 * Zero is not empty here, so a discount of 0 still goes through the checks meant for filled
 * fields.
 */
const vazio = (v: unknown) => v === undefined || v === null || v === '';

function entradaDaReposicaoAberta(ctx: Contexto, pk: unknown): void {
  const rep = ctx.inst.db
    .prepare('select dhFechamento from EST_reposicao where PK_reposicao = ?')
    .get(pk ?? null) as { dhFechamento: string | null } | undefined;
  exigir(rep, 'Entrada não encontrada');
  exigir(!rep.dhFechamento, 'Entrada já finalizada');
}

/** Whether `pai` is `local` itself or lies inside it. */
function dentroDe(ctx: Contexto, pai: unknown, local: unknown): boolean {
  // Starts at pai and climbs FK_local up to the root, then looks for local on that path. With 3
  // inside 2 and 2 inside 1, putting 1 under 3 climbs 3, 2, 1 and finds 1. The plain union drops
  // repeated keys, so the climb ends even if the stored data already holds a loop.
  const r = ctx.inst.db
    .prepare(
      `with recursive acima(pk) as (select ? union select l.FK_local from CAD_local l join acima a on l.PK_local = a.pk where l.FK_local is not null)
       select 1 from acima where pk = ?`,
    )
    .get(Number(pai), Number(local));
  return r !== undefined;
}

/**
 * What the ERP refuses on a generic save: the same rules as its dedicated methods.
 * `linha` holds the fields sent; `antigo` is the stored row when the save changes one.
 */
export function regraSet(ctx: Contexto, tabela: string, linha: Linha, antigo?: Linha): void {
  const db = ctx.inst.db;
  // The value the row will have after the save. A key sent with null counts as sent and hides the
  // stored value.
  const valorDe = (k: string) => (k in linha ? linha[k] : antigo?.[k]);
  // On a new row every field counts as sent, so a missing required field fails its check; on a
  // change, fields left out are not checked again.
  const enviado = (k: string) => !antigo || k in linha;
  // A table without a case here passes with no rule applied.
  switch (tabela) {
    case 'COM_venda': {
      // The stored key is used, so the order being changed is the one tested, whatever the request
      // says.
      if (antigo) vendaAberta(ctx, antigo.PK_venda);
      else
        exigir(
          vazio(linha.dhFechamento) && vazio(linha.dhCancelada),
          'Pedido novo não pode ser finalizado nem cancelado',
        );
      naoNegativo(linha.vDesc, 'Desconto');
      naoNegativo(linha.vFrete, 'Frete');
      // A new order has no lines to compare the discount with, so the ceiling applies to changes
      // only. Without products vProd is 0 and a positive discount is refused.
      if (antigo && !vazio(linha.vDesc)) {
        const vProd =
          (db.prepare('select getvProd_venda(?) as v').get(antigo.PK_venda) as { v: number | null })
            .v ?? 0;
        exigir(lerNumero(linha.vDesc)! <= vProd, 'Desconto maior que o valor dos produtos');
      }
      // Filling dhFechamento closes the order, so this path needs the same minimum of one line as
      // finalizarVenda.
      if (antigo && !vazio(linha.dhFechamento)) {
        const itens = db
          .prepare('select count(*) as n from COM_venda_item where FK_venda = ?')
          .get(antigo.PK_venda) as { n: number };
        exigir(itens.n > 0, 'Pedido sem produtos');
      }
      break;
    }
    case 'COM_venda_item':
      // Both the order the line belongs to and the one it will belong to must be open; otherwise a
      // changed FK_venda could take a line out of a closed order or put one into it.
      if (antigo) vendaAberta(ctx, antigo.FK_venda);
      vendaAberta(ctx, valorDe('FK_venda'));
      if (enviado('qTrib')) positivo(linha.qTrib, 'Quantidade');
      if (enviado('vUnTrib')) {
        // naoNegativo lets a null through, so an empty price has to be refused before it.
        exigir(!vazio(linha.vUnTrib), 'Preço inválido');
        naoNegativo(linha.vUnTrib, 'Preço');
      }
      naoNegativo(linha.vDesc, 'Desconto');
      break;
    case 'COM_diasParcela': {
      if (antigo) vendaAberta(ctx, antigo.FK_venda);
      const venda = valorDe('FK_venda');
      vendaAberta(ctx, venda);
      if (enviado('dias')) {
        const dias = lerNumero(linha.dias);
        exigir(dias !== null && Number.isInteger(dias) && dias >= 0, 'Dias/prazo inválido');
      }
      // The balance is checked again when the payment moves to another order, even if valor was
      // not sent, because that order has its own balance.
      if (enviado('valor') || (antigo && 'FK_venda' in linha)) {
        positivo(valorDe('valor'), 'Valor');
        // The row being changed is left out of the sum. With a total of 100 and payments of 60 and
        // 30, editing the 30 gives vPago 60 and a balance of 40. For a new payment the key is
        // null, and "is not null" keeps all rows.
        const r = db
          .prepare(
            'select getvNF_venda(?) as vNF, (select ifnull(sum(valor), 0) from COM_diasParcela where FK_venda = ? and PK_diasParcelas is not ?) as vPago',
          )
          .get(venda, venda, antigo?.PK_diasParcelas ?? null) as {
          vNF: number | null;
          vPago: number;
        };
        // Rounding to cents removes floating-point residue from the subtraction; the half cent
        // added below absorbs what is left in the comparison.
        const saldo = Math.round(((r.vNF ?? 0) - r.vPago) * 100) / 100;
        exigir(
          lerNumero(valorDe('valor'))! <= saldo + 0.005,
          `Valor maior que o saldo a pagar (R$ ${brasileiro(saldo)})`,
        );
      }
      break;
    }
    case 'EST_reposicao':
      if (antigo) exigir(!antigo.dhFechamento, 'Entrada já finalizada');
      // Closing an entry requires every line to be fully placed: a line of 10 passes with
      // placements of 6 and 4, but not with 6 and 3.
      if (!vazio(linha.dhFechamento)) {
        exigir(antigo, 'Entrada nova não pode ser finalizada');
        const itens = db
          .prepare(
            `select ri.qTrib, ifnull((select sum(l.quantidade) from EST_reposicao_item_local l where l.FK_reposicao_item = ri.PK_reposicao_item), 0) as colocado
             from EST_reposicao_item ri where ri.FK_reposicao = ?`,
          )
          .all(antigo.PK_reposicao) as { qTrib: number; colocado: number }[];
        // every() is true for an empty list, so an entry without lines needs its own check.
        exigir(itens.length > 0, 'Entrada sem itens');
        exigir(
          itens.every((i) => i.colocado >= i.qTrib),
          'Existem itens sem armazenagem completa',
        );
      }
      break;
    case 'EST_reposicao_item':
      // As with order lines, the entry the line leaves and the one it joins must both be open.
      if (antigo) entradaDaReposicaoAberta(ctx, antigo.FK_reposicao);
      entradaDaReposicaoAberta(ctx, valorDe('FK_reposicao'));
      break;
    case 'EST_reposicao_item_local':
      // A new placement is completed in place: completarArmazenagem writes the missing location,
      // lot and expiry date into linha before the remaining checks.
      if (antigo) entradaAberta(ctx, antigo.FK_reposicao_item);
      else completarArmazenagem(ctx, linha);
      entradaAberta(ctx, valorDe('FK_reposicao_item'));
      if (enviado('quantidade')) positivo(linha.quantidade, 'Quantidade');
      break;
    case 'PCP_producao':
      if (antigo) producaoAberta(ctx, antigo.PK_producao);
      break;
    case 'PCP_producao_insumo':
    case 'PCP_producao_saida':
    case 'PCP_producao_peso':
    case 'PCP_producao_arquivo':
      // These four tables hang from a production, and neither the current nor the target
      // production may be finished.
      if (antigo) producaoAberta(ctx, antigo.FK_producao);
      producaoAberta(ctx, valorDe('FK_producao'));
      if (tabela === 'PCP_producao_insumo') {
        // The number itself is the condition, so null, NaN and 0 are all refused as a missing
        // item.
        exigir(lerNumero(valorDe('FK_item')), 'Item não informado');
        // A label read with an empty quantity consumes the labelled package: one unit.
        if (!antigo && linha.quantidade === '') linha.quantidade = 1;
      }
      if (tabela === 'PCP_producao_saida' && enviado('quantidade'))
        positivo(linha.quantidade, 'Quantidade');
      if (tabela === 'PCP_producao_peso' && enviado('peso')) positivo(linha.peso, 'Peso');
      break;
    case 'CAD_pessoa':
      if (enviado('nome'))
        exigir(
          typeof linha.nome === 'string' && linha.nome.trim() !== '',
          'Razão Social não informada',
        );
      // An empty document is accepted; this matches setPessoa.
      if (textoDoDocumento(linha.CNPJ_CPF) !== '')
        exigir(documentoValido(textoDoDocumento(linha.CNPJ_CPF)), 'CNPJ/CPF inválido');
      break;
    case 'CAD_local':
      // Only an existing location can have others below it, so a new one cannot close a loop. An
      // empty FK_local means no parent and needs no check.
      if (antigo && !vazio(linha.FK_local))
        exigir(
          !dentroDe(ctx, linha.FK_local, antigo.PK_local),
          'Um local não pode ficar dentro de si mesmo nem de um local que está dentro dele',
        );
      break;
  }
}

/** What the ERP refuses on a generic delete, checked on every row the delete would remove. */
export function regraDelete(ctx: Contexto, tabela: string, linhas: Linha[]): void {
  // The keys are read from the rows to be removed. The first refused row throws, so the caller
  // must finish this check before deleting anything.
  for (const l of linhas) {
    switch (tabela) {
      case 'COM_venda':
        vendaAberta(ctx, l.PK_venda);
        break;
      case 'COM_venda_item':
      case 'COM_diasParcela':
        vendaAberta(ctx, l.FK_venda);
        break;
      case 'EST_reposicao':
        // The row is the entry itself, so its own dhFechamento is enough and no query is needed.
        exigir(!l.dhFechamento, 'Entrada já finalizada');
        break;
      case 'EST_reposicao_item':
        entradaDaReposicaoAberta(ctx, l.FK_reposicao);
        break;
      case 'EST_reposicao_item_local':
        entradaAberta(ctx, l.FK_reposicao_item);
        break;
      case 'PCP_producao':
        producaoAberta(ctx, l.PK_producao);
        break;
      case 'PCP_producao_insumo':
      case 'PCP_producao_saida':
      case 'PCP_producao_peso':
      case 'PCP_producao_arquivo':
        producaoAberta(ctx, l.FK_producao);
        break;
    }
  }
}

/** A placement gets the company's receiving location and a lot named after the entry. */
function completarArmazenagem(ctx: Contexto, linha: Linha): void {
  // Runs first so that the line exists and its entry is open before values are derived from them.
  entradaAberta(ctx, linha.FK_reposicao_item);
  const db = ctx.inst.db;
  // Takes the lowest key among the unblocked locations with analitico filled; if there is none,
  // the location stays null.
  if (!linha.FK_localArmazenagem) {
    const local = db
      .prepare(
        'select PK_local from VIEW_CAD_local where analitico is not null and bloqueado is null order by PK_local limit 1',
      )
      .get() as { PK_local: number } | undefined;
    linha.FK_localArmazenagem = local?.PK_local ?? null;
  }
  if (!linha.lote) {
    const r = db
      .prepare('select FK_reposicao from EST_reposicao_item where PK_reposicao_item = ?')
      .get(linha.FK_reposicao_item as never) as { FK_reposicao: number } | undefined;
    linha.lote = `E${r?.FK_reposicao ?? ''}-${linha.FK_reposicao_item}`;
  }
  if (!linha.dtValidade) {
    const d = ctx.agora();
    // One year ahead; from 29 February, setFullYear rolls over to 1 March.
    d.setFullYear(d.getFullYear() + 1);
    linha.dtValidade = agoraTexto(d).slice(0, 10);
  }
}
