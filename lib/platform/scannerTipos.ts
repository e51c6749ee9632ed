// What the code scanner reads, on the phone and in the browser alike.

/** Label codes are printed as QR or Code 128; products and assets carry EAN-13 or EAN-8. */
export type FormatoCodigo = 'qr' | 'code128' | 'ean13' | 'ean8';

export const FORMATOS_ETIQUETA: readonly FormatoCodigo[] = ['qr', 'code128'];
export const FORMATOS_BARRAS: readonly FormatoCodigo[] = ['ean13', 'ean8', 'code128'];

/** Why the camera could not be used: the user refused it, or there is none to open. */
export type MotivoSemCamera = 'permissao' | 'camera';

export type PropsVisorScanner = {
  formatos: readonly FormatoCodigo[];
  /** Each text read; the caller keeps the first. */
  aoLer: (texto: string) => void;
  aoFalhar: (motivo: MotivoSemCamera) => void;
};
