// The browser's own online state stands in for the phone's network state.

/** Calls `aoMudar` with the current state and with every change; the result stops it. */
export function observarConexao(aoMudar: (conectado: boolean) => void): () => void {
  const avisar = () => aoMudar(navigator.onLine !== false);
  window.addEventListener('online', avisar);
  window.addEventListener('offline', avisar);
  avisar();
  return () => {
    window.removeEventListener('online', avisar);
    window.removeEventListener('offline', avisar);
  };
}
