// The catalogue download in Node: the app's whole download against its floors, and the
// store alone against the ideal store.
import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { definirEnderecos } from '../lib/ambiente';
import { Banco } from '../lib/banco';
import { copiasDaLinha } from '../lib/banco/busca';
import { Database, type DatabaseObj, type Linha } from '../lib/banco/database';
import { motorNode } from '../lib/banco/motorNode';
import { PAGINAS_EM_VOO, requisicaoPagina, Sync } from '../lib/banco/sync';
import { setConfig } from '../lib/config';
import {
  ENDPOINT_CONTROLLER,
  post,
  postData,
  urlController,
  type Requisicao,
} from '../lib/rede/transporte';
import { requisicaoEntrar } from '../features/login/requisicaoEntrar';
import { clienteBruto } from './http';
import { agora, rodadas } from './rodadas';
import { simuladorEmProcesso } from './simulador';

type Pagina = { status?: boolean; dados: { data?: Linha[]; paginas: number } };
type Enviar = (r: Requisicao) => Promise<unknown>;

export async function entrar(url: string) {
  definirEnderecos({ erp: url });
  const r = (await post(
    requisicaoEntrar({ servidor: 'demo', usuario: 'vendedor', senha: 'bench' }),
  )) as { dados: { chave: string } };
  setConfig('sistema', 'demo');
  setConfig('chave', r.dados.chave);
}

/** The pages of both tables side by side, as the catalogue screen asks for them. */
async function paginas(enviar: Enviar, guardar?: Map<string, Pagina[]>) {
  const tabela = async (nome: string, registros: number) => {
    for (let p = 0; ; p++) {
      const r = (await enviar(requisicaoPagina(nome, '', p, registros))) as Pagina;
      guardar?.get(nome)?.push(r);
      if (!(p < Number(r.dados.paginas))) return;
    }
  };
  await Promise.all([tabela('EST_grupo', 10), tabela('EST_item', 1)]);
}

let seq = 0;
/** A fresh local store in the run's folder; `apagar` removes its files. */
function lojaNova(pasta: string) {
  const arquivo = path.join(pasta, `loja${++seq}.db`);
  const bruto = new BetterSqlite3(arquivo);
  bruto.pragma('journal_mode = WAL');
  bruto.pragma('synchronous = NORMAL');
  const db: DatabaseObj = Database(async () => motorNode(bruto), arquivo);
  return {
    db,
    bruto,
    apagar() {
      bruto.close();
      for (const ext of ['', '-wal', '-shm']) fs.rmSync(arquivo + ext, { force: true });
    },
  };
}

async function contar(db: DatabaseObj, n: number) {
  const [{ n: linhas }] = (await db.query('select count(*) as n from EST_item')) as { n: number }[];
  if (linhas !== n) throw new Error(`esperava ${n} produtos, vieram ${linhas}`);
}

