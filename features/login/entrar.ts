// The login request and what its reply means.
import { _database } from '@/lib/banco/database';
import { msg } from '@/lib/dialogos';
import { log } from '@/lib/platform/log';
import { enviar, reagir } from '@/lib/rede/erp';
import { salvarLogin } from '@/lib/contas/contas';
import { aparar, requisicaoEntrar, validarLogin, type DadosLogin } from './requisicaoEntrar';

export { requisicaoEntrar, validarLogin, type DadosLogin } from './requisicaoEntrar';

/** The account was stored; the server could not be reached; anything else (told or logged). */
export type ResultadoLogin = 'entrou' | 'semResposta' | 'nao';

/**
 * Logs in; 'entrou' when the account was stored (the caller then goes back).
 * A reply that arrives after the screen was left (`vivo` false) changes nothing.
 */
export async function entrar(
  digitados: DadosLogin,
  vivo: () => boolean = () => true,
): Promise<ResultadoLogin> {
  const dados = aparar(digitados);
  const falta = validarLogin(dados);
  if (falta) {
    msg(falta);
    return 'nao';
  }
  const r = await enviar(requisicaoEntrar(dados));
  if (!vivo()) return 'nao';
  // A refusal is the server's message; a failure a log line, and the screen says it got no answer.
  if (r.tipo !== 'ok') {
    reagir(r, { tag: 'entrar' });
    return r.tipo === 'falha' ? 'semResposta' : 'nao';
  }
  try {
    await salvarLogin(dados.servidor, dados.usuario, String(r.dados?.chave ?? ''));
    return 'entrou';
  } catch (falha) {
    log('salvarLogin', falha);
    return 'nao';
  }
}

/** The login screen makes sure the account table exists, whoever runs first. */
export const criarTabelaDeContas = (): Promise<void> => _database.criar();
