import { useCallback, useState } from 'react';

import { useCarga, type EstadoCarga, type OpcoesCarga } from './useCarga';

export type Dados<T, A extends unknown[]> = EstadoCarga & {
  /** What the latest load that came back brought; `vazio` until one does. */
  dados: T;
  recarregar: (...args: A) => Promise<void>;
  /** Replaces the data on the screen (after a local change the server has confirmed). */
  definir: (mudar: T | ((atual: T) => T)) => void;
};

/** What a load answers to leave the data as it was: it has already told its own refusal or failure. */
export const MANTER: unique symbol = Symbol('manter');

/**
 * A screen's load that holds its own answer: the hook of a screen returns this instead of
 * keeping a state pair beside `useCarga`. Same rules: the latest load wins, nothing is
 * applied once the screen is gone, a load that throws is logged and leaves the data as it was
 * (as one that answers `MANTER` does, silently).
 */
export function useDados<T, A extends unknown[] = []>(
  carregar: (...args: A) => Promise<T | typeof MANTER>,
  vazio: T,
  opcoes: OpcoesCarga<A, T> = {},
): Dados<T, A> {
  const [dados, setDados] = useState<T>(vazio);
  const { falhou } = opcoes;
  const estado = useCarga(
    carregar,
    (valor: T | typeof MANTER) => valor !== MANTER && setDados(() => valor),
    { ...opcoes, falhou: (valor) => valor === MANTER || (falhou?.(valor) ?? false) },
  );
  const definir = useCallback((mudar: T | ((atual: T) => T)) => setDados(mudar), []);
  return { ...estado, dados, definir };
}
