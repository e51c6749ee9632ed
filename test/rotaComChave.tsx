// Route keys that are not all digits, and what a screen opened with one sends to the ERP.
import { act, renderRouter } from 'expo-router/testing-library';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';

import { abrirConta } from '@/lib/contaAberta';

import { chavesForaDoPadrao } from './chavesEmPedidos';
import { servidorFalso, tabela, type PedidoFalso } from './servidorFalso';

/** A mark no request holds: a key carrying it must never be sent, wherever it would go. */
export const MARCA = 'ZqX';

/** Keys as a link, a typo or a hostile menu entry might give them: none is all digits. */
export const chavesRuins = fc.oneof(
  fc.constantFrom('', ' ', '-1', '+1', '1.5', '1,5', '1e3', '0x1F', ' 12', '12 ', '١٢', '１２'),
  fc.constantFrom('null', 'undefined', 'NaN', `1 OR ${MARCA}=${MARCA}`, `1'${MARCA}`, `1;${MARCA}`),
  fc
    .tuple(fc.string({ maxLength: 6 }), fc.string({ maxLength: 6 }))
    .map(([a, b]) => `${a}${MARCA}${b}`),
  fc
    .tuple(fc.nat(), fc.constantFrom(' ', "'", ')', ' or 1=1', '.5', '%', '#', '\n'))
    .map(([n, t]) => `${n}${t}`),
);

/** Renders the screen of the URL, lets its first loads go out, and gives what they sent. */
export async function pedidosDaTela(
  telas: Record<string, ComponentType>,
  url: string,
): Promise<PedidoFalso[]> {
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'chave-de-teste' });
  const pedidos = servidorFalso(() => tabela([]));
  const r = await renderRouter(telas, { initialUrl: url });
  // The router's test renderer runs on fake timers: let the loads and their replies through.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(50);
    });
  }
  r.unmount();
  jest.useRealTimers();
  return pedidos;
}

const emTexto = (p: PedidoFalso) => JSON.stringify(p.campos) + p.url;

/** The faults a bad key left in the requests: key fields, conditions, or the key itself. */
export function chaveVazou(pedidos: PedidoFalso[], chave: string): string[] {
  const achados = pedidos.flatMap((p) => chavesForaDoPadrao(p.campos));
  const inteira = chave.trim();
  // The key's own text, where it is long and odd enough not to be in a request by chance.
  if (inteira.includes(MARCA) || (inteira.length >= 3 && /[^\w]/.test(inteira)))
    for (const p of pedidos) if (emTexto(p).includes(inteira)) achados.push(`enviou "${chave}"`);
  return achados;
}

/** Whether some request carried this (all-digit) key: the screen does send its key. */
export const levouChave = (pedidos: PedidoFalso[], chave: string) =>
  pedidos.some((p) => emTexto(p).includes(chave));

/** A route, the parameter that takes a key, and the other parameters the screen needs. */
export type RotaComChave = [rota: string, parametro: string, outros?: Record<string, string>];

const urlCom = (rota: string, param: string, chave: string, outros: Record<string, string>) =>
  `${rota}?${Object.entries({ ...outros, [param]: chave })
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')}`;

/**
 * For each route: opened with an all-digit key the screen sends it (so the check below
 * can see one), and opened with any key that is not all digits it sends none of it.
 */
export function testarChavesDeRota(
  telas: Record<string, ComponentType>,
  rotas: RotaComChave[],
  numRuns = 25,
): void {
  describe.each(rotas)('%s?%s=', (rota, param, outros = {}) => {
    test('sends its key when it is all digits', async () => {
      const pedidos = await pedidosDaTela(telas, urlCom(rota, param, '918273', outros));
      expect(levouChave(pedidos, '918273')).toBe(true);
    });

    test('sends nothing of a key that is not', async () => {
      await fc.assert(
        fc.asyncProperty(chavesRuins, async (chave) => {
          const pedidos = await pedidosDaTela(telas, urlCom(rota, param, chave, outros));
          expect(chaveVazou(pedidos, chave)).toEqual([]);
        }),
        { numRuns },
      );
    });
  });
}
