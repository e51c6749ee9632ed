import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import { useVivo } from './useVivo';

/**
 * An action that sends something (a save, a new order): taps while it is out are
 * ignored, and `ocupado` lets the button show it.
 */
export function useAcao<A extends unknown[]>(
  acao: (...args: A) => Promise<unknown>,
  tag = 'acao',
): { executar: (...args: A) => void; ocupado: boolean } {
  const vivo = useVivo();
  const emCurso = useRef(false);
  const [ocupado, setOcupado] = useState(false);
  const atual = useRef(acao);
  useLayoutEffect(() => {
    atual.current = acao;
  });

  const executar = useCallback(
    (...args: A) => {
      if (emCurso.current) return;
      emCurso.current = true;
      setOcupado(true);
      atual
        .current(...args)
        .catch((falha) => log(tag, falha))
        .finally(() => {
          emCurso.current = false;
          if (vivo()) setOcupado(false);
        });
    },
    [vivo, tag],
  );

  return { executar, ocupado };
}
