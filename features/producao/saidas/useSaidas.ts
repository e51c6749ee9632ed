import { useRef, useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useAcaoDaLinha, useFilhos } from '@/lib/carga/useFilhos';
import { ehChave } from '@/lib/chave';
import { msg } from '@/lib/dialogos';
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

const SEM_SAIDAS = { linhas: [] as LinhaSaida[], daOrdem: null as DaOrdem | null };

/** An order's outputs: the list, the values copied from the order, adding and cancelling. */
export function useSaidas(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  // Null until a read has brought the order: an output needs all of its values.
  const ordem = useRef<DaOrdem | null>(null);
  const [quantidade, setQuantidade] = useState('');

  // A good answer empties the quantity and reloads; a refused one keeps what was typed.
  const f = useFilhos({
    id,
    ler: reqSaidas,
    extrair: (dados) => {
      const prod = dados?.prod;
      if (prod && typeof prod === 'object') ordem.current = copiarDaOrdem(prod);
      else msg(ORDEM_NAO_LIDA);
      return { linhas: Array.isArray(dados?.itens) ? dados.itens : [], daOrdem: ordem.current };
    },
    vazio: SEM_SAIDAS,
    reacao: REACAO_PRODUCAO,
    aoGravar: () => setQuantidade(''),
  });

  // Before the order is held the tap reads it first; a read that fails has said why.
  const adicionar = useAcao(async () => {
    if (!id) return;
    if (!ordem.current) await f.recarregar();
    if (ordem.current) await f.gravar(reqSalvarSaida({ ...ordem.current, quantidade }));
  }, 'getLista');
  const cancelar = useAcaoDaLinha(
    (linha: LinhaSaida) => f.gravar(reqCancelarSaida(linha.PK_producao_saida)),
    (linha) => linha.PK_producao_saida,
    { pergunta: 'Deseja cancelar a movimentação do lote?', tag: 'getLista' },
  );

  return {
    id,
    linhas: f.dados.linhas,
    daOrdem: f.dados.daOrdem,
    quantidade,
    setQuantidade,
    recarregar: () => void f.recarregar(),
    carga: f.carga,
    adicionar: adicionar.executar,
    adicionando: adicionar.ocupado,
    cancelar,
  };
}
