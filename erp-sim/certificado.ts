// A self-signed certificate made at start for the stand-in's TLS listener: the names this
// machine is reached by, valid for two days, made by openssl and never stored.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Certificado = { key: string; cert: string };

export function gerarCertificado(): Certificado {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-tls-'));
  const key = path.join(pasta, 'chave.pem');
  const cert = path.join(pasta, 'certificado.pem');
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '2',
        '-subj',
        '/CN=localhost',
        '-addext',
        'subjectAltName=DNS:localhost,IP:127.0.0.1,IP:10.0.2.2',
      ],
      { stdio: 'pipe' },
    );
    return { key: fs.readFileSync(key, 'utf8'), cert: fs.readFileSync(cert, 'utf8') };
  } catch (e) {
    const semOpenssl = (e as { code?: string }).code === 'ENOENT';
    throw new Error(
      semOpenssl
        ? 'erp-sim: o ouvinte TLS precisa do openssl no PATH'
        : `erp-sim: openssl falhou: ${String((e as { stderr?: unknown }).stderr ?? e)}`,
    );
  } finally {
    fs.rmSync(pasta, { recursive: true, force: true });
  }
}
