// The line editor's product query.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';
import type { Valor } from '@/lib/valor';
import { joinLinhaDoPedido } from '../comum/reqLinha';

export type LinhaProdutoPedido = {
  PK_item: Valor;
  qDisponivel_nao_pesquisar: Valor;
  FK_unidade: Valor;
  fatorDivisao: Valor;
  vUnTrib: Valor;
  codigo: Valor;
  xProd: Valor;
  marca: Valor;
  dhRegistro: Valor;
  dhAtualizado: Valor;
  fabricante: Valor;
  cEAN: Valor;
  un: Valor;
  xGrupo: Valor;
  PK_arquivo_nao_pesquisar: Valor;
  PK_arquivos_nao_pesquisar: Valor;
  qTrib: Valor;
};

export const CAMPOS_ITEM = [
  'item.PK_item',
  'getSaldoDisponivel(item.PK_item, iu.fatorDivisao) as qDisponivel_nao_pesquisar',
  'ifnull(vi.FK_unidade, iu.FK_unidade) as FK_unidade',
  'iu.fatorDivisao',
  'ifnull(vi.vUnTrib, item.preco1) as vUnTrib',
  'item.codigo',
  'item.xProd',
  'item.marca',
  'item.dhRegistro',
  'item.dhAtualizado',
  'fabricante.fabricante',
  'iu.cEAN',
  'un.un',
  'grupo.xGrupo',
  '(select PK_arquivo from EST_item_arquivo where FK_item=PK_item order by PK_arquivo limit 1) as PK_arquivo_nao_pesquisar',
  '(select group_concat(PK_arquivo) from EST_item_arquivo where FK_item=PK_item order by PK_arquivo) as PK_arquivos_nao_pesquisar',
  'vi.qTrib',
];

/** The product with the order's line of it; both keys all digits (the caller checks). */
export function reqItem(
  FK_venda: string,
  FK_item: string,
): Pedido<DadosTabela<LinhaProdutoPedido>> {
  return requisicaoGet<LinhaProdutoPedido>({
    pacote: 'comercial',
    class: 'Comercial',
    tabela: 'EST_item as item',
    join: [
      'inner join EST_item_unidade as iu on iu.FK_item=item.PK_item',
      'inner join EST_unidade as un on un.PK_unidade=iu.FK_unidade',
      'inner join EST_grupo as grupo on grupo.PK_grupo=item.FK_grupo',
      'left join EST_fabricante as fabricante on fabricante.PK_fabricante=item.FK_fabricante',
      joinLinhaDoPedido(FK_venda),
    ],
    where: `item.PK_item=${FK_item}`,
    pesquisar: '',
    limit: 10,
    order: 'item.xProd',
    campos: CAMPOS_ITEM,
  });
}
