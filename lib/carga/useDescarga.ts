import { useEffect, useRef, useState } from 'react';

import { _database } from '../banco/database';
import {
  inscreverDescargas,
  lerDescarga,
  nomeMarca,
  ultimaConclusao,
  type Descarga,
} from '../banco/descarga';
import type { TabelaCatalogo } from '../config';
import { log } from '../platform/log';
import { espacar } from './espacar';

export type EstadoDescarga = Descarga & {
  /** When the last download completed ("Y-m-d H:i:s"), empty text if none has. */
  concluidoEm: string;
  /** A download started and did not complete: what the table holds may be partial. */
  incompleta: boolean;
};

/**
 * How often at most a running download's count redraws the screen: a redraw of the catalogue
 * costs the download itself time, and the eye reads no more than a few figures a second.
 */
export const INTERVALO_CONTAGEM = 250;

/**
 * The table's download as it stands, whichever screen started it; redrawn as it moves, at
 * most once per `INTERVALO_CONTAGEM` with its latest figures, at once when it starts or stops.
 */
export function useDescarga(tabela: TabelaCatalogo): EstadoDescarga {
  const [descarga, setDescarga] = useState(() => lerDescarga(tabela));
  const primeira = useRef(descarga);
  useEffect(() => {
    const espacado = espacar(setDescarga, INTERVALO_CONTAGEM);
    let visto = primeira.current;
    const ler = () => {
      const d = lerDescarga(tabela);
      if (d === visto) return;
      if (d.rodando !== visto.rodando) espacado.agora(d);
      else espacado.avisar(d);
      visto = d;
    };
    const sair = inscreverDescargas(ler);
    // What moved between the first draw and the subscription.
    ler();
    return () => {
      sair();
      espacado.parar();
    };
  }, [tabela]);
  const [fim, setFim] = useState({ concluidoEm: '', incompleta: false });
  useEffect(() => {
    if (descarga.rodando) return;
    let vivo = true;
    Promise.all([
      ultimaConclusao(tabela),
      // The watermark stays stored until a download completes.
      _database.query('select 1 from SIS_config where config = ?', [nomeMarca(tabela)]),
    ]).then(
      ([concluidoEm, marca]) => {
        if (vivo) setFim({ concluidoEm, incompleta: marca.length > 0 });
      },
      (falha) => log('descarga', falha),
    );
    return () => {
      vivo = false;
    };
  }, [tabela, descarga.rodando]);
  return { ...descarga, ...fim };
}
