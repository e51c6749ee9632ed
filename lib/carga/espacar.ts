/**
 * Hands `aplicar` a stream of values at most once per `intervalo` ms: the first value after a
 * quiet spell goes at once, those that follow within the interval are folded into the latest,
 * applied when the interval ends. `agora` applies a value at once (dropping a folded one);
 * `parar` drops what is pending and ignores whatever comes after (the screen is gone).
 */
export function espacar<T>(aplicar: (valor: T) => void, intervalo: number) {
  let pendente: { valor: T } | null = null;
  let relogio: ReturnType<typeof setTimeout> | null = null;
  let parado = false;

  const abrirIntervalo = () => {
    relogio = setTimeout(() => {
      relogio = null;
      if (!pendente) return;
      const { valor } = pendente;
      pendente = null;
      aplicar(valor);
      abrirIntervalo();
    }, intervalo);
  };

  return {
    avisar(valor: T) {
      if (parado) return;
      if (relogio) {
        pendente = { valor };
        return;
      }
      aplicar(valor);
      abrirIntervalo();
    },
    agora(valor: T) {
      if (parado) return;
      pendente = null;
      if (relogio) clearTimeout(relogio);
      aplicar(valor);
      abrirIntervalo();
    },
    parar() {
      parado = true;
      pendente = null;
      if (relogio) clearTimeout(relogio);
      relogio = null;
    },
  };
}
