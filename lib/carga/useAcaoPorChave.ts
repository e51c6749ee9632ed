import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { log } from '../platform/log';
import { useVivo } from './useVivo';

export type Chave = string | number;

/**
 * An action of a list's rows (a delete, a label): each row runs its own, so a tap on one
 * row never waits for or drops another's; a second tap on a row whose request is out is
 * ignored, and `ocupado(chave)` lets that row show it.
 */
export function useAcaoPorChave<A extends unknown[]>(
  acao: (...args: A) => Promise<unknown>,
  tag = 'acao',
): { executar: (chave: Chave, ...args: A) => void; ocupado: (chave: Chave) => boolean } {
  const vivo = useVivo();
  const emCurso = useRef(new Set<string>());
  const [ocupados, setOcupados] = useState<ReadonlySet<string>>(() => new Set());
  const atual = useRef(acao);
  useLayoutEffect(() => {
    atual.current = acao;
  });

  const executar = useCallback(
    (chave: Chave, ...args: A) => {
      const k = String(chave);
      if (emCurso.current.has(k)) return;
      emCurso.current.add(k);
      setOcupados(new Set(emCurso.current));
      atual
        .current(...args)
        .catch((falha) => log(tag, falha))
        .finally(() => {
          emCurso.current.delete(k);
          if (vivo()) setOcupados(new Set(emCurso.current));
        });
    },
    [vivo, tag],
  );

  const ocupado = useCallback((chave: Chave) => ocupados.has(String(chave)), [ocupados]);
  return { executar, ocupado };
}
