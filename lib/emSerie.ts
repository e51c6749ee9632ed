const filas = new WeakMap<object, Promise<unknown>>();

/**
 * Runs `passo` after every earlier step of the same `dono` has finished, so that a
 * look-up and the write that depends on it form one step that nothing interleaves.
 */
export function emSerie<T>(dono: object, passo: () => Promise<T>): Promise<T> {
  const antes = filas.get(dono) ?? Promise.resolve();
  const resultado = antes.then(passo);
  filas.set(
    dono,
    resultado.catch(() => undefined),
  );
  return resultado;
}
