import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useAcaoDaLinha, useFilhos } from '@/lib/carga/useFilhos';
import { ehChave } from '@/lib/chave';
import { calcularTotal } from './calcularTotal';
import {
  REACAO_ENTRADA,
  reqEtiqueta,
  reqExcluirColocacao,
  reqItemEntrada,
  reqSalvarColocacao,
  type Colocacao,
  type ItemColocacao,
} from './requisicoes';

type Placements = {
  item: ItemColocacao;
  lotes: Colocacao[];
  /** Null until the first reply (shown as 0 in white). */
  falta: number | null;
};

const SEM_COLOCACOES: Placements = { item: {}, lotes: [], falta: null };

const chaveDe = (l: Colocacao) => l.PK_reposicao_item_local;

/** An entry item's placements: what is left to place, saving, deleting, labels. */
export function useColocacao(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const [quantidade, setQuantidade] = useState('');

  // A good answer empties the quantity and reloads; otherwise nothing on the screen changes.
  const f = useFilhos({
    id,
    ler: reqItemEntrada,
    extrair: (dados): Placements => {
      const lotes = Array.isArray(dados?.lotes) ? dados.lotes : [];
      const item = dados?.repItem ?? {};
      return { item, lotes, falta: calcularTotal(item.qTotal, lotes) };
    },
    vazio: SEM_COLOCACOES,
    reacao: REACAO_ENTRADA,
    aoGravar: () => setQuantidade(''),
  });

  // Taps while a request is out are ignored: a double tap records one placement, one label;
  // a row's delete or label never drops another row's.
  const salvar = useAcao(async () => {
    if (id) await f.gravar(reqSalvarColocacao(id, quantidade));
  }, 'getLista');
  const excluir = useAcaoDaLinha(
    (l: Colocacao) => f.gravar(reqExcluirColocacao(l.PK_reposicao_item_local)),
    chaveDe,
    { pergunta: 'Deseja excluir o item?', tag: 'getLista' },
  );
  const etiqueta = useAcaoDaLinha(
    (l: Colocacao) => f.gravar(reqEtiqueta(l.PK_reposicao_item_local)),
    chaveDe,
    { tag: 'getLista' },
  );

  return {
    ...f.dados,
    quantidade,
    setQuantidade,
    recarregar: () => void f.recarregar(),
    carga: f.carga,
    salvar: salvar.executar,
    salvando: salvar.ocupado,
    excluir,
    etiqueta,
  };
}
