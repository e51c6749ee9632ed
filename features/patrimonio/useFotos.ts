import { useEnvioArquivos } from '@/lib/carga/useEnvioArquivos';
import { abrirPagina } from '@/lib/abrirPagina';
import type { NaoOk } from '@/lib/rede/erp';
import { urlArquivo } from '@/lib/rede/operacoes';
import { itemDeArquivo, type ItemFoto } from '@/components/FaixaFotos';

import {
  TABELA_ARQUIVO,
  reqArquivos,
  reqEnviarArquivo,
  reqExcluirArquivo,
  type LinhaArquivo,
} from './requisicoes';

export const TEXTO_SALVAR_ANTES = 'Salve o patrimônio antes de capturar fotos.';
export const TEXTO_FOTO_NAO_ENVIADA = 'A foto não foi enviada. Tente novamente.';

export function itemDoArquivo(a: LinhaArquivo): ItemFoto {
  return itemDeArquivo(a, urlArquivo(TABELA_ARQUIVO, a.PK_arquivo, 1));
}

/** A refused picture says why, rather than let the strip look unchanged. */
const avisoDoEnvio = (r: NaoOk) => (r.tipo === 'recusa' && r.msg) || TEXTO_FOTO_NAO_ENVIADA;

/** The asset's photos: the list, a capture that uploads, a delete. `id` is '' for an unsaved asset. */
export function useFotos(id: string) {
  const fotos = useEnvioArquivos({
    id,
    pedidos: { lista: reqArquivos, envio: reqEnviarArquivo, exclusao: reqExcluirArquivo },
    salveAntes: TEXTO_SALVAR_ANTES,
    reacaoLista: { tag: 'getLista', recusa: 'nada', falha: 'log' },
    avisoDoEnvio,
    reacaoExclusao: { tag: 'error', recusa: 'msg', falha: 'nada' },
  });

  return {
    itens: fotos.linhas.map(itemDoArquivo),
    recarregar: fotos.recarregar,
    capturar: fotos.capturar,
    excluir: (item: ItemFoto) => fotos.excluir(item.key),
    // Videos are not drawn as pictures: the system's player opens their file link.
    abrirVideo: (item: ItemFoto) => abrirPagina(item.completa),
  };
}
