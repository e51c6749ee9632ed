/*
 * Reads an order's lines and its totals separately, and gives the screen both along with a loading
 * state, a reload function and a list of photos. The loading state follows the lines alone, so a
 * failed totals read does not mark the screen as failed.
 */
import { useState } from 'react';

import { MANTER, useDados } from '@/lib/carga/useDados';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { ehChave } from '@/lib/chave';
import { consultarLinhas } from '@/lib/rede/erp';
import { semEnviosDoPedido } from '../comum/fila';
import { galeria } from '../comum/fotos';
import { getVenda, type LinhaPedido } from '../comum/registroVenda';
import { reqItens, type LinhaItem } from './requisicoes';

/** The order's lines, and its totals read again whenever the lines are. */
export function useItens(FK_venda: string | undefined) {
  // A value that ehChave rejects becomes null here, and neither read then asks the server: the
  // lines become an empty list.
  const chave = ehChave(FK_venda) ? FK_venda : null;
  const [fotos, setFotos] = useState<{ uri: string }[]>([]);

  const itens = useDados(
    async () => {
      if (!chave) return [];
      // Awaited first, so the lines are not queried until this order's semEnviosDoPedido has
      // finished.
      await semEnviosDoPedido(chave);
      return (await consultarLinhas(reqItens(chave), { tag: 'getLista' })) ?? MANTER;
    },
    [] as LinhaItem[],
    { tag: 'getLista' },
  );
  // The boxes are extra to the lines: a failure there only goes to the log.
  const venda = useDados(
    async () =>
      (chave ? await getVenda(chave, { tag: 'getTotais', recusa: 'log' }) : null) ?? MANTER,
    null as LinhaPedido | null,
    { tag: 'getTotais' },
  );

  function recarregar() {
    // Both reloads start together; neither waits for the other.
    void itens.recarregar();
    void venda.recarregar();
  }

  return {
    FK_venda: chave,
    linhas: itens.dados,
    totais: venda.dados,
    recarregar,
    carga: {
      carregando: itens.carregando,
      carregou: itens.carregou,
      falhou: itens.falhou,
      tentarNovamente: recarregar,
    } satisfies CargaLista,
    fotos,
    verFotos: (PK_arquivos: unknown) => setFotos(galeria(PK_arquivos)),
    fecharFotos: () => setFotos([]),
  };
}
