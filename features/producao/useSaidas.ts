/*
 * Keeps an order's outputs in component state. A read fills the rows and the values copied from
 * the order; adding joins those values to the typed quantity. Adding and cancelling share gravar,
 * which after a good answer clears the quantity and reads the list again.
 */
import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { confirmtolv } from '@/lib/dialogos';
import { enviarOuReagir, type Pedido } from '@/lib/rede/erp';
import {
  REACAO_PRODUCAO,
  reqCancelarSaida,
  reqSaidas,
  reqSalvarSaida,
  type LinhaSaida,
  type Movimento,
  type OrdemProducao,
} from './requisicoes';

/** What every output copies from its order: all but the quantity. */
export type DaOrdem = Omit<Movimento, 'quantidade'>;

/**
 * Empty texts instead of null let a screen read daOrdem.lote without a check before the first
 * reply.
 */
const SEM_ORDEM: DaOrdem = {
  FK_producao: '',
  FK_item: '',
  FK_localArmazenagem: '',
  lote: '',
  dtValidade: '',
};

/**
 * The order's own key turns into the output's reference to it: PK_producao 9 gives FK_producao 9.
 */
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
  // With no valid key this is '', and then neither the first load nor a reload is started.
  const id = ehChave(idRota) ? idRota : '';
  const vivo = useVivo();
  const [linhas, setLinhas] = useState<LinhaSaida[]>([]);
  const [daOrdem, setDaOrdem] = useState<DaOrdem>(SEM_ORDEM);
  const [quantidade, setQuantidade] = useState('');

  const { recarregar } = useCarga(
    (pk: string) => enviarOuReagir(reqSaidas(pk), REACAO_PRODUCAO),
    (r) => {
      // With no answer, what is on screen stays. A reply without a list empties the rows, but one
      // without an order keeps the values copied last.
      if (!r) return;
      setLinhas(Array.isArray(r.dados?.itens) ? r.dados.itens : []);
      const prod = r.dados?.prod;
      if (prod && typeof prod === 'object') setDaOrdem(copiarDaOrdem(prod));
    },
    { inicial: id ? [id] : null, tag: 'getLista' },
  );

  /** A good answer empties the quantity and reloads; a refused one keeps what was typed. */
  const gravar = async (pedido: Pedido<unknown>) => {
    // vivo() is asked after the wait, so once the screen is gone no state is set and no reload
    // begins.
    if (!(await enviarOuReagir(pedido, REACAO_PRODUCAO)) || !vivo()) return;
    setQuantidade('');
    if (id) void recarregar(id);
  };

  const adicionar = useAcao(() => gravar(reqSalvarSaida({ ...daOrdem, quantidade })), 'getLista');
  const cancelar = useAcao(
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
    adicionar: adicionar.executar,
    adicionando: adicionar.ocupado,
    // The request sits in the callback given to confirmtolv, so this call does not send it by
    // itself.
    cancelar: (linha: LinhaSaida) =>
      confirmtolv('Deseja cancelar a movimentação do lote?', () => cancelar.executar(linha)),
  };
}
