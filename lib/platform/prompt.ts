// A text prompt (title, message, pre-filled text, "Cancelar" and "OK").
// Android has no system prompt, so a modal of ours (components/PromptHost) answers it.

/** The keyboard the prompt's box opens with: an e-mail address, or the default one. */
export type TecladoPrompt = 'email' | 'texto';

export type PedidoTexto = {
  titulo: string;
  mensagem: string;
  texto: string;
  teclado?: TecladoPrompt;
  responder: (valor: string | null) => void;
};

type Ouvinte = (pedido: PedidoTexto | null) => void;

let atual: PedidoTexto | null = null;
const ouvintes = new Set<Ouvinte>();

function avisar() {
  for (const o of ouvintes) o(atual);
}

/** Resolves with the text confirmed by "OK", or null after "Cancelar". */
export function pedirTexto(
  titulo: string,
  mensagem: string,
  texto = '',
  teclado: TecladoPrompt = 'texto',
): Promise<string | null> {
  return new Promise((resolve) => {
    // A new prompt replaces one still open, which counts as cancelled.
    atual?.responder(null);
    const pedido: PedidoTexto = {
      titulo,
      mensagem,
      texto,
      teclado,
      responder: (valor) => {
        if (atual === pedido) {
          atual = null;
          avisar();
        }
        resolve(valor);
      },
    };
    atual = pedido;
    avisar();
  });
}

export function ouvirPedidos(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte);
  ouvinte(atual);
  return () => ouvintes.delete(ouvinte);
}
