import { useState } from 'react';

import { useAcaoPorChave } from '@/lib/carga/useAcaoPorChave';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { msg, toast } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { abrir, caminhoCom } from '@/lib/navegacao';
import { log } from '@/lib/platform/log';
import { enviar, linhasMesmoRecusada } from '@/lib/rede/erp';
import { textoDaFalha } from '@/lib/rede/transporte';
import { reqImportarOmie, reqListaOmie, type LinhaOmie } from './requisicoes';

const ROTA_ENTRADA = '/view/pcp_reposicao/EST_reposicao_producao';

/** A good import reply that names no entry to open. */
export const IMPORTACAO_SEM_ENTRADA =
  'A importação não informou a entrada criada. Tente novamente.';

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

  const { recarregar, ...estado } = useCarga(consultar, (novas) => novas && setLinhas(novas), {
    inicial: ['', { dtIni: new Date(), dtFim: new Date() }],
    tag: 'getLista',
    falhou: (novas) => novas === null,
  });

  const mudarData = (campo: keyof Periodo) => (data: Date | null | undefined) => {
    const novo = { ...periodo, [campo]: data };
    setPeriodo(novo);
    void recarregar(pesquisa, novo);
  };

  // Each row imports on its own: one out never drops another row's tap.
  const importar = useAcaoPorChave(async (linha: LinhaOmie) => {
    const r = await enviar(reqImportarOmie(linha.nCodOmie));
    if (r.tipo === 'falha') {
      log('getLista', r.falha);
      return msg(textoDaFalha(r.falha));
    }
    if (!vivo()) return;
    if (r.tipo === 'ok') {
      // Without the entry's key there is nothing to open: the import did not complete.
      const chave = exibir(r.dados?.PK_reposicao);
      if (!ehChave(chave)) return msg(IMPORTACAO_SEM_ENTRADA);
      abrir(caminhoCom(ROTA_ENTRADA, { id: chave }));
    }
    msg(r.msg);
  }, 'getLista');

  return {
    linhas,
    periodo,
    pesquisar: setPesquisa,
    recarregar: () => recarregar(pesquisa, periodo),
    carga: { ...estado, tentarNovamente: () => void recarregar(pesquisa, periodo) },
    mudarDtIni: mudarData('dtIni'),
    mudarDtFim: mudarData('dtFim'),
    importar: (linha: LinhaOmie) => importar.executar(exibir(linha.nCodOmie), linha),
  };
}
