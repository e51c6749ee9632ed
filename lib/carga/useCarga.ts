import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import { useVivo } from './useVivo';

export type OpcoesCarga<A extends unknown[], T = unknown> = {
  /** Arguments of the load that runs when the screen appears; null runs none. Default: no arguments. */
  inicial?: A | null;
  /** Log tag of a load that throws (loads that answer a `Resposta` report through it instead). */
  tag?: string;
  /** Whether an answer means the load failed (a load that throws always does). */
  falhou?: (valor: T) => boolean;
};

/** What a screen can tell the user of its loads. */
export type EstadoCarga = {
  /** A load is out. */
  carregando: boolean;
  /** Some load has come back, failed or not. */
  carregou: boolean;
  /** The latest load that came back failed. */
  falhou: boolean;
};

/**
 * A screen's load: runs when the screen appears and whenever asked again. Only the
 * latest load's answer is applied, and nothing is applied once the screen is gone.
 */
export function useCarga<A extends unknown[], T>(
  carregar: (...args: A) => Promise<T>,
  aplicar: (valor: T) => void,
  opcoes: OpcoesCarga<A, T> = {},
): { recarregar: (...args: A) => Promise<void> } & EstadoCarga {
  const vivo = useVivo();
  const [carregando, setCarregando] = useState(false);
  const [carregou, setCarregou] = useState(false);
  const [falhou, setFalhou] = useState(false);
  const ultima = useRef(0);
  // The latest functions of the render, so the callers need not memoise them.
  const atual = useRef({ carregar, aplicar, tag: opcoes.tag, falhou: opcoes.falhou });
  useLayoutEffect(() => {
    atual.current = { carregar, aplicar, tag: opcoes.tag, falhou: opcoes.falhou };
  });

  const recarregar = useCallback(
    async (...args: A) => {
      const numero = ++ultima.current;
      const ultimaViva = () => vivo() && numero === ultima.current;
      setCarregando(true);
      try {
        const valor = await atual.current.carregar(...args);
        if (ultimaViva()) {
          atual.current.aplicar(valor);
          setCarregou(true);
          setFalhou(atual.current.falhou?.(valor) ?? false);
        }
      } catch (falha) {
        log(atual.current.tag ?? 'carregar', falha);
        if (ultimaViva()) {
          setCarregou(true);
          setFalhou(true);
        }
      } finally {
        if (ultimaViva()) setCarregando(false);
      }
    },
    [vivo],
  );

  const inicial = useRef(opcoes.inicial === undefined ? ([] as unknown as A) : opcoes.inicial);
  useEffect(() => {
    if (inicial.current) void recarregar(...inicial.current);
  }, [recarregar]);

  return { recarregar, carregando, carregou, falhou };
}
