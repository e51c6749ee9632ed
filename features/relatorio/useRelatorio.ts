import { useRef, useState } from 'react';

import { MANTER, useDados } from '@/lib/carga/useDados';
import { useVivo } from '@/lib/carga/useVivo';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { msg } from '@/lib/dialogos';
import { enviar, reagir, type NaoOk } from '@/lib/rede/erp';
import { gravarAba, lerAba, type Aba } from './abas';
import { lerRelatorio, RELATORIO_VAZIO } from './leitura';
import { dataDaConfig, dataEscolhida, gravarData } from './periodo';
import { reqRelatorio } from './requisicoes';

/** Shown when a load fails and there is no reply text to show instead. */
export const TEXTO_FALHA = 'Não foi possível carregar o relatório.';

/** What a refused or failed load tells. */
function avisar(r: NaoOk): void {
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

  const vivo = useVivo();
  const ultima = useRef(0);
  const {
    dados: relatorio,
    recarregar,
    carregando,
    carregou,
    falhou,
  } = useDados(
    async (dtIni: Date, dtFim: Date) => {
      const numero = ++ultima.current;
      const r = await enviar(reqRelatorio(dtIni, dtFim));
      if (r.tipo === 'ok') return lerRelatorio(r.dados);
      // Only the latest load of a screen still shown tells why it failed; the report stays.
      if (numero === ultima.current && vivo()) avisar(r);
      return MANTER;
    },
    RELATORIO_VAZIO,
    { inicial: [periodo.dtIni, periodo.dtFim], tag: 'getRelatorio' },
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
