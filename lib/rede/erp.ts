// One way to call the ERP: a request built by a pure function that names the type of its
// reply, and an answer the caller cannot mistake for success. Sending and reading the reply
// live in ./resposta (no platform dialogs, so code run outside the app loads it too).
import { log } from '../platform/log';
import { toast } from '../aviso';
import { msg } from '../dialogos';
import { textoDaFalha } from './transporte';
import { enviar, type DadosTabela, type NaoOk, type Pedido, type Resposta } from './resposta';

export {
  enviar,
  enviarMobile,
  enviarPor,
  type DadosTabela,
  type NaoOk,
  type Pedido,
  type Resposta,
} from './resposta';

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
  /** Whether the screen that asked is still shown: a reply after it is gone changes nothing. */
  vivo?: () => boolean;
};

export function reagir(r: NaoOk, reacao: Reacao): void {
  if (reacao.vivo && !reacao.vivo()) return;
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

/** A good answer as it came, or null after reacting to anything else. */
export function okOuReagir<D>(
  r: Resposta<D>,
  reacao: Reacao,
): Extract<Resposta<D>, { tipo: 'ok' }> | null {
  if (r.tipo === 'ok') return r;
  reagir(r, reacao);
  return null;
}

/** A table query for a list: its rows, or null (the list stays as it was) after reacting. */
export async function consultarLinhas<L>(
  pedido: Pedido<DadosTabela<L>>,
  reacao: Reacao,
): Promise<L[] | null> {
  const r = okOuReagir(await enviar(pedido), reacao);
  return r && linhasDe(r);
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
  return okOuReagir(await enviar(pedido), reacao);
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
