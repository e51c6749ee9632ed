import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { msg, toast } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { abrir, caminhoCom } from '@/lib/navegacao';
import { log } from '@/lib/platform/log';
import { enviar, linhasMesmoRecusada } from '@/lib/rede/erp';
import { textoDaFalha } from '@/lib/rede/transporte';
import { reqImportarOmie, reqListaOmie, type LinhaOmie } from './requisicoes';

const ROTA_ENTRADA = '/view/pcp_reposicao/EST_reposicao_producao';

type Periodo = { dtIni: Date | null | undefined; dtFim: Date | null | undefined };

async function consultar(pesquisa: string, p: Periodo): Promise<LinhaOmie[] | null> {
  const r = await enviar(reqListaOmie(pesquisa, p.dtIni, p.dtFim));
  const linhas = linhasMesmoRecusada(r);
  if (linhas) return linhas;
  if (r.tipo === 'falha' || r.dados === undefined || r.dados === null) {
    if (r.tipo === 'falha') log('getLista', r.falha);
    toast('Falha ao carregar a lista');
  }
  return null;
}

/** Omie's purchase entries for a period, and their import into stock entries. */
export function useOmieEntrada() {
  const vivo = useVivo();
  const [linhas, setLinhas] = useState<LinhaOmie[]>([]);
  const hoje = () => new Date();
  const [periodo, setPeriodo] = useState<Periodo>(() => ({ dtIni: hoje(), dtFim: hoje() }));
  // Typing only changes the text; the next request carries it.
  const [pesquisa, setPesquisa] = useState('');

  const { recarregar } = useCarga(consultar, (novas) => novas && setLinhas(novas), {
    inicial: ['', { dtIni: new Date(), dtFim: new Date() }],
    tag: 'getLista',
  });

  const mudarData = (campo: keyof Periodo) => (data: Date | null | undefined) => {
    const novo = { ...periodo, [campo]: data };
    setPeriodo(novo);
    void recarregar(pesquisa, novo);
  };

  const importar = useAcao(async (linha: LinhaOmie) => {
    const r = await enviar(reqImportarOmie(linha.nCodOmie));
    if (r.tipo === 'falha') {
      log('getLista', r.falha);
      return msg(textoDaFalha(r.falha));
    }
    if (!vivo()) return;
    if (r.tipo === 'ok') {
      abrir(caminhoCom(ROTA_ENTRADA, { id: exibir(r.dados?.PK_reposicao) }));
    }
    msg(r.msg);
  }, 'getLista');

  return {
    linhas,
    periodo,
    pesquisar: setPesquisa,
    recarregar: () => recarregar(pesquisa, periodo),
    mudarDtIni: mudarData('dtIni'),
    mudarDtFim: mudarData('dtFim'),
    importar: importar.executar,
  };
}
