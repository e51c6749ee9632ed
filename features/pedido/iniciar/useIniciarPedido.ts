import { useCallback, useEffect, useRef, useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useDados } from '@/lib/carga/useDados';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { contaAberta } from '@/lib/contaAberta';
import { getConfigBD, nomeConfigBD, setConfigBD } from '@/lib/banco/configBD';
import { isIOS } from '@/lib/aparelho';
import { msg } from '@/lib/dialogos';
import { trocar } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { log } from '@/lib/platform/log';
import { consultarPrimeira, enviarOuReagir } from '@/lib/rede/erp';
import {
  CAMPOS_ESCOLHA,
  ESCOLHAS_PADRAO,
  escolha,
  lembrar,
  type CampoEscolha,
  type Escolhas,
} from './escolhas';
import { reqCliente, reqNovoPedido, type LinhaCliente } from './requisicoes';

export function carregarClienteBD(
  FK_pessoa: string,
  vivo: () => boolean,
): Promise<LinhaCliente | null> {
  const reacao = { tag: 'carregarClienteBD', falha: 'msg' as const, vivo };
  return consultarPrimeira(reqCliente(FK_pessoa), reacao);
}

/** Sends the new order; its key when the server made it. */
export async function novoPedido(
  FK_pessoa: string,
  e: Escolhas,
  vivo: () => boolean,
): Promise<string | null> {
  const r = await enviarOuReagir(reqNovoPedido(FK_pessoa, e, isIOS()), {
    tag: 'novoPedido',
    falha: 'msg',
    vivo,
  });
  if (!r || !vivo()) return null;
  const PK_venda = r.dados?.PK_venda;
  if (PK_venda === undefined || !ehChave(String(PK_venda))) {
    // Accepted without a key: nothing to open, and not a success to show.
    log('novoPedido', 'resposta sem PK_venda');
    if (r.msg) msg(r.msg);
    return null;
  }
  return String(PK_venda);
}

export function useIniciarPedido(FK_pessoa: string | undefined) {
  const chaveValida = ehChave(FK_pessoa);
  const [escolhas, setEscolhas] = useState<Escolhas>(ESCOLHAS_PADRAO);
  const tocadas = useRef(new Set<CampoEscolha>());
  const vivo = useVivo();

  const { dados: cliente } = useDados(
    async () => (chaveValida ? carregarClienteBD(FK_pessoa, vivo) : null),
    null as LinhaCliente | null,
    { tag: 'carregarClienteBD' },
  );

  useEffect(() => {
    const sistema = contaAberta().sistema;
    for (const campo of CAMPOS_ESCOLHA) {
      getConfigBD(nomeConfigBD(campo, sistema))
        .then((lida) => {
          if (vivo()) setEscolhas((antes) => lembrar(antes, tocadas.current, campo, lida));
        })
        .catch((e) => log('getConfigBD', e));
    }
  }, [vivo]);

  const mudar = useCallback(
    (campo: CampoEscolha) => (valor: unknown) => {
      tocadas.current.add(campo);
      setEscolhas((antes) => ({ ...antes, [campo]: escolha(valor) }));
    },
    [],
  );

  const gerar = useAcao(async () => {
    const e = escolhas;
    const sistema = contaAberta().sistema;
    // Remembered whatever the server answers; the order does not wait for them, but the next
    // screen does, so that an order start opened right after reads these choices.
    const lembradas = Promise.all(
      CAMPOS_ESCOLHA.map((campo) =>
        setConfigBD(nomeConfigBD(campo, sistema), e[campo] ?? '').catch((f) =>
          log('setConfigBD', f),
        ),
      ),
    );
    if (!chaveValida) return;
    const [PK_venda] = await Promise.all([novoPedido(FK_pessoa, e, vivo), lembradas]);
    // The order takes the start's place: back from it must not lead to a second order.
    if (PK_venda && vivo()) trocar(caminho('/view/pedido/COM_venda', { id: PK_venda }));
  }, 'novoPedido');

  return { cliente, escolhas, mudar, gerar: gerar.executar, gerando: gerar.ocupado };
}
