// Serves the app's web build; every path that is not a file gets index.html
// (the app routes in the browser).
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

// The page runs only its own scripts (and its SQLite's WebAssembly): a stored file or a
// value shown by the app cannot bring script of its own into the origin that holds the keys.
const POLITICA = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

export function servirEstatico(
  pasta: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): void {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let caminho: string;
  try {
    caminho = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const raiz = path.resolve(pasta);
  let arquivo = path.resolve(raiz, '.' + caminho);
  if (!arquivo.startsWith(raiz + path.sep) && arquivo !== raiz) {
    res.writeHead(403).end();
    return;
  }
  if (!fs.existsSync(arquivo) || fs.statSync(arquivo).isDirectory())
    arquivo = path.join(raiz, 'index.html');
  if (!fs.existsSync(arquivo)) {
    res
      .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      .end('Build web não encontrado: rode npm run export:web');
    return;
  }
  const tipo = TIPOS[path.extname(arquivo)] ?? 'application/octet-stream';
  const cache = arquivo.includes(`${path.sep}_expo${path.sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
  res.writeHead(200, {
    'Content-Type': tipo,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
    ...(tipo.startsWith('text/html') ? { 'Content-Security-Policy': POLITICA } : {}),
  });
  fs.createReadStream(arquivo).pipe(res);
}
