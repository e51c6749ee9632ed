/*
 * Loads the accounts through useDados and provides the search, entry, delete and erase actions on
 * them. Each load returns the rows together with whether it was the first of the process, so one
 * effect can decide the automatic entry from a single value. The search text is read at load time,
 * so a reload after a delete keeps the current filter.
 */
import { useCallback, useEffect, useRef } from 'react';

import { Banco } from '@/lib/banco';
import type { Linha } from '@/lib/banco/database';
import { useDados } from '@/lib/carga/useDados';
import { acessarSistema, apagarTudo, getLista, removerConta } from '@/lib/contas/contas';
import { confirmtolv } from '@/lib/dialogos';
import { abrir } from '@/lib/navegacao';
import { log } from '@/lib/platform/log';

import { consumirPrimeiraCarga } from './primeiraCarga';

type Lista = { linhas: Linha[]; primeira: boolean };
const SEM_CONTAS: Lista = { linhas: [], primeira: false };

/** The systems list: its accounts, the automatic entry, deletes and the erase. */
export function useSistemas() {
  // A ref and not state: pesquisar sets it and reloads in the same call, before any new render
  // could hand the loader a fresh value.
  const pesquisa = useRef('');

  const entrarNaConta = useCallback((PK_sistema: unknown) => {
    acessarSistema(PK_sistema);
    abrir('/view/Principal');
  }, []);

  const { dados, recarregar, carregando, carregou, falhou } = useDados(
    async (criarTabelas: boolean): Promise<Lista> => {
      if (criarTabelas) await Banco().criar();
      // If this or the table creation throws, the flag is not consumed and the next load can still
      // decide the entry.
      const linhas = await getLista(pesquisa.current);
      // The first load that succeeds decides, even when its screen is already gone.
      return { linhas, primeira: consumirPrimeiraCarga() };
    },
    SEM_CONTAS,
    { inicial: [true], tag: 'getLista' },
  );
  // With two accounts the list stays, and deleting one later reloads with primeira false, so the
  // remaining one is not entered.
  useEffect(() => {
    if (dados.primeira && dados.linhas.length === 1) entrarNaConta(dados.linhas[0].PK_sistema);
  }, [dados, entrarNaConta]);
  const recarregarLista = () => recarregar(false);

  return {
    contas: dados.linhas,
    carga: { carregando, carregou, falhou, tentarNovamente: () => void recarregarLista() },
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
