// The route table: every screen's path and the query parameters its screen reads. The route
// files under app/ serve exactly these paths, and screens open one another only through them.

/** Per path, the parameters its screen reads; a name ending in "?" may be left out. */
export const ROTAS = {
  '/': [],
  '/view/sistemas': [],
  '/view/login': ['servidor?', 'usuario?'],
  '/view/Principal': [],
  '/view/minhaConta': [],
  '/view/sistema': [],
  '/view/lista': [],
  '/view/fabricante': [],
  '/view/fabricante/CAD_fabricante': ['id?'],
  '/view/local': [],
  '/view/local/CAD_local': ['id?'],
  '/view/patrimonio': [],
  '/view/patrimonio/CAD_patrimonio': ['id?'],
  '/view/pessoa': [],
  '/view/pessoa/CAD_pessoa': ['id?'],
  '/view/pedido': ['_dtIni?', '_dtFim?', '_PK_pessoa?'],
  '/view/pedido/iniciarPedido': ['FK_pessoa'],
  '/view/pedido/COM_venda': ['id'],
  '/view/pedido/COM_venda_item': ['FK_venda'],
  '/view/pedido/produtos': ['FK_venda'],
  '/view/pedido/produto': ['FK_venda', 'FK_item', 'FK_unidade', 'fatorMultiplicacao'],
  '/view/pedido/pagamento': ['FK_venda'],
  '/view/producao': [],
  '/view/producao/PCP_producao': ['id?'],
  '/view/producao/PCP_producao_insumo': ['id'],
  '/view/producao/PCP_producao_saida': ['id'],
  '/view/producao/PCP_producao_peso': ['id'],
  '/view/producao/PCP_producao_arquivo': ['id'],
  '/view/pcp_reposicao': [],
  '/view/omie_entrada': [],
  '/view/pcp_reposicao/EST_reposicao_producao': ['id'],
  '/view/pcp_reposicao/EST_reposicao_item_local': ['id'],
  '/view/produto': ['_PK_item?'],
  '/view/relatorio': [],
} as const satisfies Record<`/${string}`, readonly string[]>;

export type Rota = keyof typeof ROTAS;

type Nomes<R extends Rota> = (typeof ROTAS)[R][number];
type Exigidos<R extends Rota> = Exclude<Nomes<R>, `${string}?`>;
type Livres<R extends Rota> =
  Nomes<R> extends infer N ? (N extends `${infer L}?` ? L : never) : never;

/** A parameter's value goes into the path as it stands (keys, dates, factors). */
export type ValorParametro = string | number;

/** The names of a route's parameters, without the "?" of those that may be left out. */
export type NomeParametro<R extends Rota> = Exigidos<R> | Livres<R>;

export type ParametrosDe<R extends Rota> = { [N in Exigidos<R>]: ValorParametro } & {
  [N in Livres<R>]?: ValorParametro;
};

/** The routes that open with no parameter given. */
export type RotaSemExigidos = { [R in Rota]: Exigidos<R> extends never ? R : never }[Rota];

declare const marca: unique symbol;
/** A route path with its query part, built from the table (or given by the server). */
export type Caminho = string & { readonly [marca]: 'Caminho' };

/** What a screen can be opened with: a route that needs no parameter, or a built path. */
export type Destino = RotaSemExigidos | Caminho;

type ArgsDe<R extends Rota> = R extends RotaSemExigidos ? [ParametrosDe<R>?] : [ParametrosDe<R>];

/** "path?name=value&...": names and values joined as they stand (nothing is percent-encoded). */
export function caminho<R extends Rota>(rota: R, ...[parametros]: ArgsDe<R>): Caminho {
  const partes = Object.entries(parametros ?? {}).map(([k, v]) => `${k}=${v}`);
  return (partes.length ? `${rota}?${partes.join('&')}` : rota) as Caminho;
}

/** A path as text, not checked against the table (a main-menu entry the server sent): it may
 * name no route, and then the not-found screen shows. */
export function caminhoDeTexto(texto: string): Caminho {
  return texto as Caminho;
}
