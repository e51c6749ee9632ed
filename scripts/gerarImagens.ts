// Renders the app's images (maker's logo, product banner, app icon) from our own SVG
// drawings with Chromium: `npx tsx scripts/gerarImagens.ts`. The PNGs are committed.
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exigirChromium } from './chromium.mjs';

const AZUL = '#003c7c';
const DESTINO = path.resolve(__dirname, '..', 'app', 'img');

// A "T" whose stem is a rising bar chart: the ERP's figures in the palm of the hand.
const marca = (cor: string) => `
  <rect x="12" y="14" width="76" height="16" rx="4" fill="${cor}"/>
  <rect x="42" y="30" width="16" height="58" rx="3" fill="${cor}"/>
  <rect x="20" y="64" width="12" height="24" rx="3" fill="${cor}" opacity="0.75"/>
  <rect x="68" y="50" width="12" height="38" rx="3" fill="${cor}" opacity="0.75"/>`;

const imagens: { nome: string; largura: number; altura: number; svg: string }[] = [
  {
    nome: 'icone.png',
    largura: 1024,
    altura: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <rect width="100" height="100" fill="${AZUL}"/>
      <g transform="translate(14 12) scale(0.72)">${marca('#ffffff')}</g>
    </svg>`,
  },
  // Android's adaptive icon: only a circle of 66% of the foreground's width is sure to survive
  // the launcher's mask, so the mark's corners stay inside it; the background is the colour of
  // app.json. The monochrome icon (themed icons) is the same mark, its tint given by the system.
  ...['icone-frente.png', 'icone-mono.png'].map((nome) => ({
    nome,
    largura: 1024,
    altura: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <g transform="translate(25 24.5) scale(0.5)">${marca('#ffffff')}</g>
    </svg>`,
  })),
  // The splash screen's picture, drawn on the brand blue of app.json.
  {
    nome: 'splash.png',
    largura: 1024,
    altura: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
      <g transform="translate(6 6) scale(0.88)">${marca('#ffffff')}</g>
    </svg>`,
  },
  {
    nome: 'logo.png',
    largura: 1200,
    altura: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 100">
      <g transform="translate(8 6) scale(0.88)">${marca('#ffffff')}</g>
      <text x="104" y="66" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold"
        font-size="54" letter-spacing="6" fill="#ffffff">TOLV</text>
      <text x="106" y="88" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"
        font-size="14" letter-spacing="2" fill="#cfe0f5">SISTEMAS DE GESTÃO</text>
    </svg>`,
  },
  {
    nome: 'banner.png',
    largura: 1200,
    altura: 400,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 100">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#0a5cb8"/><stop offset="1" stop-color="${AZUL}"/>
        </linearGradient>
      </defs>
      <rect width="300" height="100" fill="url(#g)"/>
      <g fill="#ffffff" opacity="0.12">
        <circle cx="262" cy="18" r="44"/><circle cx="22" cy="96" r="30"/>
      </g>
      <g transform="translate(196 22)">
        <rect x="0" y="0" width="36" height="62" rx="6" fill="#ffffff"/>
        <rect x="3" y="6" width="30" height="48" rx="2" fill="#dbe8f7"/>
        <rect x="7" y="36" width="5" height="14" fill="${AZUL}"/>
        <rect x="15" y="28" width="5" height="22" fill="${AZUL}"/>
        <rect x="23" y="18" width="5" height="32" fill="#2ea043"/>
        <circle cx="18" cy="58" r="2" fill="#9fb7d6"/>
        <rect x="46" y="30" width="24" height="20" rx="2" fill="#ffca28"/>
        <rect x="46" y="30" width="24" height="6" fill="#f0a800"/>
        <rect x="52" y="54" width="22" height="18" rx="2" fill="#ffffff" opacity="0.9"/>
      </g>
      <text x="18" y="44" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif" font-weight="bold"
        font-size="22" fill="#ffffff">TOLV Mobile</text>
      <text x="18" y="62" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"
        font-size="10" fill="#dbe8f7">Vendas, produção e estoque</text>
      <text x="18" y="75" font-family="DejaVu Sans, Liberation Sans, Arial, sans-serif"
        font-size="10" fill="#dbe8f7">na palma da mão</text>
    </svg>`,
  },
];

async function main() {
  const navegador = await chromium.launch({
    executablePath: exigirChromium(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const pagina = await navegador.newPage();
  for (const img of imagens) {
    await pagina.setViewportSize({ width: img.largura, height: img.altura });
    const svg = img.svg.replace('<svg ', `<svg width="${img.largura}" height="${img.altura}" `);
    await pagina.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await pagina.screenshot({ path: path.join(DESTINO, img.nome), omitBackground: true });
    console.log('gerada', img.nome);
  }
  await navegador.close();
}

main();
