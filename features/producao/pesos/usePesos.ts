/*
 * Holds the state behind an order's weighings. useFilhos reads the list, extrair turns each reply
 * into the rows and their average, and both adding and deleting go through f.gravar. Rows and
 * average come from the same reply, so they cannot drift apart.
 */
import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useAcaoDaLinha, useFilhos } from '@/lib/carga/useFilhos';
import { ehChave } from '@/lib/chave';
import { REACAO_PRODUCAO } from '../comum/requisicoes';
import { mediaPesos } from './pesos';
import { reqExcluirPeso, reqPesos, reqSalvarPeso, type LinhaPeso } from './requisicoes';

const SEM_PESOS = { linhas: [] as LinhaPeso[], media: '' };

/** An order's weighings: the list, their average, adding and deleting. */
export function usePesos(idRota: string | undefined) {
  // A route value that is not a key becomes '', and adicionar then sends nothing.
  const id = ehChave(idRota) ? idRota : '';
  const [peso, setPeso] = useState('');
  // A good answer empties the weight and reloads; a refused one keeps what was typed.
  const f = useFilhos({
    id,
    ler: reqPesos,
    // A reply whose itens is not an array counts as no weighings: an empty list and '' as the
    // average.
    extrair: (dados) => {
      const linhas = Array.isArray(dados?.itens) ? dados.itens : [];
      return { linhas, media: mediaPesos(linhas.map((l) => l.peso)) };
    },
    vazio: SEM_PESOS,
    reacao: REACAO_PRODUCAO,
    aoGravar: () => setPeso(''),
  });

  const adicionar = useAcao(async () => {
    if (id) await f.gravar(reqSalvarPeso(id, peso));
  }, 'getLista');
  const excluir = useAcaoDaLinha(
    (linha: LinhaPeso) => f.gravar(reqExcluirPeso(linha.PK_producao_peso)),
    (linha) => linha.PK_producao_peso,
    { pergunta: 'Deseja excluir o peso?', tag: 'getLista' },
  );

  return {
    linhas: f.dados.linhas,
    media: f.dados.media,
    peso,
    setPeso,
    // The promise is dropped, so a caller cannot wait for the reload.
    recarregar: () => void f.recarregar(),
    carga: f.carga,
    adicionar: adicionar.executar,
    adicionando: adicionar.ocupado,
    excluir,
  };
}
