// Opening the chosen account: instance, user and key become the runtime settings together.
import { abrirConta, contaEscolhida } from '@/lib/contaAberta';
import { lerConta } from '@/lib/contas/contas';

export type EstadoConta =
  | { tipo: 'aberta' }
  /** The row is there without its key: log in again as this user. */
  | { tipo: 'semChave'; sistema: string; usuario: string };

/**
 * Makes the chosen account the open one. Nothing changes until the row and its key have
 * both been read; a failed read fails here and leaves the previous account as it was.
 */
export async function carregarUsuario(): Promise<EstadoConta> {
  const lida = await lerConta(contaEscolhida());
  if (lida.tipo === 'semChave') return lida;
  abrirConta(lida.tipo === 'aberta' ? lida.conta : { sistema: '', usuario: '', chave: '' });
  return { tipo: 'aberta' };
}
