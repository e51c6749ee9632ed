// What the location screens ask of the ERP.
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import { requisicaoDelete, requisicaoGet, requisicaoSet } from '@/lib/rede/operacoes';

const ORIGEM = { pacote: 'estoque', class: 'Estoque' };

export type LinhaLocalLista = { PK_local: number | string; hierarquia: string | null };
export type OpcaoLocal = { value: number | string; label: string | null };
export type LinhaLocal = {
  PK_local: number | string;
  xLocal: string | null;
  FK_local: number | string | null;
};

export function reqListaLocais(pesquisar: string): Pedido<DadosTabela<LinhaLocalLista>> {
  return requisicaoGet<LinhaLocalLista>({
    ...ORIGEM,
    tabela: 'VIEW_CAD_local',
    pesquisar,
    campos: ['PK_local', 'hierarquia'],
  });
}

export function reqExcluirLocal(pk: number | string): Pedido<unknown> {
  return requisicaoDelete('CAD_local', 'PK_local', pk, ORIGEM);
}

/** Every location that is not blocked may hold this one. */
export function reqLocaisPai(): Pedido<DadosTabela<OpcaoLocal>> {
  return requisicaoGet<OpcaoLocal>({
    ...ORIGEM,
    tabela: 'VIEW_CAD_local',
    where: 'bloqueado is null',
    campos: ['PK_local as value', 'hierarquia as label'],
  });
}

/** `id` is a key already checked to be all digits. */
export function reqLocal(id: string): Pedido<DadosTabela<LinhaLocal>> {
  return requisicaoGet<LinhaLocal>({
    ...ORIGEM,
    tabela: 'CAD_local as local',
    where: `PK_local=${id}`,
    campos: ['local.PK_local', 'local.xLocal', 'local.FK_local'],
  });
}

export type ValoresLocal = {
  /** The empty text until a parent is chosen; null once the placeholder is chosen. */
  FK_local: unknown;
  xLocal: string;
};

export function reqSalvarLocal(id: string, v: ValoresLocal): Pedido<unknown> {
  return requisicaoSet(
    'CAD_local',
    { PK_local: id, FK_local: v.FK_local, xLocal: v.xLocal },
    ORIGEM,
  );
}
