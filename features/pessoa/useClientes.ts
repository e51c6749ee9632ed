import { useRef } from 'react';

import { MANTER, useDados } from '@/lib/carga/useDados';
import { consultarLinhas } from '@/lib/rede/erp';

import { reqListaClientes, type LinhaCliente } from './requisicoes';

const SEM_LINHAS: LinhaCliente[] = [];

/**
 * The customer list: typing only keeps the text; the search icon and the pull load with it.
 * A refusal shows the server's text and keeps the rows.
 */
export function useClientes() {
  const texto = useRef('');
  const lista = useDados(
    async () =>
      (await consultarLinhas(reqListaClientes(texto.current), { tag: 'getLista' })) ?? MANTER,
    SEM_LINHAS,
  );
  const recarregar = () => void lista.recarregar();
  return {
    linhas: lista.dados,
    carga: {
      carregando: lista.carregando,
      carregou: lista.carregou,
      falhou: lista.falhou,
      tentarNovamente: recarregar,
    },
    pesquisar(novo: string) {
      texto.current = novo;
    },
    recarregar,
  };
}
