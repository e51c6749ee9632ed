import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the screen is still shown, so that late replies change nothing. */
export function useVivo(): () => boolean {
  const vivo = useRef(true);
  useEffect(() => {
    vivo.current = true;
    return () => {
      vivo.current = false;
    };
  }, []);
  return useCallback(() => vivo.current, []);
}
