import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import { useVivo } from './useVivo';

export type OpcoesCarga<A extends unknown[]> = {
  /** Arguments of the load that runs when the screen appears; null runs none. Default: no arguments. */
  inicial?: A | null;
  /** Log tag of a load that throws (loads that answer a `Resposta` report through it instead). */
  tag?: string;
};

/**
 * A screen's load: runs when the screen appears and whenever asked again. Only the
 * latest load's answer is applied, and nothing is applied once the screen is gone.
 */
export function useCarga<A extends unknown[], T>(
  carregar: (...args: A) => Promise<T>,
  aplicar: (valor: T) => void,
  opcoes: OpcoesCarga<A> = {},
): { recarregar: (...args: A) => Promise<void>; carregando: boolean } {
  const vivo = useVivo();
  const [carregando, setCarregando] = useState(false);
  const ultima = useRef(0);
  // The latest functions of the render, so the callers need not memoise them.
  const atual = useRef({ carregar, aplicar, tag: opcoes.tag });
  useLayoutEffect(() => {
    atual.current = { carregar, aplicar, tag: opcoes.tag };
  });

  const recarregar = useCallback(
    async (...args: A) => {
      const numero = ++ultima.current;
      setCarregando(true);
      try {
        const valor = await atual.current.carregar(...args);
        if (vivo() && numero === ultima.current) atual.current.aplicar(valor);
      } catch (falha) {
        log(atual.current.tag ?? 'carregar', falha);
      } finally {
        if (vivo() && numero === ultima.current) setCarregando(false);
      }
    },
    [vivo],
  );

  const inicial = useRef(opcoes.inicial === undefined ? ([] as unknown as A) : opcoes.inicial);
  useEffect(() => {
    if (inicial.current) void recarregar(...inicial.current);
  }, [recarregar]);

  return { recarregar, carregando };
}
