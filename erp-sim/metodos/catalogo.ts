// Catalogue pages for the phone's offline copy: rows changed at or after the watermark,
// in a stable order (change time, then key), pages counted from 0.
import { exigir, ok, type Envelope } from '../envelope';
import type { Contexto } from '../contexto';

const CONSULTAS = {
  EST_grupo: {
    colunas: `g.PK_grupo, g.FK_grupo, g.dhRegistro, g.dhAtualizado, g.bloqueado, g.xGrupo, g.analitico,
      (select a.miniatura from EST_grupo_arquivo a where a.FK_grupo = g.PK_grupo order by a.PK_arquivo limit 1) as arquivo`,
    de: 'EST_grupo g',
    alias: 'g',
    chave: 'PK_grupo',
  },
  EST_item: {
    colunas: `i.PK_item, i.FK_grupo, i.dhRegistro, i.dhAtualizado, round(i.qEstoque, 3) as qDisponivel,
      ifnull((select iu.fatorDivisao from EST_item_unidade iu where iu.FK_item = i.PK_item and iu.FK_unidade = i.FK_unidade), 1) as fatorDivisao,
      i.preco1, i.codigo, f.fabricante, i.cEAN, i.xProd, i.marca, u.un,
      (select a.miniatura from EST_item_arquivo a where a.FK_item = i.PK_item order by a.PK_arquivo limit 1) as arquivo`,
    de: 'EST_item i left join EST_fabricante f on f.PK_fabricante = i.FK_fabricante left join EST_unidade u on u.PK_unidade = i.FK_unidade',
    alias: 'i',
    chave: 'PK_item',
  },
} as const;

// The keys of a download, fixed when its first page is asked for: later pages are a
// slice of them, so a download of N pages costs N small queries, not N growing offsets.
type Fotografia = { chaves: number[]; criado: number };

// ERP_SIM_SYNC_ORDEM=chave sends the rows in key order instead of oldest change first, as
// a real server may: a test can then show what a download that stops midway leaves behind.
const ordem = (alias: string, chave: string) =>
  process.env.ERP_SIM_SYNC_ORDEM === 'chave'
    ? `${alias}.${chave}`
    : `${alias}.dhAtualizado, ${alias}.${chave}`;
const fotografias = new Map<string, Fotografia>();
const VALIDADE_MS = 10 * 60 * 1000;
// Each watermark a client sends makes a download of its own: the oldest give way past these.
export const MAXIMO_FOTOGRAFIAS = 64;
export const MAXIMO_CHAVES_GUARDADAS = 500_000;
let chavesGuardadas = 0;

function guardar(id: string, foto: Fotografia) {
  esquecer(id);
  fotografias.set(id, foto);
  chavesGuardadas += foto.chaves.length;
  for (const antiga of fotografias.keys()) {
    if (fotografias.size <= MAXIMO_FOTOGRAFIAS && chavesGuardadas <= MAXIMO_CHAVES_GUARDADAS) break;
    if (antiga !== id) esquecer(antiga);
  }
}

function esquecer(id: string) {
  const f = fotografias.get(id);
  if (!f) return;
  chavesGuardadas -= f.chaves.length;
  fotografias.delete(id);
}

/** What the downloads in progress hold: for tests of the bound. */
export const fotografiasGuardadas = () => ({
  quantidade: fotografias.size,
  chaves: chavesGuardadas,
});

function chavesDaDescarga(
  ctx: Contexto,
  tabela: keyof typeof CONSULTAS,
  marca: string,
  pagina: number,
): number[] {
  const q = CONSULTAS[tabela];
  const id = `${ctx.inst.sistema}|${ctx.campos.chave}|${tabela}|${marca}`;
  const agora = Date.now();
  for (const [k, f] of fotografias) if (agora - f.criado > VALIDADE_MS) esquecer(k);
  let foto = fotografias.get(id);
  if (!foto || pagina === 0) {
    const filtro = marca === '' ? '' : `where ${q.alias}.dhAtualizado >= ?`;
    const chaves = ctx.inst.db
      .prepare(
        `select ${q.alias}.${q.chave} as k from ${tabela} ${q.alias} ${filtro} order by ${ordem(q.alias, q.chave)}`,
      )
      .pluck()
      .all(...(marca === '' ? [] : [marca])) as number[];
    foto = { chaves, criado: agora };
    guardar(id, foto);
  }
  return foto.chaves;
}

export function getSync(ctx: Contexto): Envelope {
  const tabela = ctx.campos.tabela as keyof typeof CONSULTAS;
  const q = CONSULTAS[tabela];
  exigir(q, `Tabela sem sincronização: ${ctx.campos.tabela}`);
  const pagina = Number(ctx.campos.pagina ?? '0');
  const registros = Number(ctx.campos.registros ?? '100');
  exigir(Number.isInteger(pagina) && pagina >= 0, 'Página inválida');
  exigir(Number.isInteger(registros) && registros > 0 && registros <= 1000, 'Registros inválidos');
  const marca = ctx.campos.dhAtualizado ?? '';
  const chaves = chavesDaDescarga(ctx, tabela, marca, pagina);
  const daPagina = chaves.slice(pagina * registros, (pagina + 1) * registros);
  const linhas = daPagina.length
    ? (ctx.inst.db
        .prepare(
          `select ? as sistema, ${q.colunas} from ${q.de} where ${q.alias}.${q.chave} in (${daPagina.map(() => '?').join(',')})
           order by ${ordem(q.alias, q.chave)}`,
        )
        .all(ctx.inst.sistema, ...daPagina) as Record<string, unknown>[])
    : [];
  for (const l of linhas) if (Buffer.isBuffer(l.arquivo)) l.arquivo = l.arquivo.toString('base64');
  // The phone asks for pages 0 to `paginas`: the last page's number.
  const paginas = Math.max(0, Math.ceil(chaves.length / registros) - 1);
  return ok({ data: linhas, paginas, total: chaves.length });
}
