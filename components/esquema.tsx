import { createContext, useContext } from 'react';

import { cores } from './estilos';

/** A screen is either brand blue (white controls) or white (header and pickers in black). */
export type Esquema = 'azul' | 'branco';

export const EsquemaContexto = createContext<Esquema>('azul');

/** The colour of the header and pickers on the screen that holds them. */
export function useCorDoEsquema(): string {
  return useContext(EsquemaContexto) === 'azul' ? cores.branco : cores.preto;
}
