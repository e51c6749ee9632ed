import { useCallback, useRef, useState } from 'react';

import { useCarga } from '@/lib/carga/useCarga';
import { MANTER, useDados } from '@/lib/carga/useDados';
import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { useVivo } from '@/lib/carga/useVivo';
import { ehChave } from '@/lib/chave';
import { lerNumeroInicial } from '@/lib/numeroServidor';
import { consultarLinhas, desfecho, type Desfecho, type Reacao } from '@/lib/rede/erp';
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

/** After a send whose answer was lost, how many reads of the lines, and the pause between. */
export const RELEITURAS = 5;
export const PAUSA_RELEITURA = 2000;

const esperar = (ms: number) => new Promise<void>((pronto) => setTimeout(pronto, ms));

/** Sends a line's quantity with the card's price: taken, refused, or unknown. */
function setVIBD(
  FK_venda: string,
  p: LinhaProduto,
  qTrib: number,
  vivo: () => boolean,
): Promise<Desfecho> {
  return desfecho(
    reqSetVI({
      FK_venda,
      FK_item: p.PK_item,
      FK_unidade: p.FK_unidade,
      qTrib,
      vUnTrib: p.vUnTrib,
      fatorMultiplicacao: p.fatorDivisao,
    }),
    { tag: 'setVIBD', falha: 'msg', vivo },
  );
}

export function useProdutos(FK_venda: string | undefined) {
  const chave = ehChave(FK_venda) ? FK_venda : null;
  const vivo = useVivo();
  const [grupo, setGrupo] = useState<string | null>(null);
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
  // Lines whose send got no answer: the server may or may not hold it until the lines are read.
  const incertas = useRef(new Set<string>());

  const grupos = useDados(
    async () => (await consultarLinhas(reqGrupos(), { tag: 'getGrupo' })) ?? MANTER,
    [] as LinhaGrupo[],
    { tag: 'getGrupo' },
  );

  // The grid is emptied as each request leaves, so a failed one leaves it empty. Without a
  // valid order key nothing is asked: no rows, but no failure either.
  const lista = useDados(
    async (g: string | null, texto: string) =>
      chave
        ? ((await consultarLinhas(reqProdutos(chave, g, texto), { tag: 'getLista' })) ?? MANTER)
        : [],
    [] as LinhaProduto[],
    { inicial: [null, ''], tag: 'getLista' },
  );

  // Plus and minus send absolute quantities: until the order's lines have been read, a tap
  // would overwrite what the server holds, so it only asks for them again.
  const tallyLido = useRef(false);
  const leitura = useRef(0);
  const linhasDaVenda = useCarga(
    async () => {
      if (!chave) return null;
      const numero = ++leitura.current;
      // While a line's quantity is unknown the lines are read until a read succeeds; a newer
      // read or the screen's going ends the tries.
      for (let tentativa = 1; ; tentativa++) {
        // Sends still out (also from an earlier visit) would make the read stale.
        await semEnviosDoPedido(chave);
        if (numero !== leitura.current || !vivo()) return null;
        mudadas.current.clear();
        const reacao: Reacao = { tag: 'getVi', recusa: tentativa > 1 ? 'log' : 'msg', vivo };
        const linhas = await consultarLinhas(reqTally(chave), reacao);
        if (linhas || incertas.current.size === 0 || tentativa >= RELEITURAS) return linhas;
        await esperar(PAUSA_RELEITURA);
      }
    },
    (linhas) => {
      if (!linhas) return;
      tallyLido.current = true;
      incertas.current.clear();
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
    lista.definir([]);
    void lista.recarregar(g, pesquisa.current);
  };

  const setQTrib = useCallback(
    (p: LinhaProduto, mudanca: 1 | -1) => {
      if (!chave) return;
      const linha = chaveDoCartao(p);
      // A quantity counted from a line the server may hold otherwise would overwrite it.
      if (!tallyLido.current || incertas.current.has(linha)) {
        void linhasDaVenda.recarregar();
        return;
      }
      const r = mudarQtd(atual.current, p, mudanca);
      if (!r) return;
      atual.current = r.tally;
      mudadas.current.add(linha);
      toques.current.set(linha, (toques.current.get(linha) ?? 0) + 1);
      if (vivo()) setTally(r.tally);
      const mostrar = (q: number) => {
        atual.current = comQtd(atual.current, p, q);
        setTally(atual.current);
      };
      filaDasLinhas.definir(linhaNaFila(chave, linha), r.nova, async (q) => {
        const fim = await setVIBD(chave, p, q, vivo);
        const aceito = fim === 'ok';
        if (aceito) {
          doServidor.current.set(linha, q);
          incertas.current.delete(linha);
          // Taken after the counter went back, with no tap since: the server now holds it.
          if (vivo() && voltou.current.get(linha) === toques.current.get(linha)) mostrar(q);
        } else if (vivo()) {
          // The counter never shows a quantity the server is not known to hold: back to the
          // last one it confirmed, then read again once this order's sends have ended (until
          // a read succeeds, when the send got no answer and the server may have taken it).
          if (fim === 'falha') incertas.current.add(linha);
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
    grupos: grupos.dados,
    grupo,
    produtos: lista.dados,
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
