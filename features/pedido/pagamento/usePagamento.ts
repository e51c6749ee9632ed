import { useRef, useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { useCarga } from '@/lib/carga/useCarga';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { log } from '@/lib/platform/log';
import { consultarLinhas, enviar, reagir, type Pedido } from '@/lib/rede/erp';
import { exibir } from '@/lib/exibir';
import { semEnviosDoPedido } from '../comum/fila';
import {
  reqAddParcela,
  reqApagarParcela,
  reqApagarParcelas,
  reqDadosPagamento,
  reqParcelas,
  type DadosPagamento,
  type LinhaParcela,
} from './requisicoes';

async function getVenda(FK_venda: string): Promise<DadosPagamento | null> {
  // The amount to pay follows the lines: wait for quantities still being sent.
  await semEnviosDoPedido(FK_venda);
  const r = await enviar(reqDadosPagamento(FK_venda));
  if (r.tipo === 'ok') return r.dados ?? null;
  reagir(r, { tag: 'getVenda', falha: 'msg' });
  return null;
}

/** Sends a change; true when the server took it. */
async function alterar(pedido: Pedido<unknown>, tag: string): Promise<boolean> {
  const r = await enviar(pedido);
  if (r.tipo === 'ok') return true;
  reagir(r, { tag, falha: 'msg' });
  return false;
}

export function usePagamento(FK_venda: string | undefined) {
  const chave = ehChave(FK_venda) ? FK_venda : null;
  const vivo = useVivo();
  const [parcelas, setParcelas] = useState<LinhaParcela[]>([]);
  // No value until the picker is used; its placeholder then gives null.
  const [forma, setForma] = useState<unknown>(undefined);
  const [dias, setDias] = useState('');
  const [valor, setValor] = useState('');
  const [dados, setDados] = useState<DadosPagamento | null>(null);

  const pagamento = useCarga(
    async () => (chave ? getVenda(chave) : null),
    (d) => {
      if (!d) return;
      setDados(d);
      setValor(exibir(d.vPagar));
    },
    { tag: 'getVenda' },
  );

  const lista = useCarga(
    async () => (chave ? consultarLinhas(reqParcelas(chave), { tag: 'getLista' }) : null),
    (linhas) => {
      if (!linhas) return;
      setParcelas(linhas);
      void pagamento.recarregar();
    },
    { tag: 'getLista', falhou: (linhas) => chave !== null && linhas === null },
  );

  const salvar = useAcao(async () => {
    if (!chave) return;
    if ((await alterar(reqAddParcela(chave, forma, dias, valor), 'salvar')) && vivo()) {
      setDias('');
      await lista.recarregar();
    }
  }, 'salvar');

  const apagar = async (pedido: Pedido<unknown>) => {
    if ((await alterar(pedido, '_delete')) && vivo()) await lista.recarregar();
  };
  // One delete per instalment at a time: a second tap on the same one is ignored, while
  // deletes of different instalments each go out.
  const apagando = useRef(new Set<string>());
  const apagarUma = (pk: string) => {
    if (apagando.current.has(pk)) return;
    apagando.current.add(pk);
    apagar(reqApagarParcela(pk))
      .catch((falha) => log('_delete', falha))
      .finally(() => apagando.current.delete(pk));
  };
  const todas = useAcao(apagar, '_deleteTodos');

  return {
    FK_venda: chave,
    parcelas,
    dados,
    forma,
    setForma,
    dias,
    setDias,
    valor,
    setValor,
    recarregar: () => void lista.recarregar(),
    carga: {
      carregando: lista.carregando,
      carregou: lista.carregou,
      falhou: lista.falhou,
      tentarNovamente: () => void lista.recarregar(),
    } satisfies CargaLista,
    salvar,
    apagando: todas.ocupado,
    apagarParcela(PK_diasParcelas: unknown) {
      const pk = exibir(PK_diasParcelas);
      if (ehChave(pk)) apagarUma(pk);
    },
    apagarTodos() {
      if (chave) todas.executar(reqApagarParcelas(chave));
    },
  };
}
