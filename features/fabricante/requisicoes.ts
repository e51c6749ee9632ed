// What the manufacturer screens ask of the ERP.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoGet, requisicaoSet } from '@/lib/rede/operacoes';

const ORIGEM = { pacote: 'estoque', class: 'Estoque' };

export type LinhaFabricante = { PK_fabricante: number | string; fabricante: string | null };

export function reqListaFabricantes(pesquisar: string): Pedido<DadosTabela<LinhaFabricante>> {
  return requisicaoGet<LinhaFabricante>({
    ...ORIGEM,
    tabela: 'EST_fabricante',
    pesquisar,
    campos: ['PK_fabricante', 'fabricante'],
  });
}

export function reqExcluirFabricante(pk: number | string): Pedido<unknown> {
  return requisicaoDelete('EST_fabricante', 'PK_fabricante', pk, ORIGEM);
}

/** `id` is a key already checked to be all digits. */
export function reqFabricante(id: string): Pedido<DadosTabela<LinhaFabricante>> {
  return requisicaoGet<LinhaFabricante>({
    ...ORIGEM,
    tabela: 'EST_fabricante',
    where: `PK_fabricante=${id}`,
    campos: ['PK_fabricante', 'fabricante'],
  });
}

/** `id` empty for a new manufacturer, which makes the server insert. */
export function reqSalvarFabricante(id: string, fabricante: string): Pedido<unknown> {
  return requisicaoSet('EST_fabricante', { PK_fabricante: id, fabricante }, ORIGEM);
}
