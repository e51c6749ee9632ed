// The main menu: the open account, the cached entries per instance, and their refresh.
import { abrirConta, getConfig } from '@/lib/config';
import { _database, montarSet, type Linha } from '@/lib/banco/database';
import { toast } from '@/lib/dialogos';
import { log } from '@/lib/platform/log';
import { postData, urlMobile, type Requisicao } from '@/lib/rede/transporte';
import { lerChave } from '@/lib/contas/chaves';
import { celulasDeEnchimento } from '@/lib/grade';

export type EntradaMenu = {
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

/** Makes the chosen account the open one: instance, user and key in the runtime settings. */
export async function carregarUsuario(): Promise<void> {
  const PK_sistema = getConfig('PK_sistema');
  const linhas = await _database.get({
    tabela: 'sistema',
    campos: ['sistema', 'usuario', 'chave'],
    where: 'PK_sistema = ?',
    valores: [PK_sistema],
  });
  const conta = linhas[0];
  if (!conta) {
    abrirConta({ sistema: '', usuario: '', chave: '' });
    return;
  }
  // The table's `chave` column is always empty: the key lives in secure storage.
  const chave = await lerChave(PK_sistema);
  abrirConta({ sistema: String(conta.sistema), usuario: String(conta.usuario), chave });
}

export function comEntradaSistema(entradas: EntradaMenu[], usuario: string): EntradaMenu[] {
  return usuario.toLowerCase() === 'sistema' ? [...entradas, ENTRADA_SISTEMA] : entradas;
}

export async function carregarMenuBanco(): Promise<EntradaMenu[]> {
  const linhas = await _database.get({
    tabela: 'menu',
    campos: ['PK_menu as id', 'name', 'icone', 't', 'url'],
    where: 'sistema = ?',
    valores: [getConfig('sistema')],
  });
  return comEntradaSistema(linhas as EntradaMenu[], getConfig('usuario'));
}

export function requisicaoMenu(): Requisicao {
  return { sistema: getConfig('sistema'), metodo: 'getMenu', chave: getConfig('chave') };
}

/**
 * Replaces the instance's cached entries with the server's. The delete and the inserts
 * of one refresh are one transaction, so refreshes never interleave into duplicates.
 * Resolves true when the cache was replaced.
 */
export async function carregarMenuServidor(): Promise<boolean> {
  try {
    const r = (await postData(urlMobile(), requisicaoMenu())) as {
      status?: boolean;
      dados?: unknown;
    };
    if (!r || r.status !== true) return false;
    const sistema = getConfig('sistema');
    const entradas = Array.isArray(r.dados) ? (r.dados as Linha[]) : [];
    await _database.transacao([
      { sql: 'DELETE FROM menu WHERE sistema = ?', valores: [sistema] },
      ...entradas.map((e) => montarSet('menu', e)),
    ]);
    return true;
  } catch (falha) {
    log('getMenu', falha);
    toast('Menu não atualizado');
    return false;
  }
}

/** What a tap on an entry does: a route, else a web page, else nothing. */
export function destinoDaEntrada(e: EntradaMenu): { rota: string } | { url: string } | null {
  if (e.t) return { rota: e.t };
  if (e.url) return { url: e.url };
  return null;
}

/** The glyph of an entry: "fa-" names FontAwesome, anything else Material Icons. */
export function iconeDaEntrada(
  icone: string | null | undefined,
): { fonte: 'fa' | 'material'; nome: string } | null {
  if (!icone) return null;
  if (icone.startsWith('fa-')) return { fonte: 'fa', nome: icone.slice(3) };
  return { fonte: 'material', nome: icone };
}

export const COLUNAS_MENU = 4;

export type Celula = { entrada: EntradaMenu | null; chave: string };

/** The entries followed by invisible filler cells that complete the last row (never stored). */
export function createRows(entradas: EntradaMenu[]): Celula[] {
  const celulas: Celula[] = entradas.map((entrada, i) => ({
    entrada,
    chave: `e${String(entrada.id ?? '')}-${i}`,
  }));
  for (let i = 0; i < celulasDeEnchimento(entradas.length, COLUNAS_MENU); i++) {
    celulas.push({ entrada: null, chave: `vazio${i}` });
  }
  return celulas;
}
