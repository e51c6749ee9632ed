// The ERP's generic operations, so that screens state only their own fields.
import type { DadosTabela, Pedido } from './erp';
import { getUrlController, type Requisicao } from './transporte';

type Origem = { pacote?: string; class?: string };

export interface ConsultaRemota extends Origem {
  tabela: string;
  campos?: unknown;
  join?: unknown;
  where?: string;
  order?: string;
  limit?: string | number;
  pesquisar?: string;
}

/** Table query ("get"); fields the screen leaves out are not sent. `L` is the row type. */
export function requisicaoGet<L = Record<string, unknown>>({
  pacote = 'tolv',
  class: classe = 'Pessoa',
  ...campos
}: ConsultaRemota): Pedido<DadosTabela<L>> {
  const req: Requisicao = { pacote, class: classe, metodo: 'get' };
  for (const [k, v] of Object.entries(campos)) if (v !== undefined) req[k] = v;
  return req;
}

/** Table save ("set"): the row's "PK_" column empty for a new row. */
export function requisicaoSet(
  tabela: string,
  campos: Record<string, unknown>,
  extra: Origem & { file?: unknown; pasta?: string } = {},
): Pedido<unknown> {
  const { pacote = 'tolv', class: classe = 'Pessoa', ...resto } = extra;
  const req: Requisicao = { pacote, class: classe, metodo: 'set', tabela, campos };
  for (const [k, v] of Object.entries(resto)) if (v !== undefined) req[k] = v;
  return req;
}

/** Table delete ("delete") by key column and value. */
export function requisicaoDelete(
  tabela: string,
  PK_name: string,
  PK_value: unknown,
  origem: Origem = {},
): Pedido<unknown> {
  const { pacote = 'tolv', class: classe = 'Pessoa' } = origem;
  return { pacote, class: classe, metodo: 'delete', tabela, PK_name, PK_value };
}

/** Address of a stored file: full size (1) or thumbnail (0). */
export function urlArquivo(tb: string, pk: string | number, full: 0 | 1 = 1): string {
  return `${getUrlController()}&pacote=tolv&class=Sistema&metodo=getFile&full=${full}&tb=${tb}&pk=${pk}`;
}
