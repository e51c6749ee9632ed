// One way to call the ERP: a request built by a pure function that names the type of its
// reply, and an answer the caller cannot mistake for success.
import { log } from '../platform/log';
import { toast, msg } from '../dialogos';
import { limparDados } from './linhas';
import { post, postData, textoDaFalha, urlMobile, type Requisicao } from './transporte';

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

/** The rows of a table query's reply; none for anything but a good reply holding a list. */
export function linhasDe<L>(r: Resposta<DadosTabela<L>>): L[] {
  if (r.tipo !== 'ok') return [];
  const data = r.dados?.data;
  return Array.isArray(data) ? data : [];
}

/**
 * What a screen does with an answer that is not a success. Each screen says it:
 * a refusal's `msg` in the message box or not; a failure logged under a tag, shown,
 * or given as a log-only notice.
 */
export type Reacao = {
  /** Log tag of a failure (and of a refusal logged with `recusa: 'log'`). */
  tag: string;
  /** Default 'msg': the server's text in the message box. */
  recusa?: 'msg' | 'log' | 'nada';
  /** Default 'log'. 'msg' also logs; 'toast' logs the notice `aviso`. */
  falha?: 'log' | 'msg' | 'toast' | 'nada';
  /** Message box text for a failure (default: a description of the failure). */
  textoFalha?: string;
  /** Notice for `falha: 'toast'`. */
  aviso?: string;
};

export function reagir(r: NaoOk, reacao: Reacao): void {
  if (r.tipo === 'recusa') {
    const modo = reacao.recusa ?? 'msg';
    if (modo === 'msg') msg(r.msg);
    else if (modo === 'log') log(reacao.tag, r.msg);
    return;
  }
  const modo = reacao.falha ?? 'log';
  if (modo === 'nada') return;
  log(reacao.tag, r.falha);
  if (modo === 'msg') msg(reacao.textoFalha ?? textoDaFalha(r.falha));
  else if (modo === 'toast') toast(reacao.aviso ?? reacao.tag);
}

/** A table query for a list: its rows, or null (the list stays as it was) after reacting. */
export async function consultarLinhas<L>(
  pedido: Pedido<DadosTabela<L>>,
  reacao: Reacao,
): Promise<L[] | null> {
  const r = await enviar(pedido);
  if (r.tipo === 'ok') return linhasDe(r);
  reagir(r, reacao);
  return null;
}

/** The first row of a table query (a record's read by its key), or null after reacting. */
export async function consultarPrimeira<L>(
  pedido: Pedido<DadosTabela<L>>,
  reacao: Reacao,
): Promise<L | null> {
  return (await consultarLinhas(pedido, reacao))?.[0] ?? null;
}

/** Sends; a good answer comes back, anything else is reacted to and gives null. */
export async function enviarOuReagir<D>(
  pedido: Pedido<D>,
  reacao: Reacao,
): Promise<Extract<Resposta<D>, { tipo: 'ok' }> | null> {
  const r = await enviar(pedido);
  if (r.tipo === 'ok') return r;
  reagir(r, reacao);
  return null;
}

/**
 * The rows of any answer holding a list in `dados.data`, good or refused (some lists show
 * what the server sent either way); null when there is none.
 */
export function linhasMesmoRecusada<L>(r: Resposta<DadosTabela<L>>): L[] | null {
  if (r.tipo === 'falha') return null;
  const data = (r.dados as DadosTabela<L> | null | undefined)?.data;
  return Array.isArray(data) ? data : null;
}

/** What came of a change sent: taken, refused, or unknown (no readable answer). */
export type Desfecho = Resposta<unknown>['tipo'];

/**
 * Sends a change and tells what came of it, after reacting to anything but success. A
 * failure leaves open whether the server applied it: the caller that shows its data reads
 * it again.
 */
export async function desfecho(pedido: Pedido<unknown>, reacao: Reacao): Promise<Desfecho> {
  const r = await enviar(pedido);
  if (r.tipo !== 'ok') reagir(r, reacao);
  return r.tipo;
}

/** A form's save: true only on a good answer; anything else is reacted to. */
export async function salvou(pedido: Pedido<unknown>, reacao: Reacao): Promise<boolean> {
  return (await desfecho(pedido, reacao)) === 'ok';
}
