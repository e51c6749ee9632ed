import { useState } from 'react';

import { useVivo } from '@/lib/carga/useVivo';

import { apagarCatalogo, executarConsulta } from './console';

/** How the last run went: none yet, it ran, or the database refused it. */
export type Desfecho = 'nenhum' | 'ok' | 'erro';

/** The SQL console: the statement typed, the status line, the result lines, the last outcome. */
export function useConsole() {
  const [sql, setSql] = useState('');
  const [status, setStatus] = useState('');
  const [linhas, setLinhas] = useState<string[]>([]);
  const [desfecho, setDesfecho] = useState<Desfecho>('nenhum');
  const vivo = useVivo();

  const get = async () => {
    setStatus('consultando...');
    setLinhas([]);
    const r = await executarConsulta(sql);
    if (!vivo()) return;
    if (r.ok) {
      setStatus('');
      setLinhas(r.linhas);
      setDesfecho('ok');
    } else {
      setStatus(r.erro);
      setDesfecho('erro');
    }
  };

  const _delete = () => {
    apagarCatalogo();
    setStatus('Tabelas apagadas');
  };

  return {
    sql,
    setSql,
    status,
    linhas,
    desfecho,
    // A run that succeeded without rows gives only its empty header line: say so under it.
    semLinhas: desfecho === 'ok' && status === '' && linhas.length === 1,
    get,
    _delete,
  };
}
