// The two moves between screens: open a route path, go back.
import { router, useLocalSearchParams } from 'expo-router';

/** Opens a route path; its query part is taken as it stands (nothing is percent-encoded). */
export function abrir(caminho: string): void {
  router.push(caminho as never);
}

export function voltar(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** Builds "path?name=value&..." joining names and values as they stand. */
export function caminhoCom(caminho: string, parametros: Record<string, string | number>): string {
  const partes = Object.entries(parametros).map(([k, v]) => `${k}=${v}`);
  return partes.length ? `${caminho}?${partes.join('&')}` : caminho;
}

/** The screen's query parameters as text; a parameter not in the path is absent. */
export function useParametros(): Record<string, string | undefined> {
  const brutos = useLocalSearchParams();
  const parametros: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(brutos)) {
    if (v === undefined) continue;
    parametros[k] = Array.isArray(v) ? v[0] : v;
  }
  return parametros;
}
