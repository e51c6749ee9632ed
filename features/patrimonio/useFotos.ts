import { useState } from 'react';

import { abrirPagina, msg } from '@/lib/dialogos';
import { usarCamera } from '@/lib/platform/camera';
import { log } from '@/lib/platform/log';
import { enviar, reagir } from '@/lib/rede/erp';
import { urlArquivo } from '@/lib/rede/operacoes';
import { useAcao } from '@/lib/carga/useAcao';
import { useCarga } from '@/lib/carga/useCarga';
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

/** The asset's photos: the list, a capture that uploads, a delete. `id` is '' for an unsaved asset. */
export function useFotos(id: string) {
  const [arquivos, setArquivos] = useState<LinhaArquivo[]>([]);
  const { recarregar } = useCarga(
    async () => {
      const r = await enviar(reqArquivos(id));
      // Only a list replaces the strip; anything else leaves it as it was.
      if (r.tipo === 'ok' && Array.isArray(r.dados?.data)) return r.dados.data;
      if (r.tipo === 'falha') log('getLista', r.falha);
      return null;
    },
    (linhas) => {
      if (linhas) setArquivos(linhas);
    },
    { inicial: id ? [] : null, tag: 'getLista' },
  );

  const capturar = useAcao(async () => {
    // A file that no asset owns would be lost on the server.
    if (!id) return msg(TEXTO_SALVAR_ANTES);
    const arquivo = await usarCamera({ video: true, editar: true });
    if (!arquivo) return;
    const r = await enviar(reqEnviarArquivo(id, arquivo));
    if (r.tipo === 'falha') {
      reagir(r, { tag: 'error', falha: 'msg', textoFalha: TEXTO_FOTO_NAO_ENVIADA });
      return;
    }
    // A refused picture is not stored: say why rather than let the strip look unchanged.
    if (r.tipo === 'recusa') msg(r.msg || TEXTO_FOTO_NAO_ENVIADA);
    await recarregar();
  }, 'error');

  const excluir = async (pk: string) => {
    const r = await enviar(reqExcluirArquivo(pk));
    if (r.tipo === 'recusa') msg(r.msg);
    if (r.tipo !== 'falha') await recarregar();
  };

  return {
    itens: arquivos.map(itemDoArquivo),
    recarregar: () => void recarregar(),
    capturar: capturar.executar,
    excluir: (item: ItemFoto) => void excluir(item.key),
    // Videos are not drawn as pictures: the system's player opens their file link.
    abrirVideo: (item: ItemFoto) => abrirPagina(item.completa),
  };
}
