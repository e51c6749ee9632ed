import { createContext, useContext } from 'react';

/** Set while a form's record has not loaded: its fields show but take no input. */
export const EdicaoBloqueada = createContext(false);

export const useEdicaoBloqueada = () => useContext(EdicaoBloqueada);
