import { useCallback, useRef, useState } from 'react';

import { Banco } from '@/lib/banco';
import type { Linha } from '@/lib/banco/database';
import { useCarga } from '@/lib/carga/useCarga';
import { acessarSistema, apagarTudo, getLista, removerConta } from '@/lib/contas/contas';
import { confirmtolv } from '@/lib/dialogos';
import { abrir } from '@/lib/navegacao';
import { log } from '@/lib/platform/log';

import { consumirPrimeiraCarga } from './primeiraCarga';

/** The systems list: its accounts, the automatic entry, deletes and the erase. */
export function useSistemas() {
  const [contas, setContas] = useState<Linha[]>([]);
  const pesquisa = useRef('');

  const entrarNaConta = useCallback((PK_sistema: unknown) => {
    acessarSistema(PK_sistema);
    abrir('/view/Principal');
  }, []);

  const { recarregar, ...estado } = useCarga(
    async (criarTabelas: boolean) => {
      if (criarTabelas) await Banco().criar();
      const linhas = await getLista(pesquisa.current);
      // The first load that succeeds decides, even when its screen is already gone.
      return { linhas, primeira: consumirPrimeiraCarga() };
    },
    ({ linhas, primeira }) => {
      setContas(linhas);
      if (primeira && linhas.length === 1) entrarNaConta(linhas[0].PK_sistema);
    },
    { inicial: [true], tag: 'getLista' },
  );
  const recarregarLista = () => recarregar(false);

  return {
    contas,
    carga: { ...estado, tentarNovamente: () => void recarregarLista() },
    pesquisar(texto: string) {
      pesquisa.current = texto;
      void recarregar(true);
    },
    recarregar: () => void recarregarLista(),
    entrarNaConta,
    excluir(PK_sistema: unknown) {
      confirmtolv('Tem certeza que deseja excluir o sistema?', () => {
        removerConta(PK_sistema)
          .then(recarregarLista)
          .catch((e) => log('remove', e));
      });
    },
    apagar() {
      confirmtolv('Tem certeza que deseja apagar todos os dados?', () => {
        apagarTudo()
          .then(recarregarLista)
          .catch((e) => log('limpar', e));
      });
    },
  };
}