/** `comBruto`: also the raw client's floor (its cost per page does not depend on n). */
export async function medirDescarga(n: number, pasta: string, comBruto = true) {
  const sim = await simuladorEmProcesso(n, n / 10);
  const bruto = clienteBruto(sim.url);
  try {
    await entrar(sim.url);
    const viaBruto: Enviar = (r) =>
      bruto.enviar(ENDPOINT_CONTROLLER, { ...r, sistema: 'demo', chave: r.chave });
    const viaTransporte: Enviar = (r) => postData(urlController(), r);
    // The pages once, kept in memory: the store alone is measured on them.
    const guardadas = new Map<string, Pagina[]>([
      ['EST_grupo', []],
      ['EST_item', []],
    ]);
    await paginas(viaTransporte, guardadas);
    const daMemoria: Enviar = async (r) => guardadas.get(String(r.tabela))![Number(r.pagina)];

    // A second download right after a complete one: only the rows at the watermark come.
    let segunda = { pedidos: 0, ms: 0 };
    const medirLoja = async (enviar: Enviar, comSegunda = false) => {
      const l = lojaNova(pasta);
      try {
        await Banco(l.db).criar();
        const sync = Sync(l.db, enviar);
        const t = agora();
        await Promise.all([
          sync.receber('EST_grupo', 'PK_grupo', 10),
          sync.receber('EST_item', 'PK_item', 1),
        ]);
        const dt = agora() - t;
        await contar(l.db, n);
        if (comSegunda) {
          let pedidos = 0;
          const contado: Enviar = (r) => (pedidos++, post(r));
          const t2 = agora();
          await Sync(l.db, contado).receber('EST_item', 'PK_item', 1);
          segunda = { pedidos, ms: agora() - t2 };
        }
        return dt;
      } finally {
        l.apagar();
      }
    };

    /** The same rows, in one transaction with one prepared statement per table. */
    const ideal = async () => {
      const l = lojaNova(pasta);
      try {
        await Banco(l.db).criar();
        const t = agora();
        l.bruto.transaction(() => {
          for (const [tabela, pags] of guardadas) {
            let stmt: BetterSqlite3.Statement | null = null;
            for (const pag of pags) {
              for (const linha of pag.dados.data ?? []) {
                const completa = { ...linha, ...copiasDaLinha(tabela, linha) };
                const nomes = Object.keys(completa);
                stmt ??= l.bruto.prepare(
                  `insert into ${tabela} (${nomes.join(',')}) values (${nomes.map(() => '?').join(',')})`,
                );
                stmt.run(...nomes.map((k) => completa[k] as never));
              }
            }
          }
        })();
        const dt = agora() - t;
        await contar(l.db, n);
        return dt;
      } finally {
        l.apagar();
      }
    };

    const transporte = async () => {
      const t = agora();
      await paginas(viaTransporte);
      return agora() - t;
    };
    const descarga = () => medirLoja(post, true);
    const rede = comBruto
      ? await rodadas({
          bruto: async () => {
            const t = agora();
            await paginas(viaBruto);
            return agora() - t;
          },
          transporte,
          descarga,
        })
      : { bruto: undefined, ...(await rodadas({ transporte, descarga })) };
    const loja = await rodadas({ loja: () => medirLoja(daMemoria), ideal });

    return { ...rede, ...loja, segunda };
  } finally {
    bruto.fechar();
    sim.parar();
  }
}

/** The stand-in's setting for a link of `ms` round trip: a tenth of it as jitter. */
export const latenciaDe = (ms: number) =>
  ms > 0 ? `ms=${ms},variacao=${Math.round(ms / 10)},semente=7` : '';

/**
 * The products' download with pages in flight against the same download one page at a
 * time, on a link of `ms` round trip; the rows stored by both compared. `janelas`: also
 * the download with each of these windows, side by side (to tune the window).
 */
export async function medirLatencia(n: number, ms: number, pasta: string, janelas: number[] = []) {
  const sim = await simuladorEmProcesso(n, 1, latenciaDe(ms));
  try {
    await entrar(sim.url);
    const linhas = new Map<string, string>();
    const baixar = (janela: number, nome: string) => async () => {
      const l = lojaNova(pasta);
      try {
        await Banco(l.db).criar();
        const t = agora();
        await Sync(l.db, post, janela).receber('EST_item', 'PK_item', 1);
        const dt = agora() - t;
        await contar(l.db, n);
        const guardadas = (await l.db.query('select * from EST_item order by rowid')).map(
          ({ dhRegistro: _r, ...resto }) => resto,
        );
        linhas.set(nome, JSON.stringify(guardadas));
        return dt;
      } finally {
        l.apagar();
      }
    };
    const r = await rodadas({
      emVoo: baixar(PAGINAS_EM_VOO, 'emVoo'),
      umaAUma: baixar(1, 'umaAUma'),
    });
    const iguais = linhas.get('emVoo') === linhas.get('umaAUma');
    const porJanela = janelas.length
      ? await rodadas(
          Object.fromEntries(janelas.map((j) => [String(j), baixar(j, `janela${j}`)])) as Record<
            string,
            () => Promise<number>
          >,
        )
      : null;
    return { ...r, iguais, porJanela };
  } finally {
    sim.parar();
  }
}

/**
 * The products downloaded by the app in Node (into a fresh store, `janela` pages in flight)
 * from the stand-in `entrar` opened; the values of one row that `colunas` selects from it.
 */
export async function lojaNovaSync(pasta: string, janela: number, colunas: string) {
  const l = lojaNova(pasta);
  try {
    await Banco(l.db).criar();
    await Sync(l.db, post, janela).receber('EST_item', 'PK_item', 1);
    const [linha] = await l.db.query(`select ${colunas}`);
    return Object.values(linha).map((v) => (v === null ? '' : String(v)));
  } finally {
    l.apagar();
  }
}
