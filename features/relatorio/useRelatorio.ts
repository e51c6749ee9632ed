import { useRef, useState } from 'react';

import { useCarga } from '@/lib/carga/useCarga';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { msg } from '@/lib/dialogos';
import { enviar, reagir, type Resposta } from '@/lib/rede/erp';
import {
  dataDaConfig,
  dataEscolhida,
  gravarAba,
  gravarData,
  lerAba,
  lerRelatorio,
  RELATORIO_VAZIO,
  TEXTO_FALHA,
  type Aba,
  type Relatorio,
} from './figuras';
import { reqRelatorio, type DadosRelatorio } from './requisicoes';

/**
 * The report of the chosen period. Loads on appearance, on refresh and after each date
 * change; when loads overlap, only the latest one's answer counts.
 */
export function useRelatorio() {
  const [periodo, setPeriodo] = useState(() => ({
    dtIni: dataDaConfig('relatorio_dtIni'),
    dtFim: dataDaConfig('relatorio_dtFim'),
  }));
  // The period of the next load, also when two changes come before a redraw.
  const atual = useRef(periodo);
  const [aba, setAba] = useState<Aba>(lerAba);
  const [relatorio, setRelatorio] = useState<Relatorio>(RELATORIO_VAZIO);

  const { recarregar, carregando, carregou, falhou } = useCarga(
    (dtIni: Date, dtFim: Date) => enviar(reqRelatorio(dtIni, dtFim)),
    (r: Resposta<DadosRelatorio>) => {
      if (r.tipo === 'ok') setRelatorio(lerRelatorio(r.dados));
      else if (r.tipo === 'recusa' && !r.msg) msg(TEXTO_FALHA);
      else
        reagir(r, {
          tag: 'getRelatorio',
          falha: 'msg',
          // An unreadable reply is shown as it came; a failed request by this text.
          textoFalha: r.tipo === 'falha' && typeof r.falha === 'string' ? r.falha : TEXTO_FALHA,
        });
    },
    {
      inicial: [periodo.dtIni, periodo.dtFim],
      tag: 'getRelatorio',
      falhou: (r) => r.tipo !== 'ok',
    },
  );

  const carregar = () => recarregar(atual.current.dtIni, atual.current.dtFim);

  function mudarData(campo: 'dtIni' | 'dtFim', valor: unknown) {
    const data = dataEscolhida(valor);
    if (!data) return;
    gravarData(campo === 'dtIni' ? 'relatorio_dtIni' : 'relatorio_dtFim', data);
    atual.current = { ...atual.current, [campo]: data };
    setPeriodo(atual.current);
    void carregar();
  }

  return {
    ...periodo,
    aba,
    relatorio,
    carregando,
    carga: {
      carregando,
      carregou,
      falhou,
      tentarNovamente: () => void carregar(),
    } satisfies CargaLista,
    carregar,
    mudarDtIni: (valor: unknown) => mudarData('dtIni', valor),
    mudarDtFim: (valor: unknown) => mudarData('dtFim', valor),
    escolherAba(nova: Aba) {
      gravarAba(nova);
      setAba(nova);
    },
  };
}
