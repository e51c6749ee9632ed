import { useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { MANTER, useDados } from '@/lib/carga/useDados';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { voltar } from '@/lib/navegacao';
import { consultarLinhas, salvou } from '@/lib/rede/erp';
import { semEnviosDoPedido } from '../comum/fila';
import { galeria } from '../comum/fotos';
import { reqSetVI } from '../comum/reqLinha';
import { registroDaUnidade } from './editor';
import { reqItem, type LinhaProdutoPedido } from './requisicoes';

type Rota = {
  FK_venda?: string;
  FK_item?: string;
  FK_unidade?: string;
  fatorMultiplicacao?: string;
};

/** The product's records, one per sale unit, or null after reacting. */
async function getItem(FK_venda: string, FK_item: string): Promise<LinhaProdutoPedido[] | null> {
  // The line's quantity read while the picker still sends it would be stale.
  await semEnviosDoPedido(FK_venda);
  return consultarLinhas(reqItem(FK_venda, FK_item), { tag: 'getItem', falha: 'msg' });
}

export function useProduto(rota: Rota) {
  const { FK_venda, FK_item, FK_unidade } = rota;
  const fator = rota.fatorMultiplicacao ?? '';
  const chaves = ehChave(FK_venda) && ehChave(FK_item);
  // A line is saved only for keys that are all digits, the unit's included.
  const linha = chaves && ehChave(FK_unidade) ? { FK_venda, FK_item, FK_unidade } : null;
  const [preco, setPreco] = useState('');
  const [quantidade, setQuantidade] = useState('');
  const [fotos, setFotos] = useState<{ uri: string }[]>([]);
  const vivo = useVivo();

  const { dados: escolhido } = useDados(
    async () => {
      const registros = chaves ? await getItem(FK_venda as string, FK_item as string) : null;
      return (registros && registroDaUnidade(registros, FK_unidade, fator)) ?? MANTER;
    },
    null as ReturnType<typeof registroDaUnidade>,
    { tag: 'getItem' },
  );
  const produto = escolhido?.produto ?? null;
  // A box the user has typed in keeps its text when the product arrives late.
  const [digitados, setDigitados] = useState({ preco: false, quantidade: false });
  const [lido, setLido] = useState(escolhido);
  if (escolhido && escolhido !== lido) {
    setLido(escolhido);
    if (!digitados.preco) setPreco(escolhido.preco);
    if (!digitados.quantidade) setQuantidade(escolhido.quantidade);
  }

  const gravar = async (qTrib: string | number) => {
    if (!linha) return;
    // After the picker's sends of this order, so that none of them lands after this save.
    await semEnviosDoPedido(linha.FK_venda);
    const pedido = reqSetVI({ ...linha, qTrib, vUnTrib: preco, fatorMultiplicacao: fator });
    if ((await salvou(pedido, { tag: 'setVIBD', falha: 'msg', vivo })) && vivo()) voltar();
  };
  const salvar = useAcao(() => gravar(quantidade), 'setVIBD');
  const remover = useAcao(() => gravar(0), 'setVIBD');

  return {
    produto,
    preco,
    setPreco(t: string) {
      setDigitados((d) => ({ ...d, preco: true }));
      setPreco(t);
    },
    quantidade,
    setQuantidade(t: string) {
      setDigitados((d) => ({ ...d, quantidade: true }));
      setQuantidade(t);
    },
    salvar,
    remover,
    fotos,
    verFotos: () => setFotos(galeria(produto?.PK_arquivos_nao_pesquisar)),
    fecharFotos: () => setFotos([]),
  };
}
