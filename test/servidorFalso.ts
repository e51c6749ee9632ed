// A scripted ERP for screen tests: answers each request by its fields and keeps what was sent.
import { definirHttp } from '@/lib/rede/transporte';

export type PedidoFalso = { url: string; campos: Record<string, unknown> };
/** A reply envelope, or 'falha' for a request that gets no readable answer. */
export type Resposta = unknown | 'falha';

/** `responder` may answer later (a promise): a reply held back while the screen goes on. */
export function servidorFalso(
  responder: (campos: Record<string, any>, url: string) => Resposta | Promise<Resposta>,
) {
  const pedidos: PedidoFalso[] = [];
  definirHttp(async (url, init) => {
    const campos: Record<string, unknown> = {};
    for (const [k, v] of init.body ? [...(init.body as FormData).entries()] : []) {
      if (typeof v !== 'string') {
        campos[k] = v;
        continue;
      }
      try {
        campos[k] = /^[[{]/.test(v) ? JSON.parse(v) : v;
      } catch {
        campos[k] = v;
      }
    }
    pedidos.push({ url, campos });
    const r = await responder(campos, url);
    if (r === 'falha') return { status: 500, text: async () => 'erro' };
    return { status: 200, text: async () => JSON.stringify(r) };
  });
  return pedidos;
}

export const tabela = (data: unknown[]) => ({ status: true, msg: '', dados: { data } });
