// What the ERP refuses on generic saves and deletes.
import { exigir } from '../envelope';
import { agoraTexto, lerNumero } from '../formato';
import type { Contexto } from '../contexto';

type Linha = Record<string, unknown>;

export function producaoAberta(ctx: Contexto, pk: unknown): void {
  const prod = ctx.inst.db
    .prepare('select dhFechamento from PCP_producao where PK_producao = ?')
    .get(pk) as { dhFechamento: string | null } | undefined;
  exigir(prod, 'Produção não encontrada');
  exigir(!prod.dhFechamento, 'Produção já finalizada');
}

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
  exigir(venda, 'Pedido não encontrado');
  exigir(!venda.dhCancelada, 'Pedido cancelado não pode ser alterado');
  exigir(!venda.dhFechamento, 'Pedido finalizado não pode ser alterado');
}

function positivo(valor: unknown, nome: string): void {
  const n = lerNumero(valor);
  exigir(n !== null && !Number.isNaN(n) && n > 0, `${nome} inválido`);
}

export function regraSet(ctx: Contexto, tabela: string, linha: Linha): void {
  switch (tabela) {
    case 'PCP_producao':
      if (linha.PK_producao) producaoAberta(ctx, linha.PK_producao);
      break;
    case 'PCP_producao_insumo':
      producaoAberta(ctx, linha.FK_producao);
      exigir(lerNumero(linha.FK_item), 'Item não informado');
      break;
    case 'PCP_producao_saida':
      producaoAberta(ctx, linha.FK_producao);
      positivo(linha.quantidade, 'Quantidade');
      break;
    case 'PCP_producao_peso':
      producaoAberta(ctx, linha.FK_producao);
      positivo(linha.peso, 'Peso');
      break;
    case 'PCP_producao_arquivo':
      producaoAberta(ctx, linha.FK_producao);
      break;
    case 'EST_reposicao_item_local':
      completarArmazenagem(ctx, linha);
      positivo(linha.quantidade, 'Quantidade');
      break;
    case 'COM_venda_item':
      vendaAberta(ctx, linha.FK_venda);
      break;
  }
}

export function regraDelete(ctx: Contexto, tabela: string, coluna: string, valor: unknown): void {
  const db = ctx.inst.db;
  const dono = (sql: string) => (db.prepare(sql).get(valor) as { pk: unknown } | undefined)?.pk;
  switch (tabela) {
    case 'COM_diasParcela': {
      const venda =
        coluna === 'FK_venda'
          ? valor
          : dono(`select FK_venda as pk from COM_diasParcela where "${coluna}" = ?`);
      if (venda !== undefined) vendaAberta(ctx, venda);
      break;
    }
    case 'PCP_producao_peso':
    case 'PCP_producao_insumo':
    case 'PCP_producao_arquivo': {
      const prod = dono(`select FK_producao as pk from ${tabela} where "${coluna}" = ?`);
      if (prod !== undefined) producaoAberta(ctx, prod);
      break;
    }
    case 'EST_reposicao_item_local': {
      const item = dono(
        `select FK_reposicao_item as pk from EST_reposicao_item_local where "${coluna}" = ?`,
      );
      if (item !== undefined) entradaAberta(ctx, item);
      break;
    }
  }
}

/** A placement gets the company's receiving location and a lot named after the entry. */
function completarArmazenagem(ctx: Contexto, linha: Linha): void {
  entradaAberta(ctx, linha.FK_reposicao_item);
  const db = ctx.inst.db;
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
    const d = new Date();
    d.setFullYear(d.getFullYear() + 1);
    linha.dtValidade = agoraTexto(d).slice(0, 10);
  }
}
