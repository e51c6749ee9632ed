import { useEffect, useRef, useState } from 'react';

import type { Linha } from '@/lib/banco/database';
import { Sync } from '@/lib/banco/sync';
import { useDados } from '@/lib/carga/useDados';
import { espacar } from '@/lib/carga/espacar';
import { INTERVALO_CONTAGEM, useDescarga } from '@/lib/carga/useDescarga';
import { useVivo } from '@/lib/carga/useVivo';
import { contaAberta } from '@/lib/contaAberta';
import { log } from '@/lib/platform/log';
import { getGrupoBD, getListaBD, type FiltroProdutos } from './catalogo';

/** Rows a download stores before the grid is first reloaded with them. */
const PRIMEIRA_RECARGA = 250;
/**
 * The least time between two reloads of the grid while a download runs: each one reads every
 * row stored so far through the one connection the download writes through.
 */
export const INTERVALO_RECARGA = 2000;

const NENHUMA: { linhas: Linha[]; versao: number } = { linhas: [], versao: 0 };

/**
 * The offline catalogue: shows what the local tables hold at once, downloads both
 * tables side by side and reloads each list when its download ends.
 * `PK_item` (all digits) narrows the products to that one until the user searches or picks a group.
 */
export function useCatalogo(PK_item?: string) {
  const [grupo, setGrupo] = useState<unknown>(null);
  // Without an open account (a start on this route) nothing is downloaded: no bar.
  const [progresso, setProgresso] = useState(() => (contaAberta().chave ? 0 : 1));
  // Numbers the loads: a cell that stays on screen across a load reads its picture again,
  // which a download may have changed.
  const cargas = useRef(0);
  const comVersao = async (linhas: Promise<Linha[]>) => ({
    linhas: await linhas,
    versao: ++cargas.current,
  });
  const vivo = useVivo();
  const filtro = useRef<FiltroProdutos>({
    pesquisar: '',
    grupo: null,
    PK_item: PK_item && /^\d+$/.test(PK_item) ? PK_item : undefined,
  });

  // In this order, none waiting for another: the groups, the products, then both downloads.
  const listaGrupos = useDados(() => comVersao(getGrupoBD()), NENHUMA, { tag: 'getGrupoBD' });
  const listaProdutos = useDados(() => comVersao(getListaBD(filtro.current)), NENHUMA, {
    tag: 'getListaBD',
  });
  const recarregarProdutos = listaProdutos.recarregar;
  const recarregarGrupos = listaGrupos.recarregar;

  // Whoever started it, the product download shows here; the grid fills as its rows arrive:
  // at the first group stored, then again only when the rows stored have doubled and
  // `INTERVALO_RECARGA` has passed (a few reloads even for 20,000 rows), and once more when it
  // ends (it may be an earlier visit's, whose own reload has no screen). All rows stored is
  // left to that last reload.
  const descarga = useDescarga('EST_item');
  const mostradas = useRef(0);
  const recarregadaEm = useRef(0);
  const viuRodar = useRef(false);
  useEffect(() => {
    if (!descarga.rodando) {
      mostradas.current = 0;
      if (viuRodar.current) void recarregarProdutos();
      viuRodar.current = false;
      return;
    }
    viuRodar.current = true;
    const todas = descarga.total !== null && descarga.gravadas >= descarga.total;
    const cedo = mostradas.current > 0 && Date.now() - recarregadaEm.current < INTERVALO_RECARGA;
    if (!todas && !cedo && descarga.gravadas >= Math.max(PRIMEIRA_RECARGA, 2 * mostradas.current)) {
      mostradas.current = descarga.gravadas;
      recarregadaEm.current = Date.now();
      void recarregarProdutos();
    }
  }, [descarga.rodando, descarga.gravadas, descarga.total, recarregarProdutos]);

  useEffect(() => {
    // Every page would be refused: no request leaves without an access key.
    if (!contaAberta().chave) return log('sync', 'sem conta aberta');
    const sync = Sync();
    sync.receber('EST_grupo', 'PK_grupo', 10).then(
      () => recarregarGrupos(),
      () => undefined,
    );
    // One report per product: the bar moves a few times a second, and its end at once. The
    // download outlives the screen, so its reports stay harmless once the screen is gone.
    const espacado = espacar(setProgresso, INTERVALO_CONTAGEM);
    const mostrar = (f: number) => (f === 1 ? espacado.agora(f) : espacado.avisar(f));
    sync
      .receber('EST_item', 'PK_item', 1, (f) => vivo() && mostrar(f))
      .then(
        (pulado) => {
          // A download of an earlier visit still runs and reports to that visit: hide the bar.
          if (pulado === true && vivo()) espacado.agora(1);
          return recarregarProdutos();
        },
        // A failed download never reports 1: hide the bar, keep the list.
        () => vivo() && espacado.agora(1),
      );
    return () => espacado.parar();
  }, [vivo, recarregarGrupos, recarregarProdutos]);

  return {
    produtos: listaProdutos.dados.linhas,
    grupos: listaGrupos.dados.linhas,
    grupo,
    progresso,
    descarga,
    versaoProdutos: listaProdutos.dados.versao,
    versaoGrupos: listaGrupos.dados.versao,
    pesquisar(texto: string) {
      filtro.current = { ...filtro.current, pesquisar: texto, PK_item: undefined };
      void recarregarProdutos();
    },
    /** A load of the grid is out. */
    carregando: listaProdutos.carregando,
    recarregar: () => void recarregarProdutos(),
    escolherGrupo(PK_grupo: unknown) {
      const novo = filtro.current.grupo === PK_grupo ? null : PK_grupo;
      filtro.current = { ...filtro.current, grupo: novo, PK_item: undefined };
      setGrupo(novo);
      void recarregarProdutos();
    },
  };
}
