// Persisted settings (table SIS_config): they outlive restarts, one row per setting name.
import { emSerie } from '../emSerie';
import { _database, type DatabaseObj } from './database';

/** The persisted settings: the order start's last choices, one per instance. */
export type NomeConfigBD = `${'FK_empresa' | 'FK_tipoVenda' | 'geraNfe' | 'modFrete'}_${string}`;

export function nomeConfigBD(
  escolha: 'FK_empresa' | 'FK_tipoVenda' | 'geraNfe' | 'modFrete',
  sistema: string,
): NomeConfigBD {
  return `${escolha}_${sistema}`;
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

export async function getConfigBD(
  nome: NomeConfigBD,
  db: DatabaseObj = _database,
): Promise<string> {
  const linha = await lerConfigBD(nome, db);
  if (!linha || linha.value === null || linha.value === undefined) return '';
  return String(linha.value);
}

/** The look-up and the write are one step: overlapping writes of a name never add a second row. */
export function setConfigBD(
  nome: NomeConfigBD,
  valor: string,
  db: DatabaseObj = _database,
): Promise<true | string> {
  return emSerie(db, async () => {
    const linha = await lerConfigBD(nome, db);
    return db.set('SIS_config', {
      PK_config: linha ? linha.PK_config : '',
      config: nome,
      value: valor,
    });
  });
}
