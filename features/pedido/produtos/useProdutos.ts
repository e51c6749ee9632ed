import { useCallback, useRef, useState } from 'react';

import { useCarga } from '@/lib/carga/useCarga';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { lerNumeroInicial } from '@/lib/numeroServidor';
import { consultarLinhas, enviar, reagir } from '@/lib/rede/erp';
import { filaDasLinhas, linhaNaFila, semEnviosDoPedido } from '../comum/fila';
import { reqSetVI } from '../comum/reqLinha';
import {
  reqGrupos,
  reqProdutos,
  reqTally,
  type LinhaGrupo,
  type LinhaProduto,
} from './requisicoes';
import { chaveDoCartao, comQtd, mesclarTally, mudarQtd, type EntradaTally } from './tally';

/** Sends a line's quantity with the card's price; true when the server took it. */
async function setVIBD(FK_venda: string, p: LinhaProduto, qTrib: number): Promise<boolean> {
  const r = await enviar(
    reqSetVI({
      FK_venda,
      FK_item: p.PK_item,
      FK_unidade: p.FK_unidade,
      qTrib,
      vUnTrib: p.vUnTrib,
      fatorMultiplicacao: p.fatorDivisao,
    }),
  );
  if (r.tipo === 'ok') return true;
  reagir(r, { tag: 'setVIBD', falha: 'msg' });
  return false;
}

export function useProdutos(FK_venda: string | undefined) {
  const chave = ehChave(FK_venda) ? FK_venda : null;
  const vivo = useVivo();
  const [grupos, setGrupos] = useState<LinhaGrupo[]>([]);
  const [grupo, setGrupo] = useState<string | null>(null);
  const [produtos, setProdutos] = useState<LinhaProduto[]>([]);
  const [tally, setTally] = useState<EntradaTally[]>([]);
  const pesquisa = useRef('');
  // The tally changes on every tap, before any render: the latest lives here.
  const atual = useRef<EntradaTally[]>([]);
  const mudadas = useRef(new Set<string>());
  // Each line's quantity as the server last confirmed it: a refused or failed send goes back to it.
  const doServidor = useRef(new Map<string, number>());
  // Taps per line, and the tap count at the line's last turn back to the server's quantity.
  const toques = useRef(new Map<string, number>());
  const voltou = useRef(new Map<string, number>());

  useCarga(
    () => consultarLinhas(reqGrupos(), { tag: 'getGrupo' }),
    (g) => g && setGrupos(g),
    { tag: 'getGrupo' },
  );

  const lista = useCarga(
    async (g: string | null, texto: string) =>
      chave ? consultarLinhas(reqProdutos(chave, g, texto), { tag: 'getLista' }) : null,
    (novas) => setProdutos(novas ?? []),
    // Without a valid order key nothing is asked: no rows, but no failure either.
    { inicial: [null, ''], tag: 'getLista', falhou: (novas) => chave !== null && novas === null },
  );

  // Plus and minus send absolute quantities: until the order's lines have been read, a tap
  // would overwrite what the server holds, so it only asks for them again.
  const tallyLido = useRef(false);
  const linhasDaVenda = useCarga(
    async () => {
      if (!chave) return null;
      // Sends still out (also from an earlier visit) would make the read stale.
      await semEnviosDoPedido(chave);
      mudadas.current.clear();
      return consultarLinhas(reqTally(chave), { tag: 'getVi' });
    },
    (linhas) => {
      if (!linhas) return;
      tallyLido.current = true;
      doServidor.current = new Map(
        linhas.map((l) => [
          chaveDoCartao({
            PK_item: l.FK_item,
            FK_unidade: l.FK_unidade,
            fatorDivisao: l.fatorMultiplicacao,
            vUnTrib: null,
          }),
          lerNumeroInicial(l.qTrib) ?? 0,
        ]),
      );
      atual.current = mesclarTally(linhas, atual.current, mudadas.current);
      setTally(atual.current);
    },
    { tag: 'getVi' },
  );

  const getLista = (g: string | null) => {
    setProdutos([]);
    void lista.recarregar(g, pesquisa.current);
  };

  const setQTrib = useCallback(
    (p: LinhaProduto, mudanca: 1 | -1) => {
      if (!chave) return;
      if (!tallyLido.current) {
        void linhasDaVenda.recarregar();
        return;
      }
      const r = mudarQtd(atual.current, p, mudanca);
      if (!r) return;
      atual.current = r.tally;
      const linha = chaveDoCartao(p);
      mudadas.current.add(linha);
      toques.current.set(linha, (toques.current.get(linha) ?? 0) + 1);
      if (vivo()) setTally(r.tally);
      const mostrar = (q: number) => {
        atual.current = comQtd(atual.current, p, q);
        setTally(atual.current);
      };
      filaDasLinhas.definir(linhaNaFila(chave, linha), r.nova, async (q) => {
        const aceito = await setVIBD(chave, p, q);
        if (aceito) {
          doServidor.current.set(linha, q);
          // Taken after the counter went back, with no tap since: the server now holds it.
          if (vivo() && voltou.current.get(linha) === toques.current.get(linha)) mostrar(q);
        } else if (vivo()) {
          // The counter never shows a quantity the server does not hold: back to the last
          // one it confirmed, then read again once this order's sends have ended.
          voltou.current.set(linha, toques.current.get(linha) ?? 0);
          mudadas.current.delete(linha);
          mostrar(doServidor.current.get(linha) ?? 0);
          void linhasDaVenda.recarregar();
        }
        return aceito;
      });
    },
    [chave, vivo, linhasDaVenda],
  );

  return {
    FK_venda: chave,
    grupos,
    grupo,
    produtos,
    tally,
    digitar(texto: string) {
      pesquisa.current = texto;
    },
    pesquisar: () => getLista(grupo),
    carga: {
      carregando: lista.carregando,
      carregou: lista.carregou,
      falhou: lista.falhou,
      tentarNovamente: () => getLista(grupo),
    } satisfies CargaLista,
    changeGrupo(PK_grupo: unknown) {
      const k = String(PK_grupo);
      if (!ehChave(k)) return;
      const novo = grupo === k ? null : k;
      setGrupo(novo);
      getLista(novo);
    },
    setQTrib,
  };
}
