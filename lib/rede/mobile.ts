// The mobile endpoint's requests (the menu) take the same reply path as the controller's.
import { enviarMobile, okOuReagir, type Pedido, type Reacao, type Resposta } from './erp';

/** Sends to the mobile endpoint; a good answer comes back, anything else is reacted to and gives null. */
export async function enviarMobileOuReagir<D>(
  pedido: Pedido<D>,
  reacao: Reacao,
): Promise<Extract<Resposta<D>, { tipo: 'ok' }> | null> {
  return okOuReagir(await enviarMobile(pedido), reacao);
}
