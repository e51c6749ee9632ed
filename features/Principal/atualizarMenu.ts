// The server's menu replaces the instance's cached one.
import { contaAberta, type Conta } from '@/lib/contaAberta';
import { _database, montarSet, type Linha } from '@/lib/banco/database';
import { toast } from '@/lib/aviso';
import { log } from '@/lib/platform/log';
import type { Pedido } from '@/lib/rede/erp';
import { enviarMobileOuReagir } from '@/lib/rede/mobile';

/** An entry as the server sends it: the columns of `menu` without its key. */
export type EntradaServidor = {
  sistema?: string;
  name?: string;
  icone?: string | null;
  t?: string | null;
  url?: string | null;
};

/** The menu request: instance and key of its own, and neither package nor class. */
export function requisicaoMenu(
  { sistema, chave }: Pick<Conta, 'sistema' | 'chave'> = contaAberta(),
): Pedido<EntradaServidor[]> {
  return { sistema, metodo: 'getMenu', chave };
}

const AVISO = 'Menu não atualizado';

function naoAtualizado(falha: unknown): false {
  log('getMenu', falha);
  toast(AVISO);
  return false;
}

/**
 * Replaces the cache of the instance the request was sent for, whatever account is open
 * when the reply comes; a reply whose screen is gone (`vivo` false) changes nothing. The
 * delete and the inserts of one refresh are one transaction, so refreshes never interleave
 * into duplicates. Resolves true when the cache was replaced.
 */
export async function carregarMenuServidor(vivo: () => boolean = () => true): Promise<boolean> {
  const conta = contaAberta();
  if (!conta.chave) return false;
  // A refusal changes nothing; a failure is the log-only notice.
  const r = await enviarMobileOuReagir(requisicaoMenu(conta), {
    tag: 'getMenu',
    recusa: 'nada',
    falha: 'toast',
    aviso: AVISO,
  });
  if (!r) return false;
  const entradas: unknown = r.dados;
  if (!Array.isArray(entradas)) return naoAtualizado('dados não é uma lista');
  if (!vivo()) return false;
  try {
    await _database.transacao([
      { sql: 'DELETE FROM menu WHERE sistema = ?', valores: [conta.sistema] },
      ...entradas.map((e) => montarSet('menu', e as Linha)),
    ]);
    return true;
  } catch (falha) {
    return naoAtualizado(falha);
  }
}
