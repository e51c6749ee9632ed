/*
 * Loads a stock entry with its items through useFilhos and closes it once the user confirms. An id
 * that fails ehChave becomes '', and then neither the reload nor the closing question is
 * available. An accepted closing leaves the screen through voltar.
 */
import { useAcao } from '@/lib/carga/useAcao';
import { useFilhos } from '@/lib/carga/useFilhos';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { confirmtolv } from '@/lib/dialogos';
import { voltar } from '@/lib/navegacao';
import { enviarOuReagir } from '@/lib/rede/erp';
import {
  REACAO_ENTRADA,
  reqEntrada,
  reqFinalizarEntrada,
  type Entrada,
  type ItemEntrada,
} from './requisicoes';

const SEM_ENTRADA = { rep: {} as Entrada, itens: [] as ItemEntrada[] };

/** A stock entry: its header and items, and closing it. */
export function useEntrada(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const vivo = useVivo();
  const f = useFilhos({
    id,
    ler: reqEntrada,
    // Either part may be missing from the reply: rep falls back to {} and an itens that is not an
    // array to [].
    extrair: (dados) => ({
      rep: dados?.rep ?? {},
      itens: Array.isArray(dados?.itens) ? dados.itens : [],
    }),
    vazio: SEM_ENTRADA,
    reacao: REACAO_ENTRADA,
  });

  const finalizar = useAcao(async () => {
    // vivo() is asked after the wait because the user may have left meanwhile, and voltar would
    // then act on another screen.
    if ((await enviarOuReagir(reqFinalizarEntrada(id), { ...REACAO_ENTRADA, vivo })) && vivo())
      voltar();
  }, 'getLista');

  return {
    ...f.dados,
    carga: f.carga,
    // Without a key there is nothing to read again.
    recarregar: id ? () => void f.recarregar() : undefined,
    finalizar: () => {
      if (id) confirmtolv(`Deseja finalizar a entrada ${id}?`, finalizar.executar);
    },
    finalizando: finalizar.ocupado,
  };
}
