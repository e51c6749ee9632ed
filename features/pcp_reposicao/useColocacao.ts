import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useAcaoPorChave } from '@/lib/carga/useAcaoPorChave';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { confirmtolv } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { enviarOuReagir, type Pedido } from '@/lib/rede/erp';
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

/** An entry item's placements: what is left to place, saving, deleting, labels. */
export function useColocacao(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const vivo = useVivo();
  const [item, setItem] = useState<ItemColocacao>({});
  const [lotes, setLotes] = useState<Colocacao[]>([]);
  /** Null until the first reply (shown as 0 in white). */
  const [falta, setFalta] = useState<number | null>(null);
  const [quantidade, setQuantidade] = useState('');

  const { recarregar, ...estado } = useCarga(
    () => enviarOuReagir(reqItemEntrada(id), REACAO_ENTRADA),
    (r) => {
      if (!r) return;
      const lidos = Array.isArray(r.dados?.lotes) ? r.dados.lotes : [];
      setItem(r.dados?.repItem ?? {});
      setLotes(lidos);
      setFalta(calcularTotal(r.dados?.repItem?.qTotal, lidos));
    },
    { inicial: id ? [] : null, tag: 'getLista', falhou: (r) => r === null },
  );

  /** A good answer empties the quantity and reloads; otherwise nothing on the screen changes. */
  const gravar = async (pedido: Pedido<unknown>) => {
    if (!(await enviarOuReagir(pedido, REACAO_ENTRADA)) || !vivo()) return;
    setQuantidade('');
    void recarregar();
  };

  // Taps while a request is out are ignored: a double tap records one placement, one label;
  // a row's delete or label never drops another row's.
  const salvar = useAcao(async () => {
    if (id) await gravar(reqSalvarColocacao(id, quantidade));
  }, 'getLista');
  const excluir = useAcaoPorChave(
    (l: Colocacao) => gravar(reqExcluirColocacao(l.PK_reposicao_item_local)),
    'getLista',
  );
  const etiqueta = useAcaoPorChave(
    (l: Colocacao) => gravar(reqEtiqueta(l.PK_reposicao_item_local)),
    'getLista',
  );
  const chaveDe = (l: Colocacao) => exibir(l.PK_reposicao_item_local);

  return {
    item,
    lotes,
    falta,
    quantidade,
    setQuantidade,
    recarregar: () => (id ? recarregar() : undefined),
    carga: { ...estado, tentarNovamente: () => void (id ? recarregar() : undefined) },
    salvar: salvar.executar,
    salvando: salvar.ocupado,
    excluir: (l: Colocacao) =>
      confirmtolv('Deseja excluir o item?', () => excluir.executar(chaveDe(l), l)),
    etiqueta: (l: Colocacao) => etiqueta.executar(chaveDe(l), l),
  };
}
