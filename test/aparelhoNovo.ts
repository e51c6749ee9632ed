// The phone's local store as a test starts from it.
import { Banco } from '@/lib/banco';
import { salvarLogin } from '@/lib/contas/contas';

import { esvaziarSegredos } from './armazenamentoSeguro';

/**
 * Empty local tables and no access key kept, then these accounts logged in, in this order
 * (their keys are 1, 2, ...).
 */
export async function aparelhoNovo(
  ...contas: [sistema: string, usuario: string, chave: string][]
): Promise<void> {
  await Banco().limpar();
  await Banco().criar();
  esvaziarSegredos();
  for (const [sistema, usuario, chave] of contas) await salvarLogin(sistema, usuario, chave);
}
