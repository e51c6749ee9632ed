import { useState } from 'react';

import { useCarga } from '@/lib/carga/useCarga';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { ehChave } from '@/lib/chave';
import { consultarLinhas } from '@/lib/rede/erp';
import { semEnviosDoPedido } from '../comum/fila';
import { galeria } from '../comum/fotos';
import type { LinhaPedido } from '../venda/requisicoes';
import { getVenda } from '../venda/useVenda';
import { reqItens, type LinhaItem } from './requisicoes';

/** The order's lines, and its totals read again whenever the lines are. */
export function useItens(FK_venda: string | undefined) {
  const chave = ehChave(FK_venda) ? FK_venda : null;
  const [linhas, setLinhas] = useState<LinhaItem[]>([]);
  const [totais, setTotais] = useState<LinhaPedido | null>(null);
  const [fotos, setFotos] = useState<{ uri: string }[]>([]);

  const itens = useCarga(
    async () => {
      if (!chave) return null;
      await semEnviosDoPedido(chave);
      return consultarLinhas(reqItens(chave), { tag: 'getLista' });
    },
    (novas) => novas && setLinhas(novas),
    { tag: 'getLista', falhou: (novas) => chave !== null && novas === null },
  );
  // The boxes are extra to the lines: a failure there only goes to the log.
  const venda = useCarga(
    async () => (chave ? getVenda(chave, { tag: 'getTotais', recusa: 'log' }) : null),
    (v) => v && setTotais(v),
    { tag: 'getTotais' },
  );

  function recarregar() {
    void itens.recarregar();
    void venda.recarregar();
  }

  return {
    FK_venda: chave,
    linhas,
    totais,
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
