// The ERP requests of the production screens, each with the type of its reply.
import { ehChave } from '@/lib/chave';
import type { DescritorArquivo } from '@/lib/platform/arquivo';
import type { DadosTabela, Pedido, Reacao } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoGet, requisicaoSet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';

/** Refusals in the message box; failures logged and shown. */
export const REACAO_PRODUCAO: Reacao = { tag: 'getLista', falha: 'msg' };

const PCP = { pacote: 'tolv', class: 'PCP' } as const;
const MOBILE = { pacote: 'sistema', class: 'Mobile' } as const;

// Production list

export type LinhaProducao = {
  PK_producao: Valor;
  FK_item: Valor;
  lote: Valor;
  dtValidade: Valor;
  quantidade: Valor;
  dhRegistro: Valor;
  dhFechamento: Valor;
  xProd: Valor;
  codigo: Valor;
  operador: Valor;
  qProduzido: Valor;
};

export function reqListaProducao(pesquisar: string): Pedido<DadosTabela<LinhaProducao>> {
  return requisicaoGet<LinhaProducao>({
    ...PCP,
    tabela: 'PCP_producao as prod',
    join: [
      'left join EST_item as item on item.PK_item=prod.FK_item',
      'left join CAD_usuario as usuario on usuario.PK_usuario=prod.FK_usuario_operador',
    ],
    where: 'prod.dhFechamento is null',
    campos: [
      'prod.PK_producao',
      'prod.FK_item',
      'prod.lote',
      'prod.dtValidade',
      'prod.quantidade',
      'prod.dhRegistro',
      'prod.dhFechamento',
      'item.xProd',
      'item.codigo',
      'usuario.nome as operador',
      'ifnull((select sum(psaida.quantidade) from PCP_producao_saida as psaida where psaida.FK_producao=prod.PK_producao), 0) as qProduzido',
    ],
    order: 'PK_producao desc',
    limit: 20,
    pesquisar,
  });
}

// Production order

export type OrdemProducao = {
  PK_producao?: Valor;
  dhRegistro?: Valor;
  dhFechamento?: Valor;
  FK_item?: Valor;
  FK_maquina?: Valor;
  FK_usuario_operador?: Valor;
  lote?: Valor;
  quantidade?: Valor;
  obsProducao?: Valor;
  dtValidade?: Valor;
  FK_localArmazenagem?: Valor;
};

/** The six values the order screen edits, sent back as they stand. */
export type EdicaoProducao = {
  FK_item: unknown;
  FK_maquina: unknown;
  FK_usuario_operador: unknown;
  quantidade: unknown;
  lote: unknown;
  obsProducao: unknown;
};

export function reqLerProducao(id: string): Pedido<{ prod?: OrdemProducao }> {
  return { ...MOBILE, metodo: 'getProducao', PK_producao: id };
}

/** Without a key the row has no "PK_producao" member, so the server inserts it. */
export function reqSalvarProducao(v: EdicaoProducao, id: string): Pedido<unknown> {
  const chave: Record<string, unknown> = id ? { PK_producao: id } : {};
  return requisicaoSet(
    'PCP_producao',
    {
      ...chave,
      FK_item: v.FK_item,
      FK_maquina: v.FK_maquina,
      FK_usuario_operador: v.FK_usuario_operador,
      lote: v.lote,
      quantidade: v.quantidade,
      obsProducao: v.obsProducao,
    },
    PCP,
  );
}

export function reqFinalizarProducao(id: string): Pedido<unknown> {
  return { ...PCP, metodo: 'finalizarProducao', PK_producao: id };
}

// Inputs and outputs share their row and their saved record.

/** A stock movement of an order: an input (consumed) or an output (produced). */
export type Movimento = {
  FK_producao: unknown;
  FK_item: unknown;
  FK_localArmazenagem: unknown;
  lote: unknown;
  dtValidade: unknown;
  quantidade: unknown;
};

export type LinhaMovimento = {
  FK_producao?: Valor;
  FK_item: Valor;
  FK_localArmazenagem?: Valor;
  lote: Valor;
  dtValidade: Valor;
  quantidade: Valor;
  xProd: Valor;
  codigo: Valor;
  xLocal: Valor;
};

export type LinhaInsumo = LinhaMovimento & { PK_producao_insumo?: Valor };
export type LinhaSaida = LinhaMovimento & { PK_producao_saida: Valor };

function movimento(m: Movimento) {
  return {
    FK_producao: m.FK_producao,
    FK_item: m.FK_item,
    FK_localArmazenagem: m.FK_localArmazenagem,
    lote: m.lote,
    dtValidade: m.dtValidade,
    quantidade: m.quantidade,
  };
}

export function reqInsumos(PK_producao: string): Pedido<{ itens?: LinhaInsumo[] }> {
  return { ...MOBILE, metodo: 'getPCP_producao_insumo', PK_producao };
}

export function reqSalvarInsumo(m: Movimento): Pedido<unknown> {
  return requisicaoSet('PCP_producao_insumo', movimento(m), PCP);
}

export function reqSaidas(
  PK_producao: string,
): Pedido<{ prod?: OrdemProducao; itens?: LinhaSaida[] }> {
  return { ...MOBILE, metodo: 'getPCP_producao_saida', PK_producao };
}

export function reqSalvarSaida(m: Movimento): Pedido<unknown> {
  return requisicaoSet('PCP_producao_saida', movimento(m), PCP);
}

export function reqCancelarSaida(PK_producao_saida: unknown): Pedido<unknown> {
  return { ...PCP, metodo: 'cancelarSaidaProducao', PK_producao_saida };
}

// Weighings

export type LinhaPeso = {
  PK_producao_peso: Valor;
  peso: Valor;
  usuario: Valor;
  dhRegistro: Valor;
};

export function reqPesos(PK_producao: string): Pedido<{ itens?: LinhaPeso[] }> {
  return { ...MOBILE, metodo: 'PCP_producao_peso', PK_producao };
}

export function reqSalvarPeso(FK_producao: string, peso: string): Pedido<unknown> {
  return requisicaoSet('PCP_producao_peso', { FK_producao, peso }, PCP);
}

export function reqExcluirPeso(PK_producao_peso: unknown): Pedido<unknown> {
  return requisicaoDelete('PCP_producao_peso', 'PK_producao_peso', PK_producao_peso, PCP);
}

// Files

export type LinhaArquivo = {
  PK_arquivo: Valor;
  dhRegistro: Valor;
  nomeDocumento: Valor;
  filename: Valor;
};

export const TABELA_ARQUIVOS = 'PCP_producao_arquivo';
const ESTOQUE = { pacote: 'estoque', class: 'Estoque' } as const;

/** The key goes into the condition, so anything but digits sends nothing (null). */
export function reqArquivos(id: string): Pedido<DadosTabela<LinhaArquivo>> | null {
  if (!ehChave(id)) return null;
  return requisicaoGet<LinhaArquivo>({
    ...ESTOQUE,
    tabela: TABELA_ARQUIVOS,
    where: `FK_producao=${id}`,
    campos: ['PK_arquivo', 'dhRegistro', 'nomeDocumento', 'filename'],
  });
}

export function reqEnviarArquivo(id: string, file: DescritorArquivo): Pedido<unknown> {
  return requisicaoSet(
    TABELA_ARQUIVOS,
    { FK_producao: id },
    { ...ESTOQUE, file, pasta: TABELA_ARQUIVOS },
  );
}

export function reqExcluirArquivo(PK_arquivo: unknown): Pedido<unknown> {
  return requisicaoDelete(TABELA_ARQUIVOS, 'PK_arquivo', PK_arquivo, PCP);
}
