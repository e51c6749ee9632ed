// The ERP requests of the stock entry screens, each with the type of its reply.
import type { DadosTabela, Pedido, Reacao } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoGet, requisicaoSet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';

/** Refusals in the message box; failures logged and shown. */
export const REACAO_ENTRADA: Reacao = { tag: 'getLista', falha: 'msg' };

/**
 * The targets that the builders spread into their requests. With as const the texts keep their
 * literal types instead of widening to string.
 */
const PCP = { pacote: 'tolv', class: 'PCP' } as const;
const MOBILE = { pacote: 'sistema', class: 'Mobile' } as const;
const ESTOQUE = { pacote: 'estoque', class: 'Estoque' } as const;

// Stock entries list

export type LinhaReposicao = {
  /**
   * The names follow the columns of reqListaReposicao: the part after the dot (pessoa.nome gives
   * nome) or the alias (fantEmpresa, vNF). A column added there needs its field here.
   */
  PK_reposicao: Valor;
  nCodOmie: Valor;
  nome: Valor;
  fant: Valor;
  fantEmpresa: Valor;
  dhRegistro: Valor;
  dhEmi: Valor;
  dhFechamento: Valor;
  nNF: Valor;
  /**
   * Text rather than a number, since concat_ws wraps the computed sum.
   */
  vNF: Valor;
};

/**
 * Descending keys with a limit of 20 give the 20 highest keys. For vNF each item adds qTrib *
 * vUnTrib and its charges and takes off vDesc: 10 * 2.50 + 3 of vIPI − 1 of vDesc = 27. The ifnull
 * calls matter because one null term makes the whole row null in SQL, and sum skips such a row.
 */
export function reqListaReposicao(pesquisar: string): Pedido<DadosTabela<LinhaReposicao>> {
  return requisicaoGet<LinhaReposicao>({
    ...ESTOQUE,
    tabela: 'EST_reposicao as rep',
    join: [
      'left join CAD_pessoa as pessoa on pessoa.PK_pessoa=rep.FK_pessoa',
      'left join CAD_empresa as empresa on empresa.PK_empresa=rep.FK_empresa',
    ],
    campos: [
      'rep.PK_reposicao',
      'rep.nCodOmie',
      'pessoa.nome',
      'pessoa.fant',
      'primeiro_nome(empresa.fant) as fantEmpresa',
      'rep.dhRegistro',
      'rep.dhEmi',
      'rep.dhFechamento',
      'rep.nNF',
      "(select concat_ws('',convertValor(cast(sum(repItem.qTrib * repItem.vUnTrib + ifnull(repItem.vIPI, 0) + ifnull(repItem.vST, 0) + ifnull(repItem.vFrete, 0) - ifnull(repItem.vDesc, 0) + ifnull(repItem.vOutro, 0) + ifnull(repItem.vFreteOutros, 0) + ifnull(repItem.vICMSFronteira, 0) + ifnull(repItem.vOutros, 0)) as decimal(15, 2)))) from EST_reposicao_item as repItem where repItem.FK_reposicao=PK_reposicao) as vNF",
    ],
    order: 'PK_reposicao desc',
    limit: 20,
    pesquisar,
  });
}

// Stock entry

export type Entrada = {
  /**
   * All fields are optional because useEntrada holds an empty object before the reply and when the
   * reply has no rep.
   */
  PK_reposicao?: Valor;
  serie?: Valor;
  nNF?: Valor;
  dhEmi?: Valor;
  nome?: Valor;
  fant?: Valor;
  fantEmpresa?: Valor;
  nomeUsuario?: Valor;
};

export type ItemEntrada = {
  PK_reposicao_item: Valor;
  FK_item: Valor;
  codigo: Valor;
  xProd: Valor;
  qTrib: Valor;
  p: Valor;
};

/**
 * The id is not checked here; useEntrada puts it through ehChave first.
 */
export function reqEntrada(id: string): Pedido<{ rep?: Entrada; itens?: ItemEntrada[] }> {
  return { ...MOBILE, metodo: 'getEntrada', PK_reposicao: id };
}

export function reqFinalizarEntrada(id: string): Pedido<unknown> {
  return { ...ESTOQUE, metodo: 'finalizarReposicao', PK_reposicao: id };
}

// Item placement

export type ItemColocacao = { xProd?: Valor; qTotal?: Valor };

export type Colocacao = {
  /**
   * Tells the rows apart in useColocacao and is the key that the delete and label requests send.
   */
  PK_reposicao_item_local: Valor;
  xLocal: Valor;
  lote: Valor;
  dtValidade: Valor;
  quantidade: Valor;
};

export function reqItemEntrada(
  id: string,
): Pedido<{ repItem?: ItemColocacao; lotes?: Colocacao[] }> {
  // useColocacao takes the quantidade of each of the lotes off qTotal: "1.000,5" with one
  // placement of "500,5" leaves 500.
  return { ...MOBILE, metodo: 'getItemEntrada', PK_reposicao_item: id };
}

/** The server chooses the location, lot and validity of a new placement. */
export function reqSalvarColocacao(FK_reposicao_item: string, quantidade: string): Pedido<unknown> {
  // The empty fields are sent as empty texts, not left out. The test compares the serialized
  // fields, so their order here matters.
  return requisicaoSet(
    'EST_reposicao_item_local',
    { FK_localArmazenagem: '', dtValidade: '', quantidade, FK_reposicao_item },
    PCP,
  );
}

export function reqExcluirColocacao(PK_reposicao_item_local: unknown): Pedido<unknown> {
  // The key's column name and its value are separate arguments; the value keeps its type, so 8
  // goes out as a number.
  return requisicaoDelete(
    'EST_reposicao_item_local',
    'PK_reposicao_item_local',
    PK_reposicao_item_local,
    PCP,
  );
}

export function reqEtiqueta(PK_reposicao_item_local: unknown): Pedido<unknown> {
  return { ...PCP, metodo: 'etiqueta', PK_reposicao_item_local };
}
