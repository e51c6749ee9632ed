// What must hold after the soak, read from the stand-in's tables, the requests the page sent,
// the phone's own tables, the log and the screens.
import type BetterSqlite3 from 'better-sqlite3';

import { chavesForaDoPadrao } from '../../test/chavesEmPedidos';
import { SENHA_E2E, type Sessao } from '../harness';
import type { PedidoVisto, Registro } from './registro';
import { jsonNoTelefone, linhasComTexto, tabelasDoTelefone } from './telefone';

/** `informativo`: listed for a look, not a failure (two placements alike can be two taps). */
export type Resultado = { nome: string; ok: boolean; detalhes: string[]; informativo?: boolean };

const resultado = (nome: string, detalhes: string[]): Resultado => ({
  nome,
  ok: detalhes.length === 0,
  detalhes: detalhes
    .slice(0, 20)
    .concat(detalhes.length > 20 ? [`… e mais ${detalhes.length - 20}`] : []),
});

function leitor(s: Sessao): BetterSqlite3.Database {
  const inst = s.sim.bancos.instancia('demo');
  if (!inst) throw new Error('instância demo ausente');
  return inst.leitor;
}

/** The highest row id of every table of the instance: rows above it are the soak's. */
export type Base = Record<string, number>;

export function marcarBase(s: Sessao): Base {
  const db = leitor(s);
  const tabelas = db
    .prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite_%'")
    .pluck()
    .all() as string[];
  const base: Base = {};
  for (const t of tabelas) {
    try {
      base[t] =
        (db.prepare(`select ifnull(max(rowid), 0) from "${t}"`).pluck().get() as number) ?? 0;
    } catch {
      /* a table without rowid has no rows of ours to tell apart */
    }
  }
  return base;
}

/** Tables whose rows one user action creates; two equal rows a second apart are one action twice. */
const CRIADAS_POR_ACAO = [
  'COM_venda',
  'COM_venda_item',
  'COM_diasParcela',
  'PCP_producao',
  'PCP_producao_insumo',
  'PCP_producao_saida',
  'PCP_producao_peso',
  'PCP_producao_arquivo',
  'EST_reposicao',
  'EST_reposicao_item_local',
  'CAD_pessoa',
  'EST_fabricante',
  'CAD_local',
  'CAD_patrimonio',
  'CAD_patrimonio_arquivo',
];

const segundos = (dh: unknown) =>
  typeof dh === 'string' ? Date.parse(dh.replace(' ', 'T')) / 1000 : NaN;

/**
 * New rows alike in every field, a second apart: one action twice, or two actions alike. One
 * tap sending twice is what `semEnvioDuplo` decides; these are listed for a look.
 */
export function semLinhasGemeas(s: Sessao, base: Base): Resultado {
  const db = leitor(s);
  const achados: string[] = [];
  for (const t of CRIADAS_POR_ACAO) {
    if (!(t in base)) continue;
    const linhas = db
      .prepare(`select rowid as __id, * from "${t}" where rowid > ?`)
      .all(base[t]) as Record<string, unknown>[];
    const grupos = new Map<string, Record<string, unknown>[]>();
    for (const l of linhas) {
      const { __id, ...resto } = l;
      void __id;
      const chave = JSON.stringify(
        Object.entries(resto).filter(
          ([k, v]) => !k.startsWith('PK_') && !k.startsWith('dh') && !Buffer.isBuffer(v),
        ),
      );
      grupos.set(chave, [...(grupos.get(chave) ?? []), l]);
    }
    for (const [chave, g] of grupos) {
      for (let i = 1; i < g.length; i++) {
        const a = segundos(g[i - 1].dhRegistro);
        const b = segundos(g[i].dhRegistro);
        const perto =
          Number.isNaN(a) || Number.isNaN(b)
            ? Number(g[i].__id) === Number(g[i - 1].__id) + 1
            : Math.abs(b - a) <= 1;
        if (perto)
          achados.push(
            `${t}: linhas ${g[i - 1].__id} e ${g[i].__id} iguais ${chave.slice(0, 160)}`,
          );
      }
    }
  }
  return {
    ...resultado('linhas iguais criadas no mesmo segundo (servidor)', achados),
    informativo: true,
  };
}

