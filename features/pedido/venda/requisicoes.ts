// The order screen's requests: discount, closing, e-mail, observation, documents.
import type { Pedido } from '@/lib/rede/erp';
import { requisicaoSet } from '@/lib/rede/operacoes';
import { getUrlController } from '@/lib/rede/transporte';

/**
 * campos is spread last, so a key named metodo or class in it would replace the fixed one; the
 * callers here pass only PK_venda, desconto and email.
 */
const comercial = (metodo: string, campos: Record<string, string>): Pedido<unknown> => ({
  pacote: 'comercial',
  class: 'Comercial',
  metodo,
  ...campos,
});

/** The discount as typed: an amount or a percentage, read by the server. */
export const reqDesconto = (PK_venda: string, desconto: string) =>
  comercial('descontoVenda', { PK_venda, desconto });

export const reqFinalizar = (PK_venda: string) => comercial('finalizarVenda', { PK_venda });

export const reqEmail = (PK_venda: string, email: string) =>
  comercial('enviarEmail', { PK_venda, email });

/**
 * Writes the column through the general set on the table, not through a method of its own as the
 * actions above do.
 */
export function reqSalvarObs(PK_venda: string, obs: string): Pedido<unknown> {
  return requisicaoSet(
    'COM_venda as venda',
    { PK_venda, obs },
    {
      pacote: 'comercial',
      class: 'Comercial',
    },
  );
}

export function urlDocumentoPedido(PK_venda: string): string {
  return `${getUrlController()}&pacote=comercial&class=Comercial&metodo=pedido&PK_venda=${PK_venda}`;
}

/**
 * Found by the order's key and not by the invoice number: for order 42 with invoice 4411, the
 * address carries 42.
 */
export function urlDocumentoNota(PK_venda: string): string {
  return `${getUrlController()}&pacote=fiscal&class=DA&metodo=DANota&PK_venda=${PK_venda}`;
}
