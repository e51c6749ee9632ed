import { useRef } from 'react';

import { useDadosMantidos } from '@/lib/carga/useDadosMantidos';
import { consultarLinhas } from '@/lib/rede/erp';

import { reqListaClientes, type LinhaCliente } from './requisicoes';

const SEM_LINHAS: LinhaCliente[] = [];

/**
 * The customer list: typing only keeps the text; the search icon and the pull load with it.
 * A refusal shows the server's text and keeps the rows.
 */
export function useClientes() {
  const texto = useRef('');
  const lista = useDadosMantidos(
    () => consultarLinhas(reqListaClientes(texto.current), { tag: 'getLista' }),
    (novas) => novas,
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