/** An order line is one product, unit and factor of its order: never two rows of them. */
export function linhasDePedidoUnicas(s: Sessao): Resultado {
  const repetidas = leitor(s)
    .prepare(
      `select FK_venda, FK_item, FK_unidade, fatorMultiplicacao, count(*) as n from COM_venda_item
       group by FK_venda, FK_item, FK_unidade, fatorMultiplicacao having count(*) > 1`,
    )
    .all() as Record<string, unknown>[];
  return resultado(
    'cada linha de pedido uma vez (produto, unidade e fator)',
    repetidas.map((r) => JSON.stringify(r)),
  );
}

/** Requests that change nothing (the weighings' list is named after its table). */
const LEITURAS = ['entrar', 'PCP_producao_peso'];
const ehLeitura = (v: PedidoVisto) =>
  v.metodoHttp === 'GET' ||
  /^get/i.test(v.campos.metodo ?? '') ||
  LEITURAS.includes(v.campos.metodo ?? '');

const semChave = (campos: Record<string, string>) => {
  const { chave, ...resto } = campos;
  void chave;
  return JSON.stringify(resto);
};

/** No write sent again, unchanged, while the same write was still out: one tap, one request. */
export function semEnvioDuplo(reg: Registro): Resultado {
  // A body with a file part is not handed over: such writes are told apart by their rows.
  const escritas = reg.pedidos.filter((v) => v.legivel && !ehLeitura(v));
  const achados: string[] = [];
  for (let i = 0; i < escritas.length; i++) {
    const a = escritas[i];
    for (let j = i + 1; j < escritas.length; j++) {
      const b = escritas[j];
      if (b.enviadoEm >= (a.terminadoEm ?? Infinity)) break;
      if (semChave(a.campos) === semChave(b.campos))
        achados.push(
          `${a.tela} [${a.roteiro}]: ${a.campos.metodo} ${a.campos.tabela ?? ''} enviado de novo (#${a.n} ${a.desfecho}, ` +
            `#${b.n} ${b.desfecho} ${b.enviadoEm - a.enviadoEm} ms depois) antes da resposta: ${semChave(a.campos).slice(0, 200)}`,
        );
    }
  }
  return resultado('nenhuma escrita enviada duas vezes por um toque', achados);
}

export function chavesDeRotaSoDigitos(reg: Registro, marcasDeSonda: string[]): Resultado {
  const achados: string[] = [];
  for (const v of reg.pedidos) {
    for (const a of chavesForaDoPadrao(v.campos))
      achados.push(`${v.tela} #${v.n} ${v.campos.metodo ?? v.url}: ${a}`);
    const corpo = JSON.stringify(v.campos) + v.url;
    for (const marca of marcasDeSonda)
      if (corpo.includes(marca))
        achados.push(`${v.tela} #${v.n}: a chave de rota inválida "${marca}" foi enviada`);
  }
  return resultado('nenhum pedido levou chave de rota que não seja só dígitos', achados);
}

export function chaveDeAcessoSempre(reg: Registro): Resultado {
  const achados = reg.pedidos
    .filter((v) => v.legivel && v.campos.metodo !== 'entrar')
    .filter((v) => !v.campos.chave || !v.campos.sistema)
    .map(
      (v) =>
        `${v.tela} #${v.n} [${v.roteiro}] ${v.campos.pacote ?? ''}/${v.campos.class ?? ''}/${v.campos.metodo ?? v.url}: sem chave de acesso`,
    );
  return resultado('nenhum pedido com chave de acesso vazia', achados);
}

export function senhaSoNoLogin(reg: Registro): Resultado {
  const achados = reg.pedidos
    .filter((v) => v.campos.metodo !== 'entrar' && JSON.stringify(v.campos).includes(SENHA_E2E))
    .map((v) => `${v.tela} #${v.n} ${v.campos.metodo}: levou a senha`);
  return resultado('a senha só vai no pedido de login', achados);
}

/** Neither the password nor an access key in the log or in any text a screen showed. */
export function segredosForaDoLogEDaTela(
  s: Sessao,
  reg: Registro,
  textosDeTela: string[],
): Resultado {
  const segredos = [SENHA_E2E, ...reg.chaves];
  const achados: string[] = [];
  for (const linha of s.logs)
    if (segredos.some((x) => linha.includes(x))) achados.push(`log: ${linha.slice(0, 120)}`);
  for (const t of textosDeTela)
    if (segredos.some((x) => t.includes(x))) achados.push(`tela: ${t.slice(0, 120)}`);
  return resultado('senha e chaves fora do log e das telas', achados);
}

