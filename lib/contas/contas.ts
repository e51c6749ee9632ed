// The stored accounts: listing, opening, deleting, erasing everything, and storing a login.
import { Banco } from '../banco';
import { setConfig } from '../config';
import { _database, type Linha } from '../banco/database';
import { log } from '../platform/log';
import { apagarChave, gravarChave } from './chaves';

export const CAMPOS_CONTA = ['PK_sistema', 'sistema', 'usuario', 'senha', 'chave'];

export function getLista(pesquisar: string): Promise<Linha[]> {
  return _database.get({ tabela: 'sistema', campos: CAMPOS_CONTA, pesquisar });
}

/** Makes the account the one the main menu opens. */
export function acessarSistema(PK_sistema: unknown): void {
  setConfig('PK_sistema', String(PK_sistema));
}

/** Deletes the account and its stored key: no key outlives its account. */
export async function removerConta(PK_sistema: unknown): Promise<void> {
  await _database.remove('sistema', 'PK_sistema', PK_sistema);
  await apagarChave(PK_sistema).catch((e) => log('apagarChave', e));
}

/** Drops all five tables (and every stored key), then creates them empty. */
export async function apagarTudo(): Promise<void> {
  const contas = await _database.query('select PK_sistema from sistema').catch(() => [] as Linha[]);
  await Promise.all(
    contas.map((c) => apagarChave(c.PK_sistema).catch((e) => log('apagarChave', e))),
  );
  const banco = Banco();
  await banco.limpar();
  await banco.criar();
}

/** Stores the account of a good login: an existing one gets the new key, else a new one is added. */
export async function salvarLogin(servidor: string, usuario: string, chave: string): Promise<void> {
  const sistema = servidor.trim().toLowerCase();
  const achados = await _database.get({
    tabela: 'sistema',
    campos: ['PK_sistema'],
    where: 'sistema = ? and usuario = ?',
    valores: [sistema, usuario],
  });
  const existente = achados[0]?.PK_sistema;
  const linha = { sistema, usuario, senha: '', chave: '' };
  if (existente !== undefined) {
    await _database.set('sistema', { PK_sistema: existente, ...linha });
    await gravarChave(existente, chave);
    return;
  }
  const novo = await _database.set('sistema', linha);
  try {
    await gravarChave(novo, chave);
  } catch (e) {
    // An account without its key is no account: take the row back.
    await _database.remove('sistema', 'PK_sistema', novo).catch(() => undefined);
    throw e;
  }
}

/** The user of the open account (empty text when the account is gone). */
export async function usuarioDaConta(PK_sistema: string): Promise<string> {
  const linhas = await _database.get({
    tabela: 'sistema',
    campos: ['sistema', 'usuario'],
    where: 'PK_sistema = ?',
    valores: [PK_sistema],
  });
  return linhas[0] ? String(linhas[0].usuario ?? '') : '';
}
