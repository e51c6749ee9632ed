import { celulasDeEnchimento } from '@/lib/grade';

import type { EntradaMenu } from './menuBanco';

export const COLUNAS_MENU = 4;

export type Celula = { entrada: EntradaMenu | null; chave: string };

/** The entries followed by invisible filler cells that complete the last row (never stored). */
export function createRows(entradas: EntradaMenu[]): Celula[] {
  const celulas: Celula[] = entradas.map((entrada, i) => ({
    entrada,
    chave: `e${String(entrada.id ?? '')}-${i}`,
  }));
  for (let i = 0; i < celulasDeEnchimento(entradas.length, COLUNAS_MENU); i++) {
    celulas.push({ entrada: null, chave: `vazio${i}` });
  }
  return celulas;
}
