import { useCallback, useEffect, useRef, useState } from 'react';

import { Sync } from '@/lib/banco/sync';
import type { Linha } from '@/lib/banco/database';
import { log } from '@/lib/platform/log';
import { useVivo } from '@/lib/carga/useVivo';
import { getGrupoBD, getListaBD } from './catalogo';

/**
 * The offline catalogue: shows what the local tables hold at once, downloads both
 * tables side by side and reloads each list when its download ends.
 * `PK_item` (all digits) narrows the products to that one until the user searches or picks a group.
 */
export function useCatalogo(PK_item?: string) {
  const [produtos, setProdutos] = useState<Linha[]>([]);
  const [grupos, setGrupos] = useState<Linha[]>([]);
  const [grupo, setGrupo] = useState<unknown>(null);
  const [progresso, setProgresso] = useState(0);
  const vivo = useVivo();
  const filtro = useRef({
    pesquisar: '',
    grupo: null as unknown,
    PK_item: PK_item && /^\d+$/.test(PK_item) ? PK_item : undefined,
  });

  const carregarProdutos = useCallback(async () => {
    try {
      const linhas = await getListaBD(filtro.current);
      if (vivo()) setProdutos(linhas);
    } catch (e) {
      log('getListaBD', e);
    }
  }, [vivo]);

  const carregarGrupos = useCallback(async () => {
    try {
      const linhas = await getGrupoBD();
      if (vivo()) setGrupos(linhas);
    } catch (e) {
      log('getGrupoBD', e);
    }
  }, [vivo]);

  useEffect(() => {
    // In this order, none waiting for another: both lists, then both downloads.
    // (The loads set state only when their query answers.)
    // eslint-disable-next-line react-hooks/set-state-in-effect
    carregarGrupos();
    carregarProdutos();
    const sync = Sync();
    sync.receber('EST_grupo', 'PK_grupo', 10).then(carregarGrupos, () => undefined);
    // One report per product: the screen redraws only when the bar moves a whole percent.
    const mostrar = (f: number) =>
      setProgresso((antes) =>
        f === 1 || Math.floor(f * 100) !== Math.floor(antes * 100) ? f : antes,
      );
    sync
      .receber('EST_item', 'PK_item', 1, (f) => vivo() && mostrar(f))
      .then(
        (pulado) => {
          // A download of an earlier visit still runs and reports to that visit: hide the bar.
          if (pulado === true && vivo()) setProgresso(1);
          return carregarProdutos();
        },
        // A failed download never reports 1: hide the bar, keep the list.
        () => vivo() && setProgresso(1),
      );
  }, [vivo, carregarGrupos, carregarProdutos]);

  return {
    produtos,
    grupos,
    grupo,
    progresso,
    pesquisar(texto: string) {
      filtro.current = { ...filtro.current, pesquisar: texto, PK_item: undefined };
      carregarProdutos();
    },
    recarregar: carregarProdutos,
    escolherGrupo(PK_grupo: unknown) {
      const novo = filtro.current.grupo === PK_grupo ? null : PK_grupo;
      filtro.current = { ...filtro.current, grupo: novo, PK_item: undefined };
      setGrupo(novo);
      carregarProdutos();
    },
  };
}
