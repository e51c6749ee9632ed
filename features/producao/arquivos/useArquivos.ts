import { useEnvioArquivos } from '@/lib/carga/useEnvioArquivos';
import { ehChave } from '@/lib/chave';
import { abrirPagina } from '@/lib/abrirPagina';
import type { NaoOk } from '@/lib/rede/erp';
import { urlArquivo } from '@/lib/rede/operacoes';
import { textoDaFalha } from '@/lib/rede/transporte';
import { itemDeArquivo, type ItemFoto } from '@/components/FaixaFotos';
import { SALVE_PRIMEIRO } from '../comum/textos';
import { TABELA_ARQUIVOS, reqArquivos, reqEnviarArquivo, reqExcluirArquivo } from './requisicoes';

export const ARQUIVO_NAO_ENVIADO = 'O arquivo não foi enviado.';

/** Why an upload the server did not take is not stored. */
export function avisoDoEnvio(r: NaoOk): string {
  if (r.tipo === 'recusa') return r.msg ? `${ARQUIVO_NAO_ENVIADO} ${r.msg}` : ARQUIVO_NAO_ENVIADO;
  return `${ARQUIVO_NAO_ENVIADO} ${textoDaFalha(r.falha)}`;
}

/** An order's files: the list of cards, the camera that uploads, the delete. */
export function useArquivos(idRota: string | undefined) {
  const id = ehChave(idRota) ? idRota : '';
  const arquivos = useEnvioArquivos({
    id,
    pedidos: { lista: reqArquivos, envio: reqEnviarArquivo, exclusao: reqExcluirArquivo },
    salveAntes: SALVE_PRIMEIRO,
    reacaoLista: { tag: 'getLista', recusa: 'nada', falha: 'toast', aviso: 'Lista não carregada' },
    avisoDoEnvio,
    // A delete the server refused is not told: the list read again shows the file still there.
    reacaoExclusao: { tag: 'error', recusa: 'nada', falha: 'nada' },
  });

  return {
    itens: arquivos.linhas.map((l) =>
      itemDeArquivo(l, urlArquivo(TABELA_ARQUIVOS, String(l.PK_arquivo), 1)),
    ),
    recarregar: arquivos.recarregar,
    capturar: arquivos.capturar,
    excluir: (item: ItemFoto) => arquivos.excluir(item.key),
    abrirVideo: (item: ItemFoto) => abrirPagina(item.completa),
  };
}
