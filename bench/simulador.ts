// The ERP stand-in in a process of its own, so that it does not share the client's event loop.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const RAIZ = path.resolve(__dirname, '..');

/**
 * Listening on port 0 makes the system pick a free port. The number is read while the socket is
 * still open, and the promise resolves only once the close has finished, so the child can bind
 * that port.
 */
async function portaLivre(): Promise<number> {
  return new Promise((ok, erro) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const porta = (s.address() as net.AddressInfo).port;
      s.close(() => ok(porta));
    });
    s.on('error', erro);
  });
}

/** `latencia`: the stand-in's delay per reply (ERP_SIM_LATENCIA), none when empty. */
export async function simuladorEmProcesso(produtos: number, grupos: number, latencia = '') {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-bench-'));
  const porta = await portaLivre();
  // `tsx` is resolved from `cwd`, hence RAIZ. The inherited environment is spread first so that
  // the values set here win over it.
  const filho = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(RAIZ, 'erp-sim', 'main.ts'), '--semear'],
    {
      cwd: RAIZ,
      env: {
        ...process.env,
        ERP_SIM_DATA: pasta,
        ERP_SIM_PORT: String(porta),
        ERP_SIM_PRODUTOS: String(produtos),
        ERP_SIM_GRUPOS: String(grupos),
        ERP_SIM_DEMO_PASSWORD: 'bench',
        ERP_SIM_LATENCIA: latencia,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Output is accumulated because a chunk may end mid-phrase: "ERP simu" then "lado em" still
  // matches. The phrase must stay equal to what the child prints when ready. An exit before it
  // rejects; one after it, as `parar` causes, finds the promise settled and changes nothing.
  await new Promise<void>((ok, erro) => {
    let saida = '';
    filho.stdout.on('data', (d: Buffer) => {
      saida += d.toString();
      if (saida.includes('ERP simulado em')) ok();
    });
    filho.on('exit', (c) => erro(new Error(`erp-sim saiu com ${c}`)));
  });
  return {
    url: `http://127.0.0.1:${porta}`,
    parar() {
      filho.kill('SIGTERM');
      fs.rmSync(pasta, { recursive: true, force: true });
    },
  };
}
