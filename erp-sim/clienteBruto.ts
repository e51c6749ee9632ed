// A multipart client that writes its body part by part and stops as soon as the server
// answers: for tests of bodies the stand-in must refuse before reading them whole.
import http from 'node:http';

export type Parte = {
  nome: string;
  valor: string | Buffer;
  arquivo?: { nome: string; tipo: string };
};

export type RespostaBruta = { status: number; corpo: any; enviados: number };

/** How a post ended: an answer, or the connection closed (with its error code) before one. */
export type Desfecho =
  ({ tipo: 'resposta' } & RespostaBruta) | { tipo: 'fechada'; codigo: string; enviados: number };

const FRONTEIRA = '----tolvfronteira7MA4YWxkTrZu0gW';

function cabecalho(p: Parte): string {
  const disp = p.arquivo
    ? `form-data; name="${p.nome}"; filename="${p.arquivo.nome}"\r\nContent-Type: ${p.arquivo.tipo}`
    : `form-data; name="${p.nome}"`;
  return `--${FRONTEIRA}\r\nContent-Disposition: ${disp}\r\n\r\n`;
}

/**
 * Posts the parts in order; gives up sending (and fails) past `maximo` bytes without an answer.
 * Each part's value is written in pieces of at most 1 MiB. A connection closed before an
 * answer fails it.
 */
export async function postarEmFluxo(
  url: string,
  partes: Iterable<Parte>,
  maximo = 128 * 1024 * 1024,
): Promise<RespostaBruta> {
  const d = await postarAteODesfecho(url, partes, maximo);
  if (d.tipo === 'fechada')
    throw new Error(`conexão fechada sem resposta (${d.codigo}) depois de ${d.enviados} bytes`);
  return { status: d.status, corpo: d.corpo, enviados: d.enviados };
}

/**
 * As `postarEmFluxo`, but a connection the server closes while the body is still being
 * written is an outcome, not a failure: a server that refuses a body and closes may be met
 * by an answer or by a reset, depending on who is quicker.
 */
export function postarAteODesfecho(
  url: string,
  partes: Iterable<Parte>,
  maximo = 128 * 1024 * 1024,
): Promise<Desfecho> {
  return new Promise((resolve, reject) => {
    let enviados = 0;
    let respondido = false;
    const req = http.request(url, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${FRONTEIRA}` },
    });
    req.on('response', (res) => {
      respondido = true;
      const pedacos: Buffer[] = [];
      res.on('data', (d: Buffer) => pedacos.push(d));
      res.on('end', () => {
        const texto = Buffer.concat(pedacos).toString('utf8');
        let corpo: unknown = texto;
        try {
          corpo = JSON.parse(texto);
        } catch {
          /* not JSON: the text itself */
        }
        resolve({ tipo: 'resposta', status: res.statusCode ?? 0, corpo, enviados });
      });
    });
    // The server drops the connection after answering a refused body: not a failure here.
    req.on('error', (e) => {
      const codigo = (e as NodeJS.ErrnoException).code;
      if (respondido) return;
      if (codigo === 'EPIPE' || codigo === 'ECONNRESET')
        resolve({ tipo: 'fechada', codigo, enviados });
      else reject(e);
    });
    const escrever = (pedaco: string | Buffer) =>
      new Promise<void>((ok) => {
        enviados += Buffer.byteLength(pedaco);
        if (req.write(pedaco)) ok();
        else req.once('drain', ok);
      });
    void (async () => {
      for (const p of partes) {
        if (respondido || req.destroyed) return;
        await escrever(cabecalho(p));
        const valor = typeof p.valor === 'string' ? Buffer.from(p.valor) : p.valor;
        for (let i = 0; i < valor.length; i += 1024 * 1024) {
          if (respondido || req.destroyed) return;
          await escrever(valor.subarray(i, i + 1024 * 1024));
          if (enviados > maximo) {
            req.destroy();
            reject(new Error(`sem resposta depois de ${enviados} bytes`));
            return;
          }
        }
        await escrever('\r\n');
      }
      if (!respondido) req.end(`--${FRONTEIRA}--\r\n`);
    })().catch((e) => {
      if (!respondido) reject(e);
    });
  });
}

export const campo = (nome: string, valor: string): Parte => ({ nome, valor });
