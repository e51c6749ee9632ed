import { useCallback, useEffect, useRef, useState } from 'react';

import { Banco } from '@/lib/banco';
import type { Linha } from '@/lib/banco/database';
import { confirmtolv } from '@/lib/dialogos';
import { abrir } from '@/lib/navegacao';
import { log } from '@/lib/platform/log';
import { useVivo } from '@/lib/carga/useVivo';
import { acessarSistema, apagarTudo, getLista, removerConta } from '@/lib/contas/contas';
import { consumirPrimeiraCarga } from './primeiraCarga';

/** The systems list: its accounts, the automatic entry, deletes and the erase. */
export function useSistemas() {
  const [contas, setContas] = useState<Linha[]>([]);
  const pesquisa = useRef('');
  const vivo = useVivo();

  const entrarNaConta = useCallback((PK_sistema: unknown) => {
    acessarSistema(PK_sistema);
    abrir('/view/Principal');
  }, []);

  const carregarLista = useCallback(async () => {
    try {
      const linhas = await getLista(pesquisa.current);
      // The first load that succeeds decides, even when its screen is already gone.
      const primeira = consumirPrimeiraCarga();
      if (!vivo()) return;
      setContas(linhas);
      if (primeira && linhas.length === 1) entrarNaConta(linhas[0].PK_sistema);
    } catch (e) {
      log('getLista', e);
    }
  }, [vivo, entrarNaConta]);

  const carregar = useCallback(async () => {
    await Banco().criar();
    await carregarLista();
  }, [carregarLista]);

  useEffect(() => {
    carregar();
  }, [carregar]);

  return {
    contas,
    pesquisar(texto: string) {
      pesquisa.current = texto;
      carregar();
    },
    recarregar: carregarLista,
    entrarNaConta,
    excluir(PK_sistema: unknown) {
      confirmtolv('Tem certeza que deseja excluir o sistema?', () => {
        removerConta(PK_sistema)
          .then(carregarLista)
          .catch((e) => log('remove', e));
      });
    },
    apagar() {
      confirmtolv('Tem certeza que deseja apagar todos os dados?', () => {
        apagarTudo()
          .then(carregarLista)
          .catch((e) => log('limpar', e));
      });
    },
  };
}
