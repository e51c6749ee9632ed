// The order's documents sent from the phone: the PDF itself through the share sheet.
import { useAcao } from '@/lib/carga/useAcao';
import { msg } from '@/lib/dialogos';
import { compartilharDocumento, type Documento } from '@/lib/platform/compartilhar';
import { urlDocumentoNota, urlDocumentoPedido } from './requisicoes';

export const TEXTO_FALHA_DOCUMENTO = 'Não foi possível baixar o documento. Tente novamente.';

export const documentoPedido = (PK_venda: string): Documento => ({
  url: urlDocumentoPedido(PK_venda),
  nome: `pedido_${PK_venda}.pdf`,
  titulo: `Pedido ${PK_venda}`,
});

export const documentoNota = (PK_venda: string): Documento => ({
  url: urlDocumentoNota(PK_venda),
  nome: `nota_pedido_${PK_venda}.pdf`,
  titulo: `Nota do pedido ${PK_venda}`,
});

/** Share buttons of the order and invoice documents; a tap while one downloads is ignored. */
export function useCompartilharVenda(PK_venda: string | null | undefined) {
  const compartilhar = async (documento: (PK: string) => Documento) => {
    if (!PK_venda) return;
    if ((await compartilharDocumento(documento(PK_venda))) === 'falhou') msg(TEXTO_FALHA_DOCUMENTO);
  };
  const pedido = useAcao(() => compartilhar(documentoPedido), 'compartilhar');
  const nota = useAcao(() => compartilhar(documentoNota), 'compartilhar');
  return { pedido, nota };
}
