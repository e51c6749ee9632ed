import { useRef, useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useAcaoPorChave } from '@/lib/carga/useAcaoPorChave';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { confirmtolv, msg } from '@/lib/dialogos';
import { exibir } from '@/lib/exibir';
import { enviarOuReagir, type Pedido } from '@/lib/rede/erp';
import { REACAO_PRODUCAO, type Movimento, type OrdemProducao } from '../comum/requisicoes';
import { reqCancelarSaida, reqSaidas, reqSalvarSaida, type LinhaSaida } from './requisicoes';

/** What every output copies from its order: all but the quantity. */
export type DaOrdem = Omit<Movimento, 'quantidade'>;

/** A good reply that does not hold the order. */
export const ORDEM_NAO_LIDA = 'Não foi possível ler a produção. Tente novamente.';

export function copiarDaOrdem(prod: OrdemProducao): DaOrdem {
  return {
    FK_producao: prod.PK_producao,
    FK_item: prod.FK_item,
    FK_localArmazenagem: prod.FK_localArmazenagem,
    lote: prod.lote,
    dtValidade: prod.dtValidade,
  };
}

/** An order's outputs: the list, the values copied from the order, adding and cancelling. */
export function useSaidas(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const vivo = useVivo();
  const [linhas, setLinhas] = useState<LinhaSaida[]>([]);
  // Null until a read has brought the order: an output needs all of its values.
  const [daOrdem, setDaOrdem] = useState<DaOrdem | null>(null);
  const ordem = useRef<DaOrdem | null>(null);
  const [quantidade, setQuantidade] = useState('');

  const { recarregar, ...estado } = useCarga(
    (pk: string) => enviarOuReagir(reqSaidas(pk), REACAO_PRODUCAO),
    (r) => {
      if (!r) return;
      setLinhas(Array.isArray(r.dados?.itens) ? r.dados.itens : []);
      const prod = r.dados?.prod;
      if (!prod || typeof prod !== 'object') return msg(ORDEM_NAO_LIDA);
      ordem.current = copiarDaOrdem(prod);
      setDaOrdem(ordem.current);
    },
    { inicial: id ? [id] : null, tag: 'getLista', falhou: (r) => r === null },
  );

  /** A good answer empties the quantity and reloads; a refused one keeps what was typed. */
  const gravar = async (pedido: Pedido<unknown>) => {
    if (!(await enviarOuReagir(pedido, REACAO_PRODUCAO)) || !vivo()) return;
    setQuantidade('');
    if (id) void recarregar(id);
  };

  // Before the order is held the tap reads it first; a read that fails has said why.
  const adicionar = useAcao(async () => {
    if (!id) return;
    if (!ordem.current) await recarregar(id);
    if (ordem.current) await gravar(reqSalvarSaida({ ...ordem.current, quantidade }));
  }, 'getLista');
  // Each row's cancel runs on its own: one out never drops another row's.
  const cancelar = useAcaoPorChave(
    (linha: LinhaSaida) => gravar(reqCancelarSaida(linha.PK_producao_saida)),
    'getLista',
  );

  return {
    id,
    linhas,
    daOrdem,
    quantidade,
    setQuantidade,
    recarregar: () => (id ? recarregar(id) : undefined),
    carga: { ...estado, tentarNovamente: () => void (id ? recarregar(id) : undefined) },
    adicionar: adicionar.executar,
    adicionando: adicionar.ocupado,
    cancelar: (linha: LinhaSaida) =>
      confirmtolv('Deseja cancelar a movimentação do lote?', () =>
        cancelar.executar(exibir(linha.PK_producao_saida), linha),
      ),
  };
}
