// Plus and minus on one line: one request out at a time, and meanwhile only the latest
// quantity is kept, to be sent when the reply comes. Replies of different requests of one
// line can then never arrive out of order, so the server ends at the last quantity shown.

/** Sends a quantity; true when the server took it (it never throws through here). */
export type EnviarQuantidade = (quantidade: number) => Promise<boolean>;

export type FilaQuantidades = {
  definir(linha: string, quantidade: number, enviar: EnviarQuantidade): void;
  /** Whether a request of the line is out. */
  emCurso(linha: string): boolean;
};

export function criarFila(): FilaQuantidades {
  const linhas = new Map<string, { pendente: { q: number; enviar: EnviarQuantidade } | null }>();

  async function esvaziar(linha: string, q: number, enviar: EnviarQuantidade) {
    const estado = { pendente: null as { q: number; enviar: EnviarQuantidade } | null };
    linhas.set(linha, estado);
    let atual = { q, enviar };
    for (;;) {
      const aceito = await atual.enviar(atual.q).catch(() => false);
      const proximo = estado.pendente;
      estado.pendente = null;
      // The quantity just accepted is already the latest: nothing more to send.
      if (!proximo || (aceito && proximo.q === atual.q)) break;
      atual = proximo;
    }
    linhas.delete(linha);
  }

  return {
    definir(linha, quantidade, enviar) {
      const estado = linhas.get(linha);
      if (estado) estado.pendente = { q: quantidade, enviar };
      else void esvaziar(linha, quantidade, enviar);
    },
    emCurso: (linha) => linhas.has(linha),
  };
}
