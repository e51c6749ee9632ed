// The order items screen's line query.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';

/**
 * The keys are the names after `as`, or the bare column names, not the full expressions in
 * CAMPOS_ITENS. A column added there needs its key here.
 */
export type LinhaItem = {
  PK_venda_item: Valor;
  FK_item: Valor;
  FK_unidade: Valor;
  qTrib: Valor;
  vUnTrib: Valor;
  fatorMultiplicacao: Valor;
  vProd: Valor;
  vNF: Valor;
  codigo: Valor;
  xProd: Valor;
  marca: Valor;
  un: Valor;
  xGrupo: Valor;
  PK_arquivo: Valor;
  PK_arquivos: Valor;
};

/**
 * The last two columns read the product's pictures: PK_arquivo is its lowest picture key and
 * PK_arquivos joins the keys with commas, as in 7 and '7,8,9'. Both are null for a product without
 * pictures.
 */
export const CAMPOS_ITENS = [
  'vi.PK_venda_item',
  'vi.FK_item',
  'vi.FK_unidade',
  'vi.qTrib',
  'vi.vUnTrib',
  'vi.fatorMultiplicacao',
  'getvProd(vi.PK_venda_item) as vProd',
  'getvNF(vi.PK_venda_item) as vNF',
  'item.codigo',
  'item.xProd',
  'item.marca',
  'un.un',
  'grupo.xGrupo',
  '(select PK_arquivo from EST_item_arquivo where FK_item=PK_item order by PK_arquivo limit 1) as PK_arquivo',
  '(select group_concat(PK_arquivo) from EST_item_arquivo where FK_item=PK_item order by PK_arquivo) as PK_arquivos',
];

/** The order's lines by description; `FK_venda` must be all digits (the caller checks). */
export function reqItens(FK_venda: string): Pedido<DadosTabela<LinhaItem>> {
  // The joins are inner, so a line appears only if its product, its unit and the product's group
  // all exist.
  return requisicaoGet<LinhaItem>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'COM_venda_item as vi',
    join: [
      'inner join EST_item as item on item.PK_item=vi.FK_item',
      'inner join EST_unidade as un on un.PK_unidade=vi.FK_unidade',
      'inner join EST_grupo as grupo on grupo.PK_grupo=item.FK_grupo',
    ],
    where: `vi.FK_venda=${FK_venda}`,
    order: 'item.xProd asc',
    campos: CAMPOS_ITENS,
  });
}
