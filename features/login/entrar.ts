// The login request and what its reply means.
import { _database } from '@/lib/banco/database';
import { msg } from '@/lib/dialogos';
import { log } from '@/lib/platform/log';
import { enviar } from '@/lib/rede/erp';
import { salvarLogin } from '@/lib/contas/contas';
import { requisicaoEntrar, validarLogin, type DadosLogin } from './requisicaoEntrar';

export { requisicaoEntrar, validarLogin, type DadosLogin } from './requisicaoEntrar';

/**
 * Logs in; resolves true when the account was stored (the caller then goes back).
 * A reply that arrives after the screen was left (`vivo` false) changes nothing.
 */
export async function entrar(
  dados: DadosLogin,
  vivo: () => boolean = () => true,
): Promise<boolean> {
  const falta = validarLogin(dados);
  if (falta) {
    msg(falta);
    return false;
  }
  const r = await enviar(requisicaoEntrar(dados));
  if (!vivo()) return false;
  if (r.tipo === 'falha') {
    log('entrar', r.falha);
    return false;
  }
  if (r.tipo === 'recusa') {
    msg(r.msg);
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
export const criarTabelaDeContas = (): Promise<void> => _database.criar();
