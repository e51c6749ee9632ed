import type http from 'node:http';

import busboy from 'busboy';

import type { Arquivo } from './contexto';

const LIMITE_ARQUIVO = 20 * 1024 * 1024;

/** Text fields and the first file part of a multipart (or url-encoded) body. */
export function lerFormulario(
  req: http.IncomingMessage,
): Promise<{ campos: Record<string, string>; arquivo?: Arquivo }> {
  return new Promise((resolve, reject) => {
    const tipo = req.headers['content-type'] ?? '';
    if (!/multipart\/form-data|application\/x-www-form-urlencoded/.test(tipo)) {
      req.resume();
      resolve({ campos: {} });
      return;
    }
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        limits: { fileSize: LIMITE_ARQUIVO, fieldSize: 10 * 1024 * 1024 },
      });
    } catch (e) {
      req.resume();
      reject(e);
      return;
    }
    const campos: Record<string, string> = {};
    let arquivo: Arquivo | undefined;
    bb.on('field', (nome, valor) => {
      campos[nome] = valor;
    });
    bb.on('file', (_nome, fluxo, info) => {
      const partes: Buffer[] = [];
      fluxo.on('data', (d: Buffer) => partes.push(d));
      fluxo.on('end', () => {
        if (!arquivo)
          arquivo = {
            nome: info.filename || 'arquivo',
            tipo: info.mimeType,
            bytes: Buffer.concat(partes),
          };
      });
    });
    bb.on('error', reject);
    bb.on('close', () => resolve({ campos, arquivo }));
    req.pipe(bb);
  });
}
