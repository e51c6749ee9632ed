// The local schema: five tables, created when missing and dropped together.
import { comandosDoIndice, comandosDosTrigramas, copiasDaLinha, INDICES_BUSCA } from './busca';
import { _database, type DatabaseObj } from './database';

const COPIAS_ITEM = Object.values(INDICES_BUSCA.EST_item.copias);

export const CRIAR_TABELAS = [
  'CREATE TABLE IF NOT EXISTS sistema (PK_sistema INTEGER PRIMARY KEY AUTOINCREMENT, sistema TEXT NOT NULL, usuario TEXT NOT NULL, senha TEXT NOT NULL, chave TEXT NOT NULL, nome TEXT NULL, CPF TEXT NULL, dtNascimento DATE NULL, fonePrincipal TEXT NULL)',
  'CREATE TABLE IF NOT EXISTS menu (PK_menu INTEGER PRIMARY KEY AUTOINCREMENT, sistema TEXT NOT NULL, name TEXT NOT NULL, icone TEXT, t TEXT, url TEXT)',
  'CREATE TABLE IF NOT EXISTS SIS_config (PK_config INTEGER PRIMARY KEY AUTOINCREMENT, config TEXT NOT NULL, value TEXT NULL)',
  'CREATE TABLE IF NOT EXISTS EST_grupo (sistema TEXT, PK_grupo INTEGER, FK_grupo INTEGER NULL, dhRegistro DATETIME DEFAULT CURRENT_TIMESTAMP, dhAtualizado DATETIME NULL, bloqueado INT NULL, xGrupo TEXT, analitico INT, arquivo BLOB NULL)',
  `CREATE TABLE IF NOT EXISTS EST_item (sistema TEXT, PK_item INTEGER, FK_grupo INTEGER, dhRegistro DATETIME DEFAULT CURRENT_TIMESTAMP, dhAtualizado DATETIME NULL, qDisponivel REAL, fatorDivisao INTEGER, preco1 REAL, codigo TEXT, fabricante TEXT, cEAN TEXT, xProd TEXT, marca TEXT, un TEXT, arquivo BLOB NULL, ${COPIAS_ITEM.map((c) => `${c} TEXT`).join(', ')})`,
  // A product table made before the search ignored accents gains the copies (the
  // statement fails, harmlessly, where they exist); `criar` then fills them.
  ...COPIAS_ITEM.map((c) => `ALTER TABLE EST_item ADD COLUMN ${c} TEXT`),
  // The download looks every row up by key and reads the newest change:
  // without these each row would cost a full scan.
  'CREATE INDEX IF NOT EXISTS EST_grupo_PK_grupo ON EST_grupo (PK_grupo)',
  'CREATE INDEX IF NOT EXISTS EST_grupo_dhAtualizado ON EST_grupo (dhAtualizado)',
  'CREATE INDEX IF NOT EXISTS EST_item_PK_item ON EST_item (PK_item)',
  'CREATE INDEX IF NOT EXISTS EST_item_dhAtualizado ON EST_item (dhAtualizado)',
  // The catalogue's list and word search read these columns only: scanning this index
  // instead of the table keeps the pictures, stored in the same rows, off the disk reads.
  'DROP INDEX IF EXISTS EST_item_catalogo',
  `CREATE INDEX IF NOT EXISTS EST_item_lista ON EST_item (xProd, PK_item, qDisponivel, fatorDivisao, preco1, codigo, marca, un, FK_grupo, ${COPIAS_ITEM.join(', ')})`,
];

export const APAGAR_TABELAS = [
  'drop table if exists sistema',
  'drop table if exists menu',
  'drop table if exists SIS_config',
  'drop table if exists EST_item',
  'drop table if exists EST_grupo',
  // The products' search index goes with them (its triggers went with EST_item).
  `drop table if exists ${INDICES_BUSCA.EST_item.indice}`,
  ...comandosDosTrigramas('EST_item')
    .nomes.slice(0, 2)
    .map((t) => `drop table if exists ${t}`),
];

// Bumped when a start must bring an older local database up to date.
const VERSAO_ESQUEMA = 1;

