import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useAcaoPorChave } from '@/lib/carga/useAcaoPorChave';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { confirmtolv } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { enviarOuReagir, type Pedido } from '@/lib/rede/erp';
import { REACAO_PRODUCAO } from '../comum/requisicoes';
import { reqExcluirPeso, reqPesos, reqSalvarPeso, type LinhaPeso } from './requisicoes';
import { mediaPesos } from './pesos';

/** An order's weighings: the list, their average, adding and deleting. */
export function usePesos(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const vivo = useVivo();
  const [linhas, setLinhas] = useState<LinhaPeso[]>([]);
  const [media, setMedia] = useState('');
  const [peso, setPeso] = useState('');

  const { recarregar, ...estado } = useCarga(
    (pk: string) => enviarOuReagir(reqPesos(pk), REACAO_PRODUCAO),
    (r) => {
      if (!r) return;
      const itens = Array.isArray(r.dados?.itens) ? r.dados.itens : [];
      setLinhas(itens);
      setMedia(mediaPesos(itens.map((l) => l.peso)));
    },
    { inicial: id ? [id] : null, tag: 'getLista', falhou: (r) => r === null },
  );

  /** A good answer empties the weight and reloads; a refused one keeps what was typed. */
  const gravar = async (pedido: Pedido<unknown>) => {
    if (!(await enviarOuReagir(pedido, REACAO_PRODUCAO)) || !vivo()) return;
    setPeso('');
    void recarregar(id);
  };

  const adicionar = useAcao(async () => {
    if (id) await gravar(reqSalvarPeso(id, peso));
  }, 'getLista');
  // Each row's delete runs on its own: one out never drops another row's.
  const excluir = useAcaoPorChave(
    (linha: LinhaPeso) => gravar(reqExcluirPeso(linha.PK_producao_peso)),
    'getLista',
  );

  return {
    linhas,
    media,
    peso,
    setPeso,
    recarregar: () => (id ? recarregar(id) : undefined),
    carga: { ...estado, tentarNovamente: () => void (id ? recarregar(id) : undefined) },
    adicionar: adicionar.executar,
    adicionando: adicionar.ocupado,
    excluir: (linha: LinhaPeso) =>
      confirmtolv('Deseja excluir o peso?', () =>
        excluir.executar(exibir(linha.PK_producao_peso), linha),
      ),
  };
}
