// The login request and what its reply means.
import { _database } from '../db/database';
import { msg } from '../dialogos';
import { log } from '../platform/log';
import { enviar } from '../rede/operacoes';
import { salvarLogin } from './contas';
import { requisicaoEntrar, validarLogin, type DadosLogin } from './requisicaoEntrar';

export { requisicaoEntrar, validarLogin, type DadosLogin } from './requisicaoEntrar';

/** Logs in; resolves true when the account was stored (the caller then goes back). */
export async function entrar(dados: DadosLogin): Promise<boolean> {
  const falta = validarLogin(dados);
  if (falta) {
    msg(falta);
    return false;
  }
  let r;
  try {
    r = await enviar<{ chave?: string }>(requisicaoEntrar(dados));
  } catch (falha) {
    log('entrar', falha);
    return false;
  }
  if (r.status !== true) {
    msg(r.msg ?? '');
    return false;
  }
  try {
    await salvarLogin(dados.servidor, dados.usuario, String(r.dados?.chave ?? ''));
    return true;
  } catch (falha) {
    log('salvarLogin', falha);
    return false;
  }
}

/** The login screen makes sure the account table exists, whoever runs first. */
export const criarTabelaDeContas = () => _database.criar();
