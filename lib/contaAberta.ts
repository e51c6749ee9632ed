// The open account: instance, user and access key, kept in the runtime settings, and the
// account chosen on the systems list.
import { getConfig, setConfig } from './config';

/** The account that every request carries: instance, user and access key. */
export type Conta = { sistema: string; usuario: string; chave: string };

/** Opens an account: the three values change together, never one without the others. */
export function abrirConta(conta: Conta): void {
  setConfig('chave', conta.chave);
  setConfig('sistema', conta.sistema);
  setConfig('usuario', conta.usuario);
}

export function contaAberta(): Conta {
  return {
    sistema: getConfig('sistema'),
    usuario: getConfig('usuario'),
    chave: getConfig('chave'),
  };
}

/** Instance and key of the open account, as the requests that name them carry them. */
export function acessoDaConta(): { sistema: string; chave: string } {
  const { sistema, chave } = contaAberta();
  return { sistema, chave };
}

/** The account chosen on the systems list, which the main menu opens. */
export const contaEscolhida = (): string => getConfig('PK_sistema');

export const escolherConta = (PK_sistema: string): void => setConfig('PK_sistema', PK_sistema);
