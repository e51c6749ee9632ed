// The menu cached for the open instance, with the console entry for the user "sistema".
import { contaAberta } from '@/lib/contaAberta';
import { _database } from '@/lib/banco/database';

export type EntradaMenu = {
  /**
   * Filled from PK_menu by the alias in the query. ENTRADA_SISTEMA has none, so createRows must
   * cope with a missing id: as the fifth entry it gets the key 'e-4'.
   */
  id?: unknown;
  name: string;
  icone: string | null;
  t: string | null;
  url: string | null;
};

export const ENTRADA_SISTEMA: EntradaMenu = {
  icone: 'fa-gear',
  name: 'SISTEMA',
  t: '/view/sistema',
  url: null,
};

/**
 * The comparison ignores case, so 'Sistema' gets the extra entry too. That case builds a new array
 * and leaves the given one untouched; other users get the same array back.
 */
export function comEntradaSistema(entradas: EntradaMenu[], usuario: string): EntradaMenu[] {
  return usuario.toLowerCase() === 'sistema' ? [...entradas, ENTRADA_SISTEMA] : entradas;
}

export async function carregarMenuBanco(): Promise<EntradaMenu[]> {
  const linhas = await _database.get({
    tabela: 'menu',
    campos: ['PK_menu as id', 'name', 'icone', 't', 'url'],
    where: 'sistema = ?',
    valores: [contaAberta().sistema],
  });
  return comEntradaSistema(linhas as EntradaMenu[], contaAberta().usuario);
}
