// The one connection to the database file and the queue in front of it: calls reach the
// engine one at a time, in the order they were issued.
import type { AbrirMotor, MotorSql } from './motor';

export type FilaSql = {
  /** Runs `trabalho` on the connection once every call issued before it has finished. */
  emOrdem<T>(trabalho: (m: MotorSql) => Promise<T>): Promise<T>;
};

export function Fila(abrir: AbrirMotor, arquivo: string): FilaSql {
  let conexao: Promise<MotorSql> | null = null;
  let fila: Promise<unknown> = Promise.resolve();

  function motor(): Promise<MotorSql> {
    if (!conexao) {
      conexao = abrir(arquivo);
      // A failed opening is retried by the next call instead of failing forever.
      conexao.catch(() => {
        conexao = null;
      });
    }
    return conexao;
  }

  return {
    emOrdem(trabalho) {
      const resultado = fila.then(() => motor()).then(trabalho);
      fila = resultado.catch(() => undefined);
      return resultado;
    },
  };
}
