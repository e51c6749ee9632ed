import { useDados } from '@/lib/carga/useDados';
import { contaEscolhida } from '@/lib/contaAberta';
import { usuarioDaConta } from '@/lib/contas/contas';

/** The user of the chosen account; empty until read, and when no account row is found. */
export function useMinhaConta(): string {
  return useDados(() => usuarioDaConta(contaEscolhida()), '', { tag: 'minhaConta' }).dados;
}
