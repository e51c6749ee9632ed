import { msg } from '../dialogos';
import { usarCamera } from '../platform/camera';
import type { DescritorArquivo } from '../platform/arquivo';
import { log } from '../platform/log';
import {
  enviar,
  reagir,
  type DadosTabela,
  type NaoOk,
  type Pedido,
  type Reacao,
} from '../rede/erp';
import { useAcao } from './useAcao';
import { useAcaoPorChave } from './useAcaoPorChave';
import { MANTER, useDados } from './useDados';
import { useVivo } from './useVivo';

export type OpcoesEnvioArquivos<L> = {
  /** The owner's key, already checked; '' for an owner not saved yet. */
  id: string;
  pedidos: {
    /** The owner's files; null sends nothing. */
    lista: (id: string) => Pedido<DadosTabela<L>> | null;
    envio: (id: string, arquivo: DescritorArquivo) => Pedido<unknown>;
    exclusao: (pk: string) => Pedido<unknown>;
  };
  /** Told when the camera is tapped before the owner has a key: the file would belong to no one. */
  salveAntes: string;
  /** How a list that did not come is told; whatever it says, the rows shown stay. */
  reacaoLista: Reacao;
  /** The message box text of an upload the server did not store. */
  avisoDoEnvio: (r: NaoOk) => string;
  /** How a delete that did not go is told. */
  reacaoExclusao: Reacao;
};

/**
 * The files of a record, taken with the camera: their list, an upload, a delete. A failed
 * upload or delete reads nothing again; anything else the server answered reads the list.
 */
export function useEnvioArquivos<L>(o: OpcoesEnvioArquivos<L>) {
  const vivo = useVivo();
  const { dados: linhas, recarregar } = useDados<L[]>(
    async () => {
      const pedido = o.pedidos.lista(o.id);
      if (!pedido) return MANTER;
      const r = await enviar(pedido);
      if (r.tipo !== 'ok') reagir(r, { ...o.reacaoLista, vivo });
      // Only a list replaces the rows; anything else leaves them as they were.
      return r.tipo === 'ok' && Array.isArray(r.dados?.data) ? r.dados.data : MANTER;
    },
    [],
    { inicial: o.id ? [] : null, tag: o.reacaoLista.tag },
  );

  const capturar = useAcao(async () => {
    if (!o.id) return msg(o.salveAntes);
    const arquivo = await usarCamera({ video: true, editar: true });
    if (!arquivo) return log('cancelado');
    const r = await enviar(o.pedidos.envio(o.id, arquivo));
    if (r.tipo === 'falha') log('error', r.falha);
    // A file that is not stored must not look stored.
    if (r.tipo !== 'ok' && vivo()) msg(o.avisoDoEnvio(r));
    if (r.tipo !== 'falha' && vivo()) await recarregar();
  }, 'error');

  // Each file's delete runs on its own: one out never drops another's.
  const excluir = useAcaoPorChave(async (pk: string) => {
    const r = await enviar(o.pedidos.exclusao(pk));
    if (r.tipo !== 'ok') reagir(r, { ...o.reacaoExclusao, vivo });
    if (r.tipo !== 'falha' && vivo()) await recarregar();
  }, 'error');

  return {
    linhas,
    recarregar: () => void recarregar(),
    capturar: capturar.executar,
    excluir: (pk: string) => excluir.executar(pk, pk),
  };
}
