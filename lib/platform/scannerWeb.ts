// Reading codes from the browser's camera picture: the platform's BarcodeDetector where it
// reads every format asked for, otherwise ZXing's WebAssembly reader, served from this site
// (never from a CDN: the page's policy allows only its own origin, and the phone may be offline).
import urlWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import type { FormatoCodigo } from './scannerTipos';

/** The text of a code seen in the frame, or null. */
export type Decodificador = (video: HTMLVideoElement) => Promise<string | null>;

const NOME_DETECTOR: Record<FormatoCodigo, string> = {
  qr: 'qr_code',
  code128: 'code_128',
  ean13: 'ean_13',
  ean8: 'ean_8',
};
const NOME_ZXING = { qr: 'QRCode', code128: 'Code128', ean13: 'EAN13', ean8: 'EAN8' } as const;

type Detector = { detect(fonte: CanvasImageSource): Promise<{ rawValue: string }[]> };
type ClasseDetector = {
  new (opcoes: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
};

async function detectorDaPlataforma(
  formatos: readonly FormatoCodigo[],
): Promise<Decodificador | null> {
  const Classe = (globalThis as { BarcodeDetector?: ClasseDetector }).BarcodeDetector;
  if (!Classe) return null;
  const pedidos = formatos.map((f) => NOME_DETECTOR[f]);
  const suportados = await Classe.getSupportedFormats().catch(() => [] as string[]);
  if (!pedidos.every((f) => suportados.includes(f))) return null;
  const detector = new Classe({ formats: pedidos });
  return async (video) => {
    const achados = await detector.detect(video);
    return achados[0]?.rawValue || null;
  };
}

// An asset is a plain address in a web build; some bundlers wrap it.
const enderecoWasm = (): string => {
  const a = urlWasm as unknown;
  if (typeof a === 'string') return a;
  const r = a as { uri?: string; default?: string };
  return r.uri ?? r.default ?? '';
};

type Zxing = typeof import('zxing-wasm/reader');
// A chunk of its own: pages that never scan do not load it.
const carregarZxing = (): Promise<Zxing> => import('zxing-wasm/reader');

async function leitorZxing(
  formatos: readonly FormatoCodigo[],
  carregar: () => Promise<Zxing>,
): Promise<Decodificador> {
  const zxing = await carregar();
  const wasm = enderecoWasm();
  await zxing.prepareZXingModule({
    overrides: {
      locateFile: (caminho: string, prefixo: string) =>
        caminho.endsWith('.wasm') ? wasm : prefixo + caminho,
    },
    fireImmediately: true,
  });
  const tela = document.createElement('canvas');
  const contexto = tela.getContext('2d', { willReadFrequently: true });
  if (!contexto) throw new Error('canvas 2d indisponível');
  const opcoes = {
    formats: formatos.map((f) => NOME_ZXING[f]),
    tryHarder: true,
    maxNumberOfSymbols: 1,
  };
  return async (video) => {
    const largura = video.videoWidth;
    const altura = video.videoHeight;
    if (!largura || !altura) return null;
    tela.width = largura;
    tela.height = altura;
    contexto.drawImage(video, 0, 0, largura, altura);
    const achados = await zxing.readBarcodes(contexto.getImageData(0, 0, largura, altura), opcoes);
    return achados.find((r) => r.isValid && r.text)?.text ?? null;
  };
}

export async function criarDecodificador(
  formatos: readonly FormatoCodigo[],
  carregar: () => Promise<Zxing> = carregarZxing,
): Promise<Decodificador> {
  return (await detectorDaPlataforma(formatos)) ?? (await leitorZxing(formatos, carregar));
}
