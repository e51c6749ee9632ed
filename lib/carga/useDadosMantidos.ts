import { useEffect, useLayoutEffect, useRef } from 'react';

import type { EstadoCarga, OpcoesCarga } from './useCarga';
import { useDados } from './useDados';

/** The latest answer applied: the data it left, and the answer itself when it kept the data. */
type Aplicado<T, R> = { valor: T; mantida?: { resposta: R } };

export type OpcoesMantidos<A extends unknown[], R> = Omit<OpcoesCarga<A>, 'falhou'> & {
  /** What the screen does with an answer that kept the data (its message, a notice). */
  aoManter?: (resposta: R) => void;
};

/**
 * `useDados` for a load whose answer may leave the screen as it is: `ler` turns an answer into
 * the new data, or into null to keep what is shown (the load failed). `aoManter` reacts to such
 * an answer only once it is applied: the latest load's, on a screen still shown.
 */
export function useDadosMantidos<R, T, A extends unknown[] = []>(
  carregar: (...args: A) => Promise<R>,
  ler: (resposta: R) => T | null,
  vazio: T,
  opcoes: OpcoesMantidos<A, R> = {},
): EstadoCarga & { dados: T; recarregar: (...args: A) => Promise<void> } {
  // What the screen shows when a load comes back: a kept answer leaves exactly that.
  const mostrado = useRef(vazio);
  const atual = useRef({ ler, aoManter: opcoes.aoManter });
  useLayoutEffect(() => {
    atual.current = { ler, aoManter: opcoes.aoManter };
  });

  const {
    dados,
    definir: _definir,
    ...estado
  } = useDados<Aplicado<T, R>, A>(
    async (...args: A) => {
      const resposta = await carregar(...args);
      const valor = atual.current.ler(resposta);
      return valor === null ? { valor: mostrado.current, mantida: { resposta } } : { valor };
    },
    { valor: vazio },
    { inicial: opcoes.inicial, tag: opcoes.tag, falhou: (a) => a.mantida !== undefined },
  );

  useLayoutEffect(() => {
    mostrado.current = dados.valor;
  }, [dados]);
  useEffect(() => {
    if (dados.mantida) atual.current.aoManter?.(dados.mantida.resposta);
  }, [dados]);

  return { ...estado, dados: dados.valor };
}
