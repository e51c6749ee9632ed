import { useRef, useState } from 'react';

import { MANTER, useDados } from '@/lib/carga/useDados';
import { lerDataRota } from '@/lib/dataServidor';
import { consultarLinhas } from '@/lib/rede/erp';
import { pesquisaDoCliente, reqListaVendas, type LinhaVenda, type Periodo } from './requisicoes';
import { bgtipo } from './natureza';
import { periodoPadrao } from './periodo';

type Rota = { _PK_pessoa?: string; _dtIni?: string; _dtFim?: string };

/** The period and search text the screen starts with, from the route or the defaults. */
export function estadoInicial(rota: Rota, agora: Date = new Date()) {
  const padrao = periodoPadrao(agora);
  const periodo: Periodo = {
    dtIni: lerDataRota(rota._dtIni) ?? padrao.dtIni,
    dtFim: lerDataRota(rota._dtFim) ?? padrao.dtFim,
  };
  if (rota._PK_pessoa === undefined) return { periodo, pesquisa: '' as string | null };
  // A key that is not all digits holds the list empty until the user searches.
  return { periodo, pesquisa: pesquisaDoCliente(rota._PK_pessoa) };
}

/** Rows with their badge colour, or null when the list keeps what it shows. */
export async function getListaServidor(
  periodo: Periodo,
  pesquisa: string | null,
): Promise<LinhaVenda[] | null> {
  if (pesquisa === null) return null;
  const linhas = await consultarLinhas(reqListaVendas(periodo, pesquisa), {
    tag: 'getListaServidor',
  });
  return linhas?.map((l) => ({ ...l, bgtipo: bgtipo(l.tpNF, l.geraFinanceiro) })) ?? null;
}

export function useVendas(rota: Rota) {
  const [inicio] = useState(() => estadoInicial(rota));
  const [periodo, setPeriodo] = useState(inicio.periodo);
  const pesquisa = useRef(inicio.pesquisa);
  const {
    dados: linhas,
    recarregar,
    carregando,
    carregou,
    falhou,
  } = useDados(
    async (p: Periodo, texto: string | null) => (await getListaServidor(p, texto)) ?? MANTER,
    [] as LinhaVenda[],
    { inicial: [inicio.periodo, inicio.pesquisa], tag: 'getListaServidor' },
  );

  const mudarPeriodo = (parcial: Partial<Periodo>) => {
    const novo = { ...periodo, ...parcial };
    setPeriodo(novo);
    void recarregar(novo, pesquisa.current);
  };

  return {
    linhas,
    periodo,
    /** Typing only sets the text; it replaces the customer from the route. */
    digitar(texto: string) {
      pesquisa.current = texto;
    },
    pesquisar: () => void recarregar(periodo, pesquisa.current),
    carga: {
      carregando,
      carregou,
      falhou,
      tentarNovamente: () => void recarregar(periodo, pesquisa.current),
    },
    mudarInicio: (d: unknown) => d instanceof Date && mudarPeriodo({ dtIni: d }),
    mudarFim: (d: unknown) => d instanceof Date && mudarPeriodo({ dtFim: d }),
  };
}
