/*
 * Creates and opens the SQLite files of a data folder: one central database, one of municipalities
 * and one per instance. Creation wipes and rebuilds the files from the schema, while opening locks
 * the folder, opens the two common files at once and leaves each instance until it is first asked
 * for. One clock is passed to the central and instance connections, so SQL defaults and methods
 * read the same time. Closing runs in the opposite direction, with the folder lock released last.
 */
import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import { registrarRelogio, relogioDesde, type Relogio } from '../relogio';
import {
  ESQUEMA_CENTRAL,
  ESQUEMA_INSTANCIA,
  ESQUEMA_MUNICIPIOS,
  GATILHOS_ESTOQUE,
} from './esquema';
import { registrarComparacao, registrarFuncoes } from './funcoes';
import { exigirPastaLivre, travarPasta } from './trava';

/**
 * Two connections to the same file: db writes and has the municipalities attached, leitor is
 * read-only and does not have them.
 */
export type Instancia = {
  sistema: string;
  db: BetterSqlite3.Database;
  leitor: BetterSqlite3.Database;
};

export type Bancos = {
  pasta: string;
  central: BetterSqlite3.Database;
  municipios: BetterSqlite3.Database;
  instancia(sistema: string): Instancia | undefined;
  /** The clock of this run: what the SQL's "now" and the methods read. */
  agora: Relogio;
  fechar(): void;
};

/**
 * The name becomes part of a file name, so separators and dots are excluded: "demo" gives
 * instancia_demo.db, while "../demo" throws.
 */
const NOME_VALIDO = /^[a-z0-9_]+$/;

export const arquivoCentral = (pasta: string) => path.join(pasta, 'sim.db');
export const arquivoMunicipios = (pasta: string) => path.join(pasta, 'municipios.db');
export const arquivoInstancia = (pasta: string, sistema: string) => {
  if (!NOME_VALIDO.test(sistema)) throw new Error(`Nome de sistema inválido: ${sistema}`);
  return path.join(pasta, `instancia_${sistema}.db`);
};

/**
 * WAL mode is stored in the file, but foreign_keys and busy_timeout belong to the connection. Each
 * writing connection must pass through here, or its cascades and reference checks would not run.
 */
function preparar(db: BetterSqlite3.Database) {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
}

/** Creates empty databases with the schema (the seed fills them). */
export function criarBancos(pasta: string, sistemas: string[]): void {
  fs.mkdirSync(pasta, { recursive: true });
  exigirPastaLivre(pasta);
  const criar = (arquivo: string, esquema: string) => {
    fs.rmSync(arquivo, { force: true });
    // A leftover WAL or shared-memory file belongs to the deleted database and must not meet the
    // new one of the same name.
    for (const ext of ['-wal', '-shm']) fs.rmSync(arquivo + ext, { force: true });
    const db = new BetterSqlite3(arquivo);
    preparar(db);
    db.exec(esquema);
    db.close();
  };
  criar(arquivoCentral(pasta), ESQUEMA_CENTRAL);
  criar(arquivoMunicipios(pasta), ESQUEMA_MUNICIPIOS);
  for (const s of sistemas) criar(arquivoInstancia(pasta, s), ESQUEMA_INSTANCIA + GATILHOS_ESTOQUE);
}

export function abrirInstancia(
  pasta: string,
  sistema: string,
  relogio: Relogio = relogioDesde(),
): Instancia {
  const arquivo = arquivoInstancia(pasta, sistema);
  const db = new BetterSqlite3(arquivo, { fileMustExist: true });
  preparar(db);
  registrarRelogio(db, relogio);
  // The triggers are created if absent, so a folder seeded without them gains them on opening.
  db.exec(GATILHOS_ESTOQUE);
  db.prepare('ATTACH DATABASE ? AS municipios').run(arquivoMunicipios(pasta));
  const leitor = new BetterSqlite3(arquivo, { readonly: true, fileMustExist: true });
  leitor.pragma('busy_timeout = 2000');
  registrarFuncoes(db, leitor);
  registrarComparacao(db);
  return { sistema, db, leitor };
}

/** Opens a data folder, which stays this process's until `fechar`. */
export function abrirBancos(pasta: string, relogio: Relogio = relogioDesde()): Bancos {
  const soltar = travarPasta(pasta);
  let central: BetterSqlite3.Database;
  try {
    central = new BetterSqlite3(arquivoCentral(pasta), { fileMustExist: true });
  } catch (e) {
    soltar();
    throw e;
  }
  preparar(central);
  registrarRelogio(central, relogio);
  // Folders seeded before keys expired lack the time of last use.
  const colunas = central.prepare('select name from pragma_table_info(?)').pluck().all('sessao');
  // Existing sessions get NULL here, which usuarioDaChave counts as 0: under a finite idle limit
  // they expire on their next use.
  if (!colunas.includes('usadoEm')) central.exec('ALTER TABLE sessao ADD COLUMN usadoEm INTEGER');
  const municipios = new BetterSqlite3(arquivoMunicipios(pasta), {
    readonly: true,
    fileMustExist: true,
  });
  const abertas = new Map<string, Instancia>();
  // Read once, so an instance added to the table later stays unknown until the folder is reopened.
  const conhecidas = new Set(
    (central.prepare('select sistema from instancia').all() as { sistema: string }[]).map(
      (r) => r.sistema,
    ),
  );
  return {
    pasta,
    central,
    municipios,
    agora: relogio,
    instancia(sistema) {
      if (!conhecidas.has(sistema)) return undefined;
      let inst = abertas.get(sistema);
      if (!inst) {
        inst = abrirInstancia(pasta, sistema, relogio);
        abertas.set(sistema, inst);
      }
      return inst;
    },
    fechar() {
      for (const i of abertas.values()) {
        i.leitor.close();
        i.db.close();
      }
      municipios.close();
      central.close();
      // Released after the connections are closed, so no other holder can take the folder while
      // they are open.
      soltar();
    },
  };
}
