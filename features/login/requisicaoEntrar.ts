// The login request and its checks: plain functions, loadable without the phone's modules.
import type { Pedido } from '@/lib/rede/erp';

export type DadosLogin = { servidor: string; usuario: string; senha: string };

/** The login request: no `chave` of its own, so the transport adds the open account's. */
export function requisicaoEntrar({
  servidor,
  usuario,
  senha,
}: DadosLogin): Pedido<{ chave?: string }> {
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
