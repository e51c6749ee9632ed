// The physical floor of the download loop: a raw keep-alive HTTP client sending the same
// multipart pages as the app, with no FormData, no fetch and nothing stored.
import http from 'node:http';

import { textoDoCampo, type Requisicao } from '../lib/rede/transporte';

const LIMITE = '----tolvbench7MA4YWxkTrZu0gW';

/**
 * One part per field, then the closing delimiter with its two extra dashes. The result is a Buffer
 * because Content-Length counts bytes, and "ç" is one character but two bytes in UTF-8.
 */
function corpo(campos: Requisicao): Buffer {
  let t = '';
  for (const [nome, valor] of Object.entries(campos)) {
    t += `--${LIMITE}\r\nContent-Disposition: form-data; name="${nome}"\r\n\r\n${textoDoCampo(valor)}\r\n`;
  }
  return Buffer.from(`${t}--${LIMITE}--\r\n`);
}

export function clienteBruto(url: string) {
  const alvo = new URL(url);
  // Kept-alive sockets spare later requests a new TCP connection; beyond four at once, requests
  // wait in the agent's queue.
  const agente = new http.Agent({ keepAlive: true, maxSockets: 4 });
  return {
    enviar(caminho: string, campos: Requisicao): Promise<unknown> {
      const dados = corpo(campos);
      return new Promise((ok, erro) => {
        const req = http.request(
          {
            host: alvo.hostname,
            port: alvo.port,
            path: caminho,
            method: 'POST',
            agent: agente,
            headers: {
              'Content-Type': `multipart/form-data; boundary=${LIMITE}`,
              'Content-Length': dados.length,
            },
          },
          (res) => {
            const partes: Buffer[] = [];
            res.on('data', (p: Buffer) => partes.push(p));
            res.on('end', () => {
              try {
                // The chunks are joined before decoding, as a multi-byte character may be split
                // between two of them. A parse error is caught here because a throw inside this
                // callback would not reject the promise.
                ok(JSON.parse(Buffer.concat(partes).toString('utf8')));
              } catch (e) {
                erro(e);
              }
            });
            res.on('error', erro);
          },
        );
        req.on('error', erro);
        req.end(dados);
      });
    },
    fechar: () => agente.destroy(),
  };
}
