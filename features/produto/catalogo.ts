// The offline catalogue's queries on the local tables. The lists carry no picture text
// (a catalogue of thousands of pictures would not fit in a phone's memory) and do not
// touch the picture column at all, so that the search reads only the small columns
// (an index covers them): each cell reads its own picture by key when it scrolls into view.
import { _database, type Consulta, type Linha } from '@/lib/banco/database';

export const CAMPOS_PRODUTO = [
  'item.PK_item AS id',
  'item.PK_item',
  'item.qDisponivel AS qDisponivel_nao_pesquisar',
  'item.fatorDivisao',
  'item.preco1 AS vUnTrib',
  'item.codigo',
  'item.xProd',
  'item.marca',
  'item.un',
];

export type FiltroProdutos = { pesquisar: string; grupo: unknown; PK_item?: string };

export function consultaProdutos({ pesquisar, grupo, PK_item }: FiltroProdutos): Consulta {
  const condicoes: string[] = [];
  const valores: (string | number)[] = [];
  if (grupo !== null && grupo !== undefined && grupo !== '') {
    condicoes.push('item.FK_grupo = ?');
    valores.push(grupo as number);
  }
  if (PK_item) {
    condicoes.push('item.PK_item = ?');
    valores.push(PK_item);
  }
  return {
    tabela: 'EST_item AS item',
    campos: CAMPOS_PRODUTO,
    order: 'item.xProd',
    pesquisar: pesquisar || undefined,
    where: condicoes.join(' AND ') || undefined,
    valores,
  };
}

export const consultaGrupos = (): Consulta => ({
  tabela: 'EST_grupo as grupo',
  campos: ['grupo.PK_grupo as id', 'grupo.PK_grupo', 'grupo.xGrupo'],
  order: 'xGrupo',
});

export const getListaBD = (filtro: FiltroProdutos): Promise<Linha[]> =>
  _database.get(consultaProdutos(filtro));
export const getGrupoBD = (): Promise<Linha[]> => _database.get(consultaGrupos());

async function foto(tabela: string, chave: string, valor: unknown): Promise<string | null> {
  const linhas = await _database.query(`select arquivo from ${tabela} where ${chave} = ? limit 1`, [
    valor as never,
  ]);
  const arquivo = linhas[0]?.arquivo;
  return typeof arquivo === 'string' && arquivo !== '' ? arquivo : null;
}

/** The picture of one product, as base64 PNG text, or null. */
export const fotoDoItem = (PK_item: unknown) => foto('EST_item', 'PK_item', PK_item);
export const fotoDoGrupo = (PK_grupo: unknown) => foto('EST_grupo', 'PK_grupo', PK_grupo);

export const uriDaFoto = (base64: string) => `data:image/png;base64,${base64}`;

/** The unit as the catalogue shows it: "CX/12" when the factor is not 1. */
export { unidadeComFator } from '@/lib/formato';
