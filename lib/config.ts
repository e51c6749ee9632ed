// Runtime settings (memory, for the life of the process) and persisted settings (table SIS_config).
import { _database, type DatabaseObj } from './db/database';
import { registrarSegredo } from './platform/log';

export function Config() {
  const valores = new Map<string, unknown>();
  return {
    setConfig(chave: string, valor: unknown): void {
      // The access key must never reach the log, wherever a line picks it up.
      if (chave === 'chave') registrarSegredo(valor);
      valores.set(chave, valor);
    },
    getConfig<T = string>(chave: string, padrao?: T): T | string {
      const v = valores.get(chave);
      if (v !== undefined && v !== null) return v as T;
      return padrao === undefined ? '' : padrao;
    },
  };
}

export const _config = Config();

export const setConfig = (chave: string, valor: unknown) => _config.setConfig(chave, valor);

export function getConfig(chave: string, padrao?: string): string {
  return String(_config.getConfig(chave, padrao));
}

async function lerConfigBD(nome: string, db: DatabaseObj) {
  const linhas = await db.get({
    tabela: 'SIS_config',
    campos: ['PK_config', 'config', 'value'],
    where: 'config = ?',
    valores: [nome],
  });
  return linhas[0];
}

export async function getConfigBD(nome: string, db: DatabaseObj = _database): Promise<string> {
  const linha = await lerConfigBD(nome, db);
  if (!linha || linha.value === null || linha.value === undefined) return '';
  return String(linha.value);
}

export async function setConfigBD(
  nome: string,
  valor: string,
  db: DatabaseObj = _database,
): Promise<true | string> {
  const linha = await lerConfigBD(nome, db);
  return db.set('SIS_config', {
    PK_config: linha ? linha.PK_config : '',
    config: nome,
    value: valor,
  });
}
