// Plus and minus on one line: one request out at a time, and meanwhile only the latest
// quantity is kept, to be sent when the reply comes. Replies of different requests of one
// line can then never arrive out of order, so the server ends at the last quantity shown.

/** Sends a quantity; true when the server took it (it never throws through here). */
export type EnviarQuantidade = (quantidade: number) => Promise<boolean>;

export type FilaQuantidades = {
  definir(linha: string, quantidade: number, enviar: EnviarQuantidade): void;
  /** Whether a request of the line is out. */
  emCurso(linha: string): boolean;
  /** Resolves once no line whose key starts with `prefixo` has a request out or waiting. */
  ociosa(prefixo: string): Promise<void>;
};

export function criarFila(): FilaQuantidades {
  const linhas = new Map<string, { pendente: { q: number; enviar: EnviarQuantidade } | null }>();
  const esperas: { prefixo: string; pronto: () => void }[] = [];

  const ocupada = (prefixo: string) => [...linhas.keys()].some((l) => l.startsWith(prefixo));

  function avisar() {
    for (let i = esperas.length - 1; i >= 0; i--) {
      if (ocupada(esperas[i].prefixo)) continue;
      const [espera] = esperas.splice(i, 1);
      espera.pronto();
    }
  }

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
    avisar();
  }

  return {
    definir(linha, quantidade, enviar) {
      const estado = linhas.get(linha);
      if (estado) estado.pendente = { q: quantidade, enviar };
      else void esvaziar(linha, quantidade, enviar);
    },
    emCurso: (linha) => linhas.has(linha),
    ociosa: (prefixo) =>
      ocupada(prefixo)
        ? new Promise<void>((pronto) => esperas.push({ prefixo, pronto }))
        : Promise.resolve(),
  };
}

/**
 * The app's one queue of order lines: it outlives the picker, so that a visit's sends still
 * out when the next visit (or the order screen) reads the order are waited for, not raced.
 */
export const filaDasLinhas = criarFila();

/** Key of an order's line in the app's queue. */
export const linhaNaFila = (FK_venda: string, linha: string) => `${FK_venda}#${linha}`;

/** Resolves once the order has no quantity being sent. */
export const semEnviosDoPedido = (FK_venda: string) => filaDasLinhas.ociosa(`${FK_venda}#`);
