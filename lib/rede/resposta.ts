// Sending an ERP request and reading its reply: the reply envelope told apart as a good
// answer, a refusal or a failure. What a screen does with the last two is in ./erp.
import { limparDados } from './linhas';
import { post, postData, urlMobile, type Requisicao } from './transporte';

/** A request whose reply's `dados` has the type `D` (only the builder knows it). */
export type Pedido<D> = Requisicao & { readonly __dados?: D };

/** `dados` of a table query. */
export type DadosTabela<L> = { data?: L[] };

export type Resposta<D> =
  /** `status` true. */
  | { tipo: 'ok'; dados: D | undefined; msg: string }
  /** The server answered but refused: `status` false or missing. */
  | { tipo: 'recusa'; msg: string; dados: unknown }
  /** No readable answer: network failure, HTTP status other than 200, a reply that is not JSON. */
  | { tipo: 'falha'; falha: unknown };

export type NaoOk = Exclude<Resposta<unknown>, { tipo: 'ok' }>;

function lerEnvelope<D>(r: unknown): Resposta<D> {
  if (!r || typeof r !== 'object') return { tipo: 'recusa', msg: '', dados: undefined };
  const e = r as { status?: unknown; msg?: unknown; dados?: unknown };
  const texto = typeof e.msg === 'string' ? e.msg : '';
  const dados = limparDados(e.dados);
  if (e.status === true) return { tipo: 'ok', dados: dados as D | undefined, msg: texto };
  return { tipo: 'recusa', msg: texto, dados };
}

async function chamar<D>(envio: () => Promise<unknown>): Promise<Resposta<D>> {
  try {
    return lerEnvelope<D>(await envio());
  } catch (falha) {
    return { tipo: 'falha', falha };
  }
}

/** Sends to the controller endpoint; the open account's instance and key are filled in. */
export function enviar<D>(pedido: Pedido<D>): Promise<Resposta<D>> {
  return chamar<D>(() => post(pedido));
}

/**
 * `enviar` over a carrier of the caller's (a scripted server in tests, another client in the
 * benchmark): the same reading of the reply.
 */
export function enviarPor(
  carregar: (r: Requisicao) => Promise<unknown>,
): <D>(pedido: Pedido<D>) => Promise<Resposta<D>> {
  return <D>(pedido: Pedido<D>) => chamar<D>(() => carregar(pedido));
}

/** Sends to the mobile endpoint (the menu); the request names instance and key itself. */
export function enviarMobile<D>(pedido: Pedido<D>): Promise<Resposta<D>> {
  return chamar<D>(() => postData(urlMobile(), pedido));
}
