import type http from 'node:http';

import busboy from 'busboy';

import type { Arquivo } from './contexto';
import { emMiB, type Limites } from './limites';

/** A body refused before it was read to its end: the HTTP status and the text for the envelope. */
export class CorpoRecusado extends Error {
  constructor(
    readonly statusHttp: number,
    message: string,
  ) {
    super(message);
  }
}

const MALFORMADA = 'Requisição malformada';

/**
 * Decides from the fields read so far whether the rest of the body is worth reading:
 * undefined while it cannot tell, null to go on, a refusal text to stop.
 */
export type Verificar = (campos: Record<string, string>) => string | null | undefined;

/**
 * Text fields and the first file part of a multipart (or url-encoded) body. Stops reading,
 * and rejects with a CorpoRecusado, as soon as a bound is passed or `verificar` refuses.
 */
export function lerFormulario(
  req: http.IncomingMessage,
  limites: Pick<Limites, 'corpo' | 'partes' | 'parte'>,
  verificar?: Verificar,
): Promise<{ campos: Record<string, string>; arquivo?: Arquivo }> {
  return new Promise((resolve, reject) => {
    const tipo = req.headers['content-type'] ?? '';
    if (!/multipart\/form-data|application\/x-www-form-urlencoded/.test(tipo)) {
      req.resume();
      resolve({ campos: {} });
      return;
    }
    const grandeDemais = `Requisição maior que o limite de ${emMiB(limites.corpo)}`;
    const declarado = Number(req.headers['content-length'] ?? NaN);
    if (declarado > limites.corpo) {
      reject(new CorpoRecusado(413, grandeDemais));
      return;
    }
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        limits: { fileSize: limites.parte, fieldSize: limites.parte, parts: limites.partes },
      });
    } catch {
      // No boundary, or one busboy cannot use.
      req.resume();
      reject(new CorpoRecusado(400, MALFORMADA));
      return;
    }
    let terminado = false;
    const parar = (status: number, msg: string) => {
      if (terminado) return;
      terminado = true;
      req.unpipe(bb);
      req.pause();
      bb.removeAllListeners('close');
      reject(new CorpoRecusado(status, msg));
    };
    let lidos = 0;
    req.on('data', (d: Buffer) => {
      lidos += d.length;
      if (lidos > limites.corpo) parar(413, grandeDemais);
    });

    const campos: Record<string, string> = {};
    let decidido = !verificar;
    let arquivo: Arquivo | undefined;
    const parteGrande = `Parte da requisição maior que o limite de ${emMiB(limites.parte)}`;
    bb.on('field', (nome, valor, info) => {
      if (terminado) return;
      if (info.valueTruncated) return parar(413, parteGrande);
      campos[nome] = valor;
      if (!decidido) {
        const veredito = verificar!(campos);
        if (veredito !== undefined) decidido = true;
        if (veredito) parar(200, veredito);
      }
    });
    bb.on('file', (_nome, fluxo, info) => {
      const partes: Buffer[] = [];
      fluxo.on('limit', () => parar(413, parteGrande));
      fluxo.on('data', (d: Buffer) => {
        if (!terminado && !arquivo) partes.push(d);
      });
      fluxo.on('end', () => {
        if (!terminado && !arquivo && !fluxo.truncated)
          arquivo = {
            nome: info.filename || 'arquivo',
            tipo: info.mimeType,
            bytes: Buffer.concat(partes),
          };
      });
    });
    bb.on('partsLimit', () => parar(413, `Requisição com mais de ${limites.partes} partes`));
    bb.on('error', () => {
      if (terminado) return;
      terminado = true;
      req.unpipe(bb);
      req.resume();
      reject(new CorpoRecusado(400, MALFORMADA));
    });
    bb.on('close', () => {
      if (terminado) return;
      terminado = true;
      resolve({ campos, arquivo });
    });
    req.pipe(bb);
  });
}
