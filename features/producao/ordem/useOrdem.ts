/*
 * Joins the order form to its requests. useFormulario gets the route's key, the blank values and
 * the load and save functions below; the id it gives back is what closing and the child screens
 * work with, and while there is none both only show a message. Each request carries the shared
 * production reaction together with vivo, the check that the screen is still there.
 */
import { useAcao } from '@/lib/carga/useAcao';
import { useFormulario } from '@/lib/carga/useFormulario';
import { useVivo } from '@/lib/carga/useVivo';
import { msg } from '@/lib/dialogos';
import { abrir, voltar } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { enviarOuReagir } from '@/lib/rede/erp';
import { REACAO_PRODUCAO } from '../comum/requisicoes';
import { SALVE_PRIMEIRO } from '../comum/textos';
import {
  reqFinalizarProducao,
  reqLerProducao,
  reqSalvarProducao,
  type EdicaoProducao,
} from './requisicoes';

type Valores = EdicaoProducao & {
  PK_producao: unknown;
  dhRegistro: unknown;
  dhFechamento: unknown;
};

const VAZIO: Valores = {
  PK_producao: '',
  dhRegistro: '',
  dhFechamento: '',
  FK_item: '',
  FK_maquina: '',
  FK_usuario_operador: '',
  quantidade: '',
  lote: '',
  obsProducao: '',
};

/** The order's screens of its children, opened with its key. */
export const SUBTELAS = {
  INSUMOS: '/view/producao/PCP_producao_insumo',
  PESOS: '/view/producao/PCP_producao_peso',
  SAÍDAS: '/view/producao/PCP_producao_saida',
  ARQUIVO: '/view/producao/PCP_producao_arquivo',
} as const;

/**
 * Gives null both when the request brings no answer and when a reply lacks prod, so the caller
 * sees one kind of failure.
 */
async function carregar(id: string, vivo: () => boolean): Promise<Partial<Valores> | null> {
  const r = await enviarOuReagir(reqLerProducao(id), { ...REACAO_PRODUCAO, vivo });
  const prod = r?.dados?.prod;
  if (!prod) return null;
  return {
    PK_producao: prod.PK_producao,
    dhRegistro: prod.dhRegistro,
    dhFechamento: prod.dhFechamento,
    FK_item: prod.FK_item,
    FK_maquina: prod.FK_maquina,
    FK_usuario_operador: prod.FK_usuario_operador,
    lote: prod.lote,
    quantidade: prod.quantidade,
    obsProducao: prod.obsProducao,
  };
}

/**
 * The key sent is id, not valores.PK_producao. The request builder picks its members by name, so
 * the two dates in valores are never sent.
 */
async function salvar(valores: Valores, id: string, vivo: () => boolean): Promise<boolean> {
  const reacao = { ...REACAO_PRODUCAO, vivo };
  return (await enviarOuReagir(reqSalvarProducao(valores, id), reacao)) !== null;
}

/** A production order: its form by the route's key, closing it, and opening its children. */
export function useOrdem(idRota: string | undefined) {
  const f = useFormulario<Valores>({
    id: idRota,
    vazio: VAZIO,
    carregar,
    salvar,
    tag: 'getLista',
  });
  const { id } = f;
  const vivo = useVivo();
  const finalizar = useAcao(async () => {
    if (!id) return msg(SALVE_PRIMEIRO);
    // vivo() is asked after the wait: a user who left while the request ran must not be taken back
    // one more screen.
    if ((await enviarOuReagir(reqFinalizarProducao(id), { ...REACAO_PRODUCAO, vivo })) && vivo())
      voltar();
  }, 'getLista');
  const abrirSubtela = (rota: (typeof SUBTELAS)[keyof typeof SUBTELAS]) => {
    if (!id) msg(SALVE_PRIMEIRO);
    else abrir(caminho(rota, { id }));
  };
  return { ...f, finalizar: finalizar.executar, finalizando: finalizar.ocupado, abrirSubtela };
}
