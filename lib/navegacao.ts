// The moves between screens: open a route path, replace the current screen, go back.
import { router, useLocalSearchParams } from 'expo-router';

import type { Destino, NomeParametro, Rota } from './rotas';

// The router reads a query value as a form field ("+" is a blank, "%xx" its character,
// "#" starts a fragment, blanks at the end are cut) and then percent-decodes it once more.
// Escaping for both reads lets every value reach its screen exactly as built.
const ESCAPES: Record<string, string> = { '%': '%2525', '+': '%2B', '#': '%23', ' ': '%20' };

export function rotaParaRouter(caminho: string): string {
  const i = caminho.indexOf('?');
  if (i === -1) return caminho;
  return caminho.slice(0, i + 1) + caminho.slice(i + 1).replace(/[%+# ]/g, (c) => ESCAPES[c]);
}

/** Opens a route; a built path's query part is taken as it stands (nothing is percent-encoded). */
export function abrir(destino: Destino): void {
  router.push(rotaParaRouter(destino));
}

/** Shows a route in place of the current screen, so that back skips the screen that was left. */
export function trocar(destino: Destino): void {
  router.replace(rotaParaRouter(destino));
}

export function voltar(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/**
 * The screen's query parameters as text; a parameter not in the path is absent (a menu entry or
 * a link may leave out even one the table requires). Given its route, a screen reads only the
 * names the table lists for it.
 */
export function useParametros<R extends Rota>(rota: R): { [N in NomeParametro<R>]?: string };
export function useParametros(): Record<string, string | undefined>;
export function useParametros(): Record<string, string | undefined> {
  const brutos = useLocalSearchParams();
  const parametros: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(brutos)) {
    if (v === undefined) continue;
    parametros[k] = Array.isArray(v) ? v[0] : v;
  }
  return parametros;
}
