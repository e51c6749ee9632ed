import { useRef, useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useCarga } from '@/lib/carga/useCarga';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { abrirPagina, msg, pedirTexto } from '@/lib/dialogos';
import { soNumeros } from '@/lib/formato';
import { enviar, linhasDe, reagir, type Reacao } from '@/lib/rede/erp';
import { exibir } from '@/lib/exibir';
import { semEnviosDoPedido } from '../comum/fila';
import {
  reqDesconto,
  reqEmail,
  reqFinalizar,
  reqSalvarObs,
  reqVenda,
  urlDocumentoNota,
  urlDocumentoPedido,
  type LinhaPedido,
} from './requisicoes';

/** The order record, or null (nothing changes) after reacting to a refusal or failure. */
export async function getVenda(
  PK_venda: string,
  reacao: Reacao = { tag: 'getVenda' },
): Promise<LinhaPedido | null> {
  // Totals read while a line's quantity is still being sent would be stale.
  await semEnviosDoPedido(PK_venda);
  const r = await enviar(reqVenda(PK_venda));
  if (r.tipo !== 'ok') {
    reagir(r, reacao);
    return null;
  }
  return linhasDe(r)[0] ?? null;
}

/** Sends an action; true when the server accepted it. */
async function executar(pedido: Parameters<typeof enviar>[0], reacao: Reacao): Promise<boolean> {
  const r = await enviar(pedido);
  if (r.tipo === 'ok') return true;
  reagir(r, reacao);
  return false;
}

export function useVenda(id: string | undefined) {
  const PK_venda = ehChave(id) ? id : null;
  const [registro, setRegistro] = useState<LinhaPedido | null>(null);
  const [obs, setObs] = useState('');
  const [obsSalva, setObsSalva] = useState('');
  const salva = useRef('');
  const vivo = useVivo();

  const { recarregar } = useCarga(
    async () => (PK_venda ? getVenda(PK_venda) : null),
    (lido) => {
      if (!lido) return;
      setRegistro(lido);
      const novo = exibir(lido.obs);
      const anterior = salva.current;
      salva.current = novo;
      setObsSalva(novo);
      // An observation being typed is kept when a discount or a closing reloads the order.
      setObs((atual) => (atual === anterior ? novo : atual));
    },
    { tag: 'getVenda' },
  );

  const desconto = useAcao(async () => {
    if (!PK_venda) return;
    const valor = await pedirTexto('Desconto', 'Informe o valor de desconto ou o percentual');
    if (valor === null) return;
    if (await executar(reqDesconto(PK_venda, valor), { tag: 'setDesconto', falha: 'msg' }))
      await recarregar();
  }, 'setDesconto');

  const finalizar = useAcao(async () => {
    if (!PK_venda) return;
    if (await executar(reqFinalizar(PK_venda), { tag: 'finalizarVenda', falha: 'msg' }))
      await recarregar();
  }, 'finalizarVenda');

  const email = useAcao(async () => {
    if (!PK_venda) return;
    const endereco = await pedirTexto(
      'Email',
      'Informe o email para enviar a nota ou o pedido',
      exibir(registro?.emailNFe),
      'email',
    );
    if (endereco === null) return;
    if (await executar(reqEmail(PK_venda, endereco), { tag: 'enviarEmail', falha: 'msg' }))
      msg(`Email enviado para ${endereco}`);
  }, 'enviarEmail');

  const salvarObs = useAcao(async () => {
    if (!PK_venda) return;
    const enviada = obs;
    if ((await executar(reqSalvarObs(PK_venda, enviada), { tag: 'salvarObs' })) && vivo()) {
      salva.current = enviada;
      setObsSalva(enviada);
    }
  }, 'salvarObs');

  return {
    PK_venda,
    registro,
    obs,
    setObs,
    obsAlterada: obs !== obsSalva,
    desconto,
    finalizar,
    email,
    salvarObs,
    abrirPedido: () => PK_venda && abrirPagina(urlDocumentoPedido(PK_venda)),
    abrirNota: () => PK_venda && abrirPagina(urlDocumentoNota(PK_venda)),
    ligar: () => abrirPagina(`tel:+55${soNumeros(exibir(registro?.fone))}`),
  };
}