async function versao(db: DatabaseObj): Promise<number> {
  const linhas = await db.query('select user_version as v from pragma_user_version');
  return Number(linhas[0]?.v ?? 0);
}

/** Fills the copies of rows stored before the copies existed. */
async function preencherCopias(db: DatabaseObj): Promise<void> {
  const { copias } = INDICES_BUSCA.EST_item;
  const origem = Object.keys(copias);
  const linhas = await db.query(
    `select rowid as linha, ${origem.join(', ')} from EST_item where ${COPIAS_ITEM.map((c) => `${c} is null`).join(' and ')}`,
  );
  if (linhas.length === 0) return;
  const sql = `UPDATE EST_item SET ${COPIAS_ITEM.map((c) => `${c} = ?`).join(', ')} WHERE rowid = ?`;
  await db.emTransacao(async (m) => {
    for (const { linha, ...valores } of linhas) {
      const c = copiasDaLinha('EST_item', valores);
      await m.executar(sql, [...COPIAS_ITEM.map((n) => c[n] ?? null), linha as number]);
    }
  });
}

/** All of `nomes` exist (tables, triggers). */
async function existem(db: DatabaseObj, nomes: string[]): Promise<boolean> {
  const achados = await db.query(
    `select name from sqlite_master where name in (${nomes.map(() => '?').join(', ')})`,
    nomes,
  );
  return achados.length === nomes.length;
}

/** Drops the plain trigram index: its triggers, then its tables. */
function apagarTrigramas(): { sql: string }[] {
  const { nomes } = comandosDosTrigramas('EST_item');
  return [
    ...nomes.slice(2).map((n) => ({ sql: `DROP TRIGGER IF EXISTS ${n}` })),
    ...nomes.slice(0, 2).map((n) => ({ sql: `DROP TABLE IF EXISTS ${n}` })),
  ];
}

/**
 * The products' trigram index: FTS5's where the engine has it, else the plain table of
 * trigrams (the web build's engine). When it or one of its triggers is missing (first
 * start, or a table dropped by hand) it is made anew and filled, all in one transaction, so
 * it never misses rows of its table.
 */
async function criarIndiceBusca(db: DatabaseObj): Promise<void> {
  const { indice } = INDICES_BUSCA.EST_item;
  const c = comandosDoIndice('EST_item');
  const nomes = [indice, `${indice}_ai`, `${indice}_ad`, `${indice}_au`];
  // Asked first: the web build's engine reports a failed CREATE as an uncaught error of its worker.
  const [motor] = await db.query(`select sqlite_compileoption_used('ENABLE_FTS5') as fts5`);
  if (motor && Number(motor.fts5) === 1) {
    if (await existem(db, nomes)) return;
    const feito = await db
      .transacao([
        ...nomes.slice(1).map((n) => ({ sql: `DROP TRIGGER IF EXISTS ${n}` })),
        { sql: `DROP TABLE IF EXISTS ${indice}` },
        { sql: c.criar },
        { sql: c.encher },
        ...c.gatilhos.map((g) => ({ sql: g })),
        ...apagarTrigramas(),
      ])
      .then(
        () => true,
        () => false,
      );
    if (feito) return;
  }
  const t = comandosDosTrigramas('EST_item');
  if (await existem(db, t.nomes)) return;
  await db.transacao([
    ...apagarTrigramas(),
    ...t.criar.map((sql) => ({ sql })),
    { sql: t.encher },
    ...t.gatilhos.map((sql) => ({ sql })),
  ]);
}

export function Banco(db: DatabaseObj = _database) {
  return {
    async criar() {
      await db.criar(CRIAR_TABELAS);
      // Like the statements above, the upgrade reports nothing: the next start tries again.
      try {
        if ((await versao(db)) < VERSAO_ESQUEMA) {
          await preencherCopias(db);
          await db.query(`PRAGMA user_version = ${VERSAO_ESQUEMA}`);
        }
        await criarIndiceBusca(db);
      } catch {
        /* the catalogue searches without the index until then */
      }
    },
    limpar: () => db.limpar(APAGAR_TABELAS),
  };
}
