// The stored accounts: listing, opening, deleting, erasing everything, and storing a login.
import { Banco } from '../banco';
import { escolherConta, type Conta } from '../contaAberta';
import { _database, type Linha } from '../banco/database';
import { emSerie } from '../emSerie';
import { log } from '../platform/log';
import { apagarChave, apagarTodasAsChaves, gravarChave, lerChave } from './chaves';

export const CAMPOS_CONTA = ['PK_sistema', 'sistema', 'usuario', 'senha', 'chave'];

export function getLista(pesquisar: string): Promise<Linha[]> {
  return _database.get({ tabela: 'sistema', campos: CAMPOS_CONTA, pesquisar });
}

/** Makes the account the one the main menu opens. */
export function acessarSistema(PK_sistema: unknown): void {
  escolherConta(String(PK_sistema));
}

/** Deletes the account and its stored key: no key outlives its account. */
export async function removerConta(PK_sistema: unknown): Promise<void> {
  await _database.remove('sistema', 'PK_sistema', PK_sistema);
  await apagarChave(PK_sistema).catch((e) => log('apagarChave', e));
}

/** Drops all five tables (and every key ever stored), then creates them empty. */
export async function apagarTudo(): Promise<void> {
  const contas = await _database.query('select PK_sistema from sistema').catch(() => [] as Linha[]);
  await apagarTodasAsChaves(contas.map((c) => c.PK_sistema)).catch((e) => log('apagarChave', e));
  const banco = Banco();
  await banco.limpar();
  await banco.criar();
}

// Logins store one at a time: the look-up and the write are one step.
const LOGINS = {};

/** Stores the account of a good login: an existing one gets the new key, else a new one is added. */
export function salvarLogin(servidor: string, usuario: string, chave: string): Promise<void> {
  return emSerie(LOGINS, async () => {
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
  });
}

/** What opening an account found. */
export type ContaLida =
  | { tipo: 'aberta'; conta: Conta }
  /** No row under that key. */
  | { tipo: 'ausente' }
  /** The row is there, its key is not: the user must log in again. */
  | { tipo: 'semChave'; sistema: string; usuario: string };

/**
 * Reads an account with its key, or fails (a failed read of secure storage included).
 * A key that an older build kept in the table moves into secure storage on the way.
 */
export async function lerConta(PK_sistema: string): Promise<ContaLida> {
  const linhas = await _database.get({
    tabela: 'sistema',
    campos: ['sistema', 'usuario', 'chave'],
    where: 'PK_sistema = ?',
    valores: [PK_sistema],
  });
  const linha = linhas[0];
  if (!linha) return { tipo: 'ausente' };
  const sistema = String(linha.sistema ?? '');
  const usuario = String(linha.usuario ?? '');
  let chave = await lerChave(PK_sistema);
  const daTabela = typeof linha.chave === 'string' ? linha.chave : '';
  if (chave === '' && daTabela !== '') {
    await gravarChave(PK_sistema, daTabela);
    await _database.query("UPDATE sistema SET chave = '' WHERE PK_sistema = ?", [PK_sistema]);
    chave = daTabela;
  }
  if (chave === '') return { tipo: 'semChave', sistema, usuario };
  return { tipo: 'aberta', conta: { sistema, usuario, chave } };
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
