// A printed code filmed by a still camera: Chromium's fake camera plays a .y4m file, made here
// from the code's modules (bwip-js encodes it), black on white paper, centred in the frame.
import fs from 'node:fs';

import bwipjs from 'bwip-js';

export type Simbolo = 'qrcode' | 'code128' | 'ean13' | 'ean8';

// What a phone's camera gives the page when asked for 1280x720 (the scanner asks for it).
const LARGURA = 1280;
const ALTURA = 720;
const PAPEL = 235;
const TINTA = 16;

/** The luma plane of one frame showing the code. */
export function quadroDoCodigo(simbolo: Simbolo, texto: string): Uint8Array {
  const luma = new Uint8Array(LARGURA * ALTURA).fill(PAPEL);
  const pintar = (x0: number, y0: number, w: number, h: number) => {
    for (let y = y0; y < y0 + h; y++) luma.fill(TINTA, y * LARGURA + x0, y * LARGURA + x0 + w);
  };
  const [simb] = bwipjs.raw({ bcid: simbolo, text: texto });
  if ('pixs' in simb) {
    // A matrix code: its modules, with the quiet zone of four modules around.
    const escala = Math.floor((ALTURA * 0.8) / (simb.pixy + 8));
    const x0 = Math.floor((LARGURA - simb.pixx * escala) / 2);
    const y0 = Math.floor((ALTURA - simb.pixy * escala) / 2);
    for (let l = 0; l < simb.pixy; l++)
      for (let c = 0; c < simb.pixx; c++)
        if (simb.pixs[l * simb.pixx + c]) pintar(x0 + c * escala, y0 + l * escala, escala, escala);
    return luma;
  }
  // A linear code: bar and space widths in turn, starting with a bar; ten modules of quiet zone.
  const modulos = simb.sbs.reduce((a, b) => a + b, 0);
  const escala = Math.floor((LARGURA * 0.9) / (modulos + 20));
  if (escala < 1) throw new Error(`código longo demais para o quadro: ${modulos} módulos`);
  const altura = Math.floor(ALTURA * 0.4);
  const y0 = Math.floor((ALTURA - altura) / 2);
  let x = Math.floor((LARGURA - modulos * escala) / 2);
  simb.sbs.forEach((largura, i) => {
    if (i % 2 === 0) pintar(x, y0, largura * escala, altura);
    x += largura * escala;
  });
  return luma;
}

/** Writes a short still video of the frame (Chromium plays it in a loop). */
export function gravarVideo(arquivo: string, luma: Uint8Array, quadros = 3): void {
  const croma = Buffer.alloc((LARGURA / 2) * (ALTURA / 2) * 2, 128);
  const partes: Buffer[] = [
    Buffer.from(`YUV4MPEG2 W${LARGURA} H${ALTURA} F5:1 Ip A1:1 C420jpeg\n`),
  ];
  for (let i = 0; i < quadros; i++) partes.push(Buffer.from('FRAME\n'), Buffer.from(luma), croma);
  // Written beside and moved in whole: the camera never reads half a file.
  fs.writeFileSync(`${arquivo}.tmp`, Buffer.concat(partes));
  fs.renameSync(`${arquivo}.tmp`, arquivo);
}

/** Puts the code in front of the fake camera. */
export function mostrarCodigo(arquivo: string, simbolo: Simbolo, texto: string): void {
  gravarVideo(arquivo, quadroDoCodigo(simbolo, texto));
}

/** Blank paper: nothing for the scanner to read. */
export function mostrarPapel(arquivo: string): void {
  gravarVideo(arquivo, new Uint8Array(LARGURA * ALTURA).fill(PAPEL));
}
