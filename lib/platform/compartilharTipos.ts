// A document handed to the customer: downloaded to a file, then shared as that file, so what
// leaves the phone is the PDF and never the link (which carries the access key).

export type Documento = {
  /** Where the document is read from (it holds the access key: never shared, never logged). */
  url: string;
  /** The file's name ("pedido_42.pdf"). */
  nome: string;
  /** The share sheet's title. */
  titulo: string;
};

/** Shared through the system; only saved as a download (no share sheet there); not downloaded. */
export type ResultadoCompartilhar = 'compartilhado' | 'baixado' | 'falhou';

const ASSINATURA_PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes are a PDF (a server's error page would come with status 200 too). */
export function ehPdf(bytes: Uint8Array): boolean {
  return ASSINATURA_PDF.every((b, i) => bytes[i] === b);
}

export const TIPO_PDF = 'application/pdf';
