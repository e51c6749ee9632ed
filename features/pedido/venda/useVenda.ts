/*
 * Holds one sale for its screen: the record read by key, the observation being typed, and the
 * actions that change the order. A key that ehChave rejects becomes null, and the read, the four
 * actions and the two document links then stop before doing anything. Discount and closing reload
 * the record after a successful save, while saving the observation only moves the saved copy
 * forward.
 */
import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { MANTER, useDados } from '@/lib/carga/useDados';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { abrirPagina } from '@/lib/abrirPagina';
import { msg, pedirTexto } from '@/lib/dialogos';
import { soNumeros } from '@/lib/formato';
import { salvou } from '@/lib/rede/erp';
import { exibir } from '@/lib/exibir';
import { getVenda, type LinhaPedido } from '../comum/registroVenda';
import {
  reqDesconto,
  reqEmail,
  reqFinalizar,
  reqSalvarObs,
  urlDocumentoNota,
  urlDocumentoPedido,
} from './requisicoes';

export function useVenda(id: string | undefined) {
  const PK_venda = ehChave(id) ? id : null;
  const [obs, setObs] = useState('');
  const [obsSalva, setObsSalva] = useState('');
  const vivo = useVivo();

  const { dados: registro, recarregar } = useDados(
    async () =>
      PK_venda ? ((await getVenda(PK_venda, { tag: 'getVenda', vivo })) ?? MANTER) : MANTER,
    null as LinhaPedido | null,
    { tag: 'getVenda' },
  );
  // The observation follows each record read; one being typed is kept when a discount or a
  // closing reloads the order.
  const [lido, setLido] = useState<LinhaPedido | null>(null);
  // Setting state during render makes React run the hook again at once. Storing registro in lido
  // makes this condition false on that second run, which is what ends the loop.
  if (registro && registro !== lido) {
    setLido(registro);
    const novo = exibir(registro.obs);
    setObsSalva(novo);
    // Both names still hold this render's values, so the text is compared with the previous saved
    // one. With "a" saved and "ab" typed, a reload that brings "c" keeps "ab" and moves only
    // obsSalva.
    if (obs === obsSalva) setObs(novo);
  }

  const desconto = useAcao(async () => {
    if (!PK_venda) return;
    const valor = await pedirTexto('Desconto', 'Informe o valor de desconto ou o percentual');
    if (valor === null) return;
    if (await salvou(reqDesconto(PK_venda, valor), { tag: 'setDesconto', falha: 'msg', vivo }))
      await recarregar();
  }, 'setDesconto');

  const finalizar = useAcao(async () => {
    if (!PK_venda) return;
    if (await salvou(reqFinalizar(PK_venda), { tag: 'finalizarVenda', falha: 'msg', vivo }))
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
    if (
      (await salvou(reqEmail(PK_venda, endereco), { tag: 'enviarEmail', falha: 'msg', vivo })) &&
      vivo()
    )
      msg(`Email enviado para ${endereco}`);
  }, 'enviarEmail');

  const salvarObs = useAcao(async () => {
    if (!PK_venda) return;
    // The text sent is the text later marked as saved, so anything typed while the request is out
    // still counts as changed.
    const enviada = obs;
    if ((await salvou(reqSalvarObs(PK_venda, enviada), { tag: 'salvarObs', vivo })) && vivo()) {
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
