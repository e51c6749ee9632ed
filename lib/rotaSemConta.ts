// A screen opened with no account (a deep link, a start on its own route, a reload of the web
// page) has no access key to send: it would show only the server's refusal. Such a start goes
// to the systems list instead.
import { contaAberta, contaEscolhida } from './contaAberta';

/** The systems list (under both its paths), the login that adds an account, and the screen of a
 * path that no route serves (it sends nothing, and its button leads back). */
const SEM_CONTA = new Set(['index', 'view/sistemas', 'view/login', '+not-found']);

/** Whether the route of this name (the router's, e.g. "view/pedido/COM_venda") may show now. */
export function rotaPodeAbrir(nome: string): boolean {
  if (SEM_CONTA.has(nome)) return true;
  // The main menu opens the account chosen on the list: that choice is enough.
  if (nome === 'view/Principal') return contaEscolhida() !== '' || contaAberta().chave !== '';
  return contaAberta().chave !== '';
}
