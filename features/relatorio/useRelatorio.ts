import { useRef, useState } from 'react';

import { useDadosMantidos } from '@/lib/carga/useDadosMantidos';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { msg } from '@/lib/dialogos';
import { enviar, reagir, type Resposta } from '@/lib/rede/erp';
import { gravarAba, lerAba, type Aba } from './abas';
import { lerRelatorio, RELATORIO_VAZIO, type Relatorio } from './leitura';
import { dataDaConfig, dataEscolhida, gravarData } from './periodo';
import { reqRelatorio, type DadosRelatorio } from './requisicoes';

/** Shown when a load fails and there is no reply text to show instead. */
export const TEXTO_FALHA = 'Não foi possível carregar o relatório.';

/** A refused or failed load is told once its answer is the one shown; the report stays. */
function avisar(r: Resposta<DadosRelatorio>): void {
  if (r.tipo === 'ok') return;
  if (r.tipo === 'recusa' && !r.msg) return msg(TEXTO_FALHA);
  reagir(r, {
    tag: 'getRelatorio',
    falha: 'msg',
    // An unreadable reply is shown as it came; a failed request by this text.
    textoFalha: r.tipo === 'falha' && typeof r.falha === 'string' ? r.falha : TEXTO_FALHA,
  });
}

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

  const {
    dados: relatorio,
    recarregar,
    carregando,
    carregou,
    falhou,
  } = useDadosMantidos(
    (dtIni: Date, dtFim: Date) => enviar(reqRelatorio(dtIni, dtFim)),
    (r): Relatorio | null => (r.tipo === 'ok' ? lerRelatorio(r.dados) : null),
    RELATORIO_VAZIO,
    { inicial: [periodo.dtIni, periodo.dtFim], tag: 'getRelatorio', aoManter: avisar },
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
