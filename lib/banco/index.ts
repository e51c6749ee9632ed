// The local schema: five tables, created when missing and dropped together.
import { _database, type DatabaseObj } from './database';

export const CRIAR_TABELAS = [
  'CREATE TABLE IF NOT EXISTS sistema (PK_sistema INTEGER PRIMARY KEY AUTOINCREMENT, sistema TEXT NOT NULL, usuario TEXT NOT NULL, senha TEXT NOT NULL, chave TEXT NOT NULL, nome TEXT NULL, CPF TEXT NULL, dtNascimento DATE NULL, fonePrincipal TEXT NULL)',
  'CREATE TABLE IF NOT EXISTS menu (PK_menu INTEGER PRIMARY KEY AUTOINCREMENT, sistema TEXT NOT NULL, name TEXT NOT NULL, icone TEXT, t TEXT, url TEXT)',
  'CREATE TABLE IF NOT EXISTS SIS_config (PK_config INTEGER PRIMARY KEY AUTOINCREMENT, config TEXT NOT NULL, value TEXT NULL)',
  'CREATE TABLE IF NOT EXISTS EST_grupo (sistema TEXT, PK_grupo INTEGER, FK_grupo INTEGER NULL, dhRegistro DATETIME DEFAULT CURRENT_TIMESTAMP, dhAtualizado DATETIME NULL, bloqueado INT NULL, xGrupo TEXT, analitico INT, arquivo BLOB NULL)',
  'CREATE TABLE IF NOT EXISTS EST_item (sistema TEXT, PK_item INTEGER, FK_grupo INTEGER, dhRegistro DATETIME DEFAULT CURRENT_TIMESTAMP, dhAtualizado DATETIME NULL, qDisponivel REAL, fatorDivisao INTEGER, preco1 REAL, codigo TEXT, fabricante TEXT, cEAN TEXT, xProd TEXT, marca TEXT, un TEXT, arquivo BLOB NULL)',
  // The download looks every row up by key and reads the newest change:
  // without these each row would cost a full scan.
  'CREATE INDEX IF NOT EXISTS EST_grupo_PK_grupo ON EST_grupo (PK_grupo)',
  'CREATE INDEX IF NOT EXISTS EST_grupo_dhAtualizado ON EST_grupo (dhAtualizado)',
  'CREATE INDEX IF NOT EXISTS EST_item_PK_item ON EST_item (PK_item)',
  'CREATE INDEX IF NOT EXISTS EST_item_dhAtualizado ON EST_item (dhAtualizado)',
  // The catalogue's list and word search read these columns only: scanning this index
  // instead of the table keeps the pictures, stored in the same rows, off the disk reads.
  'CREATE INDEX IF NOT EXISTS EST_item_catalogo ON EST_item (xProd, PK_item, qDisponivel, fatorDivisao, preco1, codigo, marca, un, FK_grupo)',
];

export const APAGAR_TABELAS = [
  'drop table if exists sistema',
  'drop table if exists menu',
  'drop table if exists SIS_config',
  'drop table if exists EST_item',
  'drop table if exists EST_grupo',
];

export function Banco(db: DatabaseObj = _database) {
  return {
    criar: () => db.criar(CRIAR_TABELAS),
    limpar: () => db.limpar(APAGAR_TABELAS),
  };
}
