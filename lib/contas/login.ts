// The login request and what its reply means.
import { _database } from '../db/database';
import { msg } from '../dialogos';
import { log } from '../platform/log';
import { enviar } from '../rede/operacoes';
import type { Requisicao } from '../rede/transporte';
import { salvarLogin } from './contas';

export type DadosLogin = { servidor: string; usuario: string; senha: string };

/** The login request: no `chave` of its own, so the transport adds the open account's. */
export function requisicaoEntrar({ servidor, usuario, senha }: DadosLogin): Requisicao {
  return {
    sistema: servidor.toLowerCase(),
    pacote: 'tolv',
    class: 'Login',
    metodo: 'entrar',
    usuario,
    senha,
  };
}

/** The first empty field's message, or null when all three are given. */
export function validarLogin({ servidor, usuario, senha }: DadosLogin): string | null {
  if (servidor === '') return 'Sistema não informado';
  if (usuario === '') return 'Usuário não informado';
  if (senha === '') return 'Senha não informada';
  return null;
}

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
