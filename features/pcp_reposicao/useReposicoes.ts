import { useListaPesquisa } from '@/lib/carga/useListaPesquisa';
import { msg } from '@/lib/dialogos';
import { log } from '@/lib/platform/log';
import { enviar, linhasMesmoRecusada } from '@/lib/rede/erp';
import { textoDaFalha } from '@/lib/rede/transporte';
import { reqListaReposicao, type LinhaReposicao } from './requisicoes';

/** Rows of every reply holding them, refused or not; a failure or a reply without data is told. */
async function consultar(pesquisa: string): Promise<LinhaReposicao[] | null> {
  const r = await enviar(reqListaReposicao(pesquisa));
  const linhas = linhasMesmoRecusada(r);
  if (linhas) return linhas;
  if (r.tipo === 'falha') {
    log('getLista', r.falha);
    msg(textoDaFalha(r.falha));
  } else if (r.dados === undefined || r.dados === null) {
    log('getLista', r.msg);
    msg(r.msg || 'Não foi possível carregar a lista');
  }
  return null;
}

/** The stock entries list: the newest entries, searched by the text typed. */
export function useReposicoes() {
  return useListaPesquisa(consultar);
}
