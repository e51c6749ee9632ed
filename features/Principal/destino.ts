import type { EntradaMenu } from './menuBanco';

/** What a tap on an entry does: a route, else a web page, else nothing. */
export function destinoDaEntrada(e: EntradaMenu): { rota: string } | { url: string } | null {
  if (e.t) return { rota: e.t };
  if (e.url) return { url: e.url };
  return null;
}
