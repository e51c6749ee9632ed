import { useState } from 'react';

import { useAcaoPorChave } from '@/lib/carga/useAcaoPorChave';
import { MANTER, useDados } from '@/lib/carga/useDados';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { msg } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { enviarOuReagir, type Reacao } from '@/lib/rede/erp';
import {
  consultarLinhasMesmoRecusada,
  type ReacaoListaMesmoRecusada,
} from '@/lib/rede/listaMesmoRecusada';
import { reqImportarOmie, reqListaOmie, type LinhaOmie } from './requisicoes';

const ROTA_ENTRADA = '/view/pcp_reposicao/EST_reposicao_producao';

/** A good import reply that names no entry to open. */
export const IMPORTACAO_SEM_ENTRADA =
  'A importação não informou a entrada criada. Tente novamente.';

/** A failed list, or one without data, is only a notice in the log; the rows stay. */
const AVISO_LISTA = 'Falha ao carregar a lista';
const REACAO_LISTA: ReacaoListaMesmoRecusada = {
  tag: 'getLista',
  falha: 'toast',
  aviso: AVISO_LISTA,
  semDados: AVISO_LISTA,
};
/** An import refused or failed is told. */
const REACAO_IMPORTAR: Reacao = { tag: 'getLista', falha: 'msg' };
const SEM_LINHAS: LinhaOmie[] = [];

type Periodo = { dtIni: Date | null | undefined; dtFim: Date | null | undefined };

const consultar = async (pesquisa: string, p: Periodo) =>
  (await consultarLinhasMesmoRecusada(reqListaOmie(pesquisa, p.dtIni, p.dtFim), REACAO_LISTA)) ??
  MANTER;

/** Omie's purchase entries for a period, and their import into stock entries. */
export function useOmieEntrada() {
  const vivo = useVivo();
  const hoje = () => new Date();
  const [periodo, setPeriodo] = useState<Periodo>(() => ({ dtIni: hoje(), dtFim: hoje() }));
  // Typing only changes the text; the next request carries it.
  const [pesquisa, setPesquisa] = useState('');

  const {
    dados: linhas,
    recarregar,
    ...estado
  } = useDados(consultar, SEM_LINHAS, {
    inicial: ['', { dtIni: new Date(), dtFim: new Date() }],
    tag: 'getLista',
  });

  const mudarData = (campo: keyof Periodo) => (data: Date | null | undefined) => {
    const novo = { ...periodo, [campo]: data };
    setPeriodo(novo);
    void recarregar(pesquisa, novo);
  };

  // Each row imports on its own: one out never drops another row's tap.
  const importar = useAcaoPorChave(async (linha: LinhaOmie) => {
    const r = await enviarOuReagir(reqImportarOmie(linha.nCodOmie), {
      ...REACAO_IMPORTAR,
      vivo,
    });
    if (!r || !vivo()) return;
    // Without the entry's key there is nothing to open: the import did not complete.
    const chave = exibir(r.dados?.PK_reposicao);
    if (!ehChave(chave)) return msg(IMPORTACAO_SEM_ENTRADA);
    abrir(caminho(ROTA_ENTRADA, { id: chave }));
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
