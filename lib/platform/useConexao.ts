import { useSyncExternalStore } from 'react';

import { observarConexao } from './conexao';

// One watch of the network for the whole app, open while some screen shows its state.
let conectado = true;
const ouvintes = new Set<() => void>();
let parar: (() => void) | null = null;

function inscrever(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  if (!parar) {
    parar = observarConexao((agora) => {
      if (agora === conectado) return;
      conectado = agora;
      ouvintes.forEach((o) => o());
    });
  }
  return () => {
    ouvintes.delete(ouvinte);
    if (ouvintes.size === 0 && parar) {
      parar();
      parar = null;
    }
  };
}

/** Whether the phone has a network now (true while unknown). */
export function temConexao(): boolean {
  return conectado;
}

/** The network state, redrawn on every change. */
export function useConexao(): boolean {
  return useSyncExternalStore(inscrever, temConexao, temConexao);
}
