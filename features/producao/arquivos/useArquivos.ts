import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useAcaoPorChave } from '@/lib/carga/useAcaoPorChave';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { abrirPagina, msg, toast } from '@/lib/dialogos';
import { usarCamera } from '@/lib/platform/camera';
import { log } from '@/lib/platform/log';
import { enviar } from '@/lib/rede/erp';
import { urlArquivo } from '@/lib/rede/operacoes';
import { textoDaFalha } from '@/lib/rede/transporte';
import { itemDeArquivo, type ItemFoto } from '@/components/FaixaFotos';
import { SALVE_PRIMEIRO } from '../comum/textos';
import {
  TABELA_ARQUIVOS,
  reqArquivos,
  reqEnviarArquivo,
  reqExcluirArquivo,
  type LinhaArquivo,
} from './requisicoes';

export const ARQUIVO_NAO_ENVIADO = 'O arquivo não foi enviado.';

/** What the upload's answer means to the user: nothing on success, else why it is not stored. */
export function avisoDoEnvio(r: Awaited<ReturnType<typeof enviar>>): string | null {
  if (r.tipo === 'ok') return null;
  if (r.tipo === 'recusa') return r.msg ? `${ARQUIVO_NAO_ENVIADO} ${r.msg}` : ARQUIVO_NAO_ENVIADO;
  return `${ARQUIVO_NAO_ENVIADO} ${textoDaFalha(r.falha)}`;
}

/** An order's files: the list of cards, the camera that uploads, the delete. */
export function useArquivos(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const vivo = useVivo();
  const [linhas, setLinhas] = useState<LinhaArquivo[]>([]);

  const { recarregar } = useCarga(
    async () => {
      const pedido = reqArquivos(id);
      if (!pedido) return null;
      const r = await enviar(pedido);
      if (r.tipo === 'ok') return Array.isArray(r.dados?.data) ? r.dados.data : [];
      if (r.tipo === 'falha') toast('Lista não carregada');
      return null;
    },
    (novas) => {
      if (novas) setLinhas(novas);
    },
    { inicial: id ? [] : null, tag: 'getLista' },
  );

  const capturar = useAcao(async () => {
    if (!id) return msg(SALVE_PRIMEIRO);
    const arquivo = await usarCamera({ video: true, editar: true });
    if (!arquivo) return log('cancelado');
    const r = await enviar(reqEnviarArquivo(id, arquivo));
    if (r.tipo === 'falha') log('error', r.falha);
    // A file that is not stored must not look stored.
    const aviso = avisoDoEnvio(r);
    if (aviso) msg(aviso);
    if (r.tipo !== 'falha' && vivo()) await recarregar();
  }, 'error');

  // Each card's delete runs on its own: one out never drops another card's.
  const excluir = useAcaoPorChave(async (item: ItemFoto) => {
    const r = await enviar(reqExcluirArquivo(item.key));
    if (r.tipo !== 'falha' && vivo()) await recarregar();
  }, 'error');

  return {
    itens: linhas.map((l) =>
      itemDeArquivo(l, urlArquivo(TABELA_ARQUIVOS, String(l.PK_arquivo), 1)),
    ),
    recarregar: () => void recarregar(),
    capturar: capturar.executar,
    excluir: (item: ItemFoto) => excluir.executar(item.key, item),
    abrirVideo: (item: ItemFoto) => abrirPagina(item.completa),
  };
}
