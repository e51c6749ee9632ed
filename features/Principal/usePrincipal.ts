import { useCallback, useEffect, useState } from 'react';

import { log } from '@/lib/platform/log';
import { useVivo } from '@/lib/carga/useVivo';
import { carregarMenuBanco, carregarMenuServidor, carregarUsuario, type EntradaMenu } from './menu';

/** The main menu: the open account, the cached entries at once, then the server's. */
export function usePrincipal() {
  const [entradas, setEntradas] = useState<EntradaMenu[]>([]);
  const [, setContaCarregada] = useState(0);
  const vivo = useVivo();

  const mostrarBanco = useCallback(async () => {
    const lista = await carregarMenuBanco();
    if (vivo()) setEntradas(lista);
  }, [vivo]);

  const atualizar = useCallback(async () => {
    if (await carregarMenuServidor()) await mostrarBanco().catch((e) => log('getMenu', e));
  }, [mostrarBanco]);

  useEffect(() => {
    (async () => {
      try {
        await carregarUsuario();
        if (vivo()) setContaCarregada((n) => n + 1);
        await mostrarBanco();
      } catch (e) {
        log('carregar', e);
      }
      await atualizar();
    })();
  }, [vivo, mostrarBanco, atualizar]);

  return { entradas, atualizar };
}
