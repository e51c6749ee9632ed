import { useEffect } from 'react';

import { useDados } from '@/lib/carga/useDados';
import { fotoDoGrupo, fotoDoItem, uriDaFoto } from '@/features/produto/catalogo';

const LEITORES = { item: fotoDoItem, grupo: fotoDoGrupo };

async function lerFoto(de: 'item' | 'grupo', chave: unknown): Promise<string | null> {
  const b64 = await LEITORES[de](chave);
  return b64 ? uriDaFoto(b64) : null;
}

/**
 * A catalogue picture from the local tables, as a URI, or null; read again whenever `versao`
 * changes (a download may have replaced it).
 */
export function useFotoLocal(de: 'item' | 'grupo', chave: unknown, versao: number): string | null {
  const { dados, recarregar } = useDados(lerFoto, null as string | null, {
    inicial: null,
    tag: 'foto',
  });
  useEffect(() => {
    void recarregar(de, chave);
  }, [recarregar, de, chave, versao]);
  return dados;
}
