import { useEffect, useState, useSyncExternalStore } from 'react';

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

export type EstadoDescarga = Descarga & {
  /** When the last download completed ("Y-m-d H:i:s"), empty text if none has. */
  concluidoEm: string;
  /** A download started and did not complete: what the table holds may be partial. */
  incompleta: boolean;
};

/** The table's download as it stands, whichever screen started it; redrawn as it moves. */
export function useDescarga(tabela: TabelaCatalogo): EstadoDescarga {
  const descarga = useSyncExternalStore(
    inscreverDescargas,
    () => lerDescarga(tabela),
    () => lerDescarga(tabela),
  );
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
