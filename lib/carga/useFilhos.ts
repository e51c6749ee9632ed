import { useLayoutEffect, useRef } from 'react';

import { confirmtolv } from '../dialogos';
import { enviarOuReagir, type Pedido, type Reacao } from '../rede/erp';
import { useAcaoPorChave } from './useAcaoPorChave';
import { MANTER, useDados } from './useDados';
import type { CargaLista } from './useListaPesquisa';
import { useVivo } from './useVivo';

export type OpcoesFilhos<R, T> = {
  /** The parent's key, already checked; '' reads nothing and sends nothing. */
  id: string;
  /** The read of the parent's children (and of what the screen shows of the parent). */
  ler: (id: string) => Pedido<R>;
  /** What the screen holds of a good reply. */
  extrair: (dados: R | undefined) => T;
  vazio: T;
  /** How a refused or failed read or change is told; its tag also logs what throws. */
  reacao: Reacao;
  /** After a change the server took, before the list is read again (empties what was typed). */
  aoGravar?: () => void;
};

/**
 * The children of a record on their own screen (an order's inputs, an item's placements): read
 * when the screen appears, and after each change the server takes. A refused or failed read
 * keeps the rows shown; a refused or failed change is told and nothing on the screen moves.
 */
export function useFilhos<R, T>(opcoes: OpcoesFilhos<R, T>) {
  const vivo = useVivo();
  const atual = useRef(opcoes);
  useLayoutEffect(() => {
    atual.current = opcoes;
  });
  const d = useDados<T>(
    async () => {
      const { ler, id, reacao, extrair } = atual.current;
      const r = await enviarOuReagir(ler(id), { ...reacao, vivo });
      return r ? extrair(r.dados) : MANTER;
    },
    opcoes.vazio,
    { inicial: opcoes.id ? [] : null, tag: opcoes.reacao.tag },
  );
  const recarregar = () => (atual.current.id ? d.recarregar() : Promise.resolve());
  const carga: CargaLista = {
    carregando: d.carregando,
    carregou: d.carregou,
    falhou: d.falhou,
    tentarNovamente: () => void recarregar(),
  };

  /** Sends a change; when the server takes it, empties the field and reads again. Says whether it took. */
  const gravar = async (pedido: Pedido<unknown>): Promise<boolean> => {
    if (!(await enviarOuReagir(pedido, { ...atual.current.reacao, vivo })) || !vivo()) return false;
    atual.current.aoGravar?.();
    void recarregar();
    return true;
  };

  return { dados: d.dados, carga, recarregar, gravar };
}

/**
 * A change to one row (a delete, a cancel, a label), asked first when there is a question:
 * each row's runs on its own, so one out never drops another's, and a row's second tap while
 * its own is out is ignored.
 */
export function useAcaoDaLinha<L>(
  acao: (linha: L) => Promise<unknown>,
  chave: (linha: L) => unknown,
  opcoes: { pergunta?: string; tag: string },
) {
  const porChave = useAcaoPorChave(acao, opcoes.tag);
  return (linha: L) => {
    const executar = () => porChave.executar(String(chave(linha)), linha);
    if (opcoes.pergunta) confirmtolv(opcoes.pergunta, executar);
    else executar();
  };
}