export async function segredosForaDasTabelas(s: Sessao, reg: Registro): Promise<Resultado> {
  const segredos = [SENHA_E2E, ...reg.chaves];
  const achados: string[] = [];
  for (const t of await tabelasDoTelefone(s)) {
    const n = await linhasComTexto(s, t, segredos);
    if (n > 0) achados.push(`${t}: ${n} linha(s) com a senha ou uma chave`);
  }
  return resultado('senha e chaves fora das tabelas do telefone', achados);
}

export async function contasUnicas(s: Sessao): Promise<Resultado> {
  const repetidas = await jsonNoTelefone<unknown[] | null>(
    s,
    'select json_group_array(json_array(sistema, usuario, n)) from (select sistema, usuario, count(*) as n from sistema group by sistema, usuario having count(*) > 1)',
  );
  return resultado(
    'cada conta uma vez no telefone',
    (repetidas ?? []).map((r) => JSON.stringify(r)),
  );
}

export async function menuUnico(s: Sessao): Promise<Resultado> {
  const servidor = (
    s.sim.bancos.central
      .prepare("select name, url from menu where sistema = 'demo' order by name, url")
      .all() as { name: string; url: string | null }[]
  ).map((m) => `${m.name}|${m.url ?? ''}`);
  const telefone =
    (await jsonNoTelefone<string[] | null>(
      s,
      "select json_group_array(e) from (select name || '|' || ifnull(url, '') as e from menu where sistema = 'demo' order by name, url)",
    )) ?? [];
  const achados: string[] = [];
  const vistos = new Set<string>();
  for (const e of telefone) {
    if (vistos.has(e)) achados.push(`entrada repetida: ${e}`);
    vistos.add(e);
  }
  for (const e of servidor) if (!vistos.has(e)) achados.push(`falta a entrada do servidor: ${e}`);
  for (const e of vistos)
    if (!servidor.includes(e)) achados.push(`entrada que o servidor não tem: ${e}`);
  return resultado('o menu guardado tem cada entrada da instância uma vez', achados);
}

/** Keys of one catalogue table on the phone (null: the table is not there yet). */
async function chavesNoTelefone(
  s: Sessao,
  tabela: string,
  chave: string,
): Promise<number[] | null> {
  const existe = await jsonNoTelefone<number>(
    s,
    `select count(*) from sqlite_master where type = 'table' and name = '${tabela}'`,
  );
  if (!existe) return null;
  return (
    (await jsonNoTelefone<number[] | null>(
      s,
      `select json_group_array(${chave}) from (select ${chave} from ${tabela} order by ${chave})`,
    )) ?? []
  );
}

function repetidas(chaves: number[]): number[] {
  const vistas = new Set<number>();
  return chaves.filter((k) => (vistas.has(k) ? true : (vistas.add(k), false)));
}

export async function catalogoSemRepeticao(s: Sessao): Promise<Resultado> {
  const achados: string[] = [];
  for (const [t, k] of [
    ['EST_item', 'PK_item'],
    ['EST_grupo', 'PK_grupo'],
  ]) {
    const chaves = await chavesNoTelefone(s, t, k);
    const r = repetidas(chaves ?? []);
    if (r.length) achados.push(`${t}: ${k} repetidos ${r.slice(0, 10).join(', ')}`);
  }
  return resultado('o catálogo guarda cada produto e grupo uma vez', achados);
}

/** After one download without faults the phone holds exactly the server's rows. */
export async function catalogoIgualAoServidor(s: Sessao): Promise<Resultado> {
  const achados: string[] = [];
  for (const [t, k] of [
    ['EST_item', 'PK_item'],
    ['EST_grupo', 'PK_grupo'],
  ]) {
    const servidor = leitor(s)
      .prepare(`select ${k} from ${t} order by ${k}`)
      .pluck()
      .all() as number[];
    const telefone = (await chavesNoTelefone(s, t, k)) ?? [];
    const noTelefone = new Set(telefone);
    const noServidor = new Set(servidor);
    const faltam = servidor.filter((x) => !noTelefone.has(x));
    const sobram = [...noTelefone].filter((x) => !noServidor.has(x));
    if (faltam.length)
      achados.push(`${t}: faltam ${faltam.length} (${faltam.slice(0, 10).join(', ')})`);
    if (sobram.length)
      achados.push(`${t}: sobram ${sobram.length} (${sobram.slice(0, 10).join(', ')})`);
    if (telefone.length !== noTelefone.size)
      achados.push(`${t}: ${telefone.length - noTelefone.size} repetidos`);
  }
  return resultado('depois de uma descarga sem falhas o catálogo é o do servidor', achados);
}
