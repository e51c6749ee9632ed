import { useEffect, useRef, useState } from 'react';

import { useAcao } from '@/lib/carga/useAcao';
import { MANTER, useDados } from '@/lib/carga/useDados';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { log } from '@/lib/platform/log';
import { consultarLinhas, enviarOuReagir, salvou, type Pedido } from '@/lib/rede/erp';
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

async function getVenda(FK_venda: string, vivo: () => boolean): Promise<DadosPagamento | null> {
  // The amount to pay follows the lines: wait for quantities still being sent.
  await semEnviosDoPedido(FK_venda);
  const reacao = { tag: 'getVenda', falha: 'msg' as const, vivo };
  const r = await enviarOuReagir(reqDadosPagamento(FK_venda), reacao);
  return r?.dados ?? null;
}

/** Sends a change; true when the server took it. */
const alterar = (pedido: Pedido<unknown>, tag: string, vivo: () => boolean) =>
  salvou(pedido, { tag, falha: 'msg', vivo });

export function usePagamento(FK_venda: string | undefined) {
  const chave = ehChave(FK_venda) ? FK_venda : null;
  const vivo = useVivo();
  // No value until the picker is used; its placeholder then gives null.
  const [forma, setForma] = useState<unknown>(undefined);
  const [dias, setDias] = useState('');
  const [valor, setValor] = useState('');

  const pagamento = useDados(
    async () => (chave ? await getVenda(chave, vivo) : null) ?? MANTER,
    null as DadosPagamento | null,
    { tag: 'getVenda' },
  );
  // Each amount to pay that is read fills the value box.
  const [lido, setLido] = useState<DadosPagamento | null>(null);
  if (pagamento.dados && pagamento.dados !== lido) {
    setLido(pagamento.dados);
    setValor(exibir(pagamento.dados.vPagar));
  }

  const lista = useDados(
    async () =>
      chave
        ? ((await consultarLinhas(reqParcelas(chave), { tag: 'getLista', vivo })) ?? MANTER)
        : [],
    [] as LinhaParcela[],
    { tag: 'getLista' },
  );
  // The amount to pay follows the instalments: read again whenever they are.
  const { recarregar: recarregarPagamento } = pagamento;
  useEffect(() => {
    if (lista.carregou && !lista.falhou) void recarregarPagamento();
  }, [lista.dados, lista.carregou, lista.falhou, recarregarPagamento]);

  const salvar = useAcao(async () => {
    if (!chave) return;
    if ((await alterar(reqAddParcela(chave, forma, dias, valor), 'salvar', vivo)) && vivo()) {
      setDias('');
      await lista.recarregar();
    }
  }, 'salvar');

  const apagar = async (pedido: Pedido<unknown>) => {
    if ((await alterar(pedido, '_delete', vivo)) && vivo()) await lista.recarregar();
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
    parcelas: lista.dados,
    dados: pagamento.dados,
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
