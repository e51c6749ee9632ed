// The phone's network state, through Expo's network module.
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { log } from './log';

// Only "not connected" counts: Android reports the internet as unreachable on networks it could
// not validate, where the ERP server may still answer.
const conectado = (e: NetworkState | null | undefined) => e?.isConnected !== false;

/** Calls `aoMudar` with the current state and with every change; the result stops it. */
export function observarConexao(aoMudar: (conectado: boolean) => void): () => void {
  let ativo = true;
  let inscricao: { remove?: () => void } | undefined;
  try {
    inscricao = addNetworkStateListener((e) => {
      if (ativo) aoMudar(conectado(e));
    });
    getNetworkStateAsync()
      .then((e) => {
        if (ativo) aoMudar(conectado(e));
      })
      .catch((falha) => log('conexao', falha));
  } catch (falha) {
    // Without the module the state stays unknown: the screens keep assuming a connection.
    log('conexao', falha);
  }
  return () => {
    ativo = false;
    inscricao?.remove?.();
  };
}
