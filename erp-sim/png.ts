// Minimal PNG writer (RGBA, no filter) for generated pictures.
import { deflateSync } from 'node:zlib';

const TABELA_CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One bit per turn, low bit first, with the reflected CRC-32 polynomial. The finished table
    // lets crc32 handle a whole byte with one lookup.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = TABELA_CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo: string, dados: Buffer): Buffer {
  const tamanho = Buffer.alloc(4);
  tamanho.writeUInt32BE(dados.length);
  const corpo = Buffer.concat([Buffer.from(tipo, 'ascii'), dados]);
  const crc = Buffer.alloc(4);
  // The checksum covers the four type letters and the data but not the length field; decoders use
  // it to detect a damaged chunk.
  crc.writeUInt32BE(crc32(corpo));
  return Buffer.concat([tamanho, corpo, crc]);
}

/** Colour of a pixel as 0xRRGGBBAA. */
export type Pixel = (x: number, y: number) => number;

export function png(largura: number, altura: number, pixel: Pixel): Buffer {
  // A row is one filter byte plus four bytes per pixel, so 64 pixels take 257 bytes.
  const linha = largura * 4 + 1;
  const bruto = Buffer.alloc(linha * altura);
  for (let y = 0; y < altura; y++) {
    bruto[y * linha] = 0;
    // A colour built with bit operations may be negative, and writeUInt32BE throws on that; the
    // shift makes it unsigned.
    for (let x = 0; x < largura; x++) bruto.writeUInt32BE(pixel(x, y) >>> 0, y * linha + 1 + x * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(largura, 0);
  ihdr.writeUInt32BE(altura, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', ihdr),
    bloco('IDAT', deflateSync(bruto)),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}

/** "#rrggbb" as an opaque 0xRRGGBBFF pixel. */
export function corHex(hex: string): number {
  // "#ffca28" becomes 0xffca28ff. The left shift yields a signed 32-bit number, so the final shift
  // is needed to keep it positive.
  return ((parseInt(hex.replace('#', '').slice(0, 6), 16) << 8) | 0xff) >>> 0;
}

/** A product-like picture: a coloured background with a rounded shape in a second colour. */
export function figura(tamanho: number, fundo: string, forma: string, variante: number): Buffer {
  const corFundo = corHex(fundo);
  const corForma = corHex(forma);
  const c = tamanho / 2;
  // The radius cycles through 22, 28 and 34 percent of the size while the shape cycles through
  // four, so variants 0 to 11 are all different. Variant 5 at size 256 is a rectangle with a half
  // width of 87.04.
  const raio = tamanho * (0.22 + (variante % 3) * 0.06);
  return png(tamanho, tamanho, (x, y) => {
    const dx = x - c;
    const dy = y - c;
    let dentro: boolean;
    switch (variante % 4) {
      case 0:
        dentro = dx * dx + dy * dy < raio * raio;
        break;
      case 1:
        dentro = Math.abs(dx) < raio && Math.abs(dy) < raio * 0.7;
        break;
      case 2:
        dentro = Math.abs(dx) + Math.abs(dy) < raio * 1.2;
        break;
      default:
        dentro = Math.abs(dx) < raio * 0.5 && Math.abs(dy) < raio;
    }
    return dentro ? corForma : corFundo;
  });
}
