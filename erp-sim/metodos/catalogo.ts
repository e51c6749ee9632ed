// Catalogue pages for the phone's offline copy: rows changed at or after the watermark.
import { exigir, ok, type Envelope } from '../envelope';
import type { Contexto } from '../contexto';

const CONSULTAS = {
  EST_grupo: {
    colunas: `? as sistema, g.PK_grupo, g.FK_grupo, g.dhRegistro, g.dhAtualizado, g.bloqueado, g.xGrupo, g.analitico,
      (select a.miniatura from EST_grupo_arquivo a where a.FK_grupo = g.PK_grupo order by a.PK_arquivo limit 1) as arquivo`,
    de: 'EST_grupo g',
    chave: 'g.PK_grupo',
  },
  EST_item: {
    colunas: `? as sistema, i.PK_item, i.FK_grupo, i.dhRegistro, i.dhAtualizado,
      round(i.qEstoque, 3) as qDisponivel,
      ifnull((select iu.fatorDivisao from EST_item_unidade iu where iu.FK_item = i.PK_item and iu.FK_unidade = i.FK_unidade), 1) as fatorDivisao, i.preco1, i.codigo, f.fabricante, i.cEAN, i.xProd, i.marca,
      u.un, (select a.miniatura from EST_item_arquivo a where a.FK_item = i.PK_item order by a.PK_arquivo limit 1) as arquivo`,
    de: 'EST_item i left join EST_fabricante f on f.PK_fabricante = i.FK_fabricante left join EST_unidade u on u.PK_unidade = i.FK_unidade',
    chave: 'i.PK_item',
  },
} as const;

export function getSync(ctx: Contexto): Envelope {
  const tabela = ctx.campos.tabela as keyof typeof CONSULTAS;
  const q = CONSULTAS[tabela];
  exigir(q, `Tabela sem sincronização: ${ctx.campos.tabela}`);
  const pagina = Number(ctx.campos.pagina ?? '0');
  const registros = Number(ctx.campos.registros ?? '100');
  exigir(Number.isInteger(pagina) && pagina >= 0, 'Página inválida');
  exigir(Number.isInteger(registros) && registros > 0 && registros <= 1000, 'Registros inválidos');
  const marca = ctx.campos.dhAtualizado ?? '';
  const alias = q.chave.split('.')[0];
  const filtro = marca === '' ? '' : `where ${alias}.dhAtualizado >= ?`;
  const filtroValores = marca === '' ? [] : [marca];
  const db = ctx.inst.db;
  const { n } = db.prepare(`select count(*) as n from ${q.de} ${filtro}`).get(...filtroValores) as { n: number };
  const linhas = db
    .prepare(`select ${q.colunas} from ${q.de} ${filtro} order by ${alias}.dhAtualizado, ${q.chave} limit ? offset ?`)
    .all(ctx.inst.sistema, ...filtroValores, registros, pagina * registros) as Record<string, unknown>[];
  for (const l of linhas) if (Buffer.isBuffer(l.arquivo)) l.arquivo = l.arquivo.toString('base64');
  // Pages count from 0, and the phone asks for pages 0 to `paginas`: the last page is paginas.
  const paginas = Math.max(0, Math.ceil(n / registros) - 1);
  return ok({ data: linhas, paginas, total: n });
}
