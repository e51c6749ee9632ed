// The login request and its checks: plain functions, loadable without the phone's modules.
import type { Pedido } from '@/lib/rede/erp';

export type DadosLogin = { servidor: string; usuario: string; senha: string };

/**
 * Instance and user without blanks at either end (a keyboard's suggestion adds one after a
 * word); the password exactly as typed.
 */
export function aparar({ servidor, usuario, senha }: DadosLogin): DadosLogin {
  return { servidor: servidor.trim(), usuario: usuario.trim(), senha };
}

/** The login request: no `chave` of its own, so the transport adds the open account's. */
export function requisicaoEntrar(dados: DadosLogin): Pedido<{ chave?: string }> {
  const { servidor, usuario, senha } = aparar(dados);
  return {
    sistema: servidor.toLowerCase(),
    pacote: 'tolv',
    class: 'Login',
    metodo: 'entrar',
    usuario,
    senha,
  };
}

/** The first empty field's message (instance and user once trimmed), or null when all three are given. */
export function validarLogin(dados: DadosLogin): string | null {
  const { servidor, usuario, senha } = aparar(dados);
  if (servidor === '') return 'Sistema não informado';
  if (usuario === '') return 'Usuário não informado';
  if (senha === '') return 'Senha não informada';
  return null;
}
