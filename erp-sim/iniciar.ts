// Starts a stand-in on a free loopback port with fresh data: for tests, the browser harness and benchmarks.
import fs from 'node:fs';
import type { AddressInfo, Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { abrirBancos, type Bancos } from './banco/abrir';
import { criarFalhas, type ConfigFalhas } from './falhas';
import { criarLatencia, type ConfigLatencia } from './latencia';
import type { Limites } from './limites';
import { lerAgora, relogioDesde, type Relogio } from './relogio';
import { semear, type OpcoesSemente } from './seed/gerar';
import { gerarCertificado } from './certificado';
import { criarAtendimento, criarServidor, criarServidorSeguro } from './servidor';

export type Simulador = {
  url: string;
  /** The same stand-in over TLS (HTTP/2, or HTTP/1.1 for a client without it), when asked for. */
  urlSegura?: string;
  pasta: string;
  bancos: Bancos;
  /** The stand-in's clock: from the instant it was started at, when one was given. */
  agora: Relogio;
  parar(): Promise<void>;
};

export async function iniciarSimulador(
  opcoes: Partial<Omit<OpcoesSemente, 'agora'>> & {
    /** The instant the data runs up to and the clock starts at; absent: ERP_SIM_AGORA, or now. */
    agora?: Date | string;
    falhas?: ConfigFalhas | null;
    /** A delay per ERP reply (null: none); absent: the one ERP_SIM_LATENCIA sets. */
    latencia?: ConfigLatencia | null;
    pastaWeb?: string;
    porta?: number;
    /** Request bounds for this run (the rest come from the environment). */
    limites?: Partial<Limites>;
    /** A second listener over TLS with a certificate made now, serving the same. */
    seguro?: boolean;
  } = {},
): Promise<Simulador> {
  const inicio =
    typeof opcoes.agora === 'string'
      ? lerAgora(opcoes.agora)
      : (opcoes.agora ?? lerAgora(process.env.ERP_SIM_AGORA));
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-'));
  const relogio = relogioDesde(inicio);
  semear(pasta, {
    agora: relogio(),
    senha: opcoes.senha ?? 'demo',
    produtos: opcoes.produtos,
    semente: opcoes.semente,
    figurasPorProduto: opcoes.figurasPorProduto,
    grupos: opcoes.grupos,
  });
  const bancos = abrirBancos(pasta, relogio);
  const atendimento = criarAtendimento({
    bancos,
    falhas: criarFalhas(opcoes.falhas ?? null),
    latencia: opcoes.latencia === undefined ? undefined : criarLatencia(opcoes.latencia),
    pastaWeb: opcoes.pastaWeb,
    limites: opcoes.limites,
  });
  const servidor = criarServidor(atendimento);
  await new Promise<void>((ok) => servidor.listen(opcoes.porta ?? 0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  const seguro = opcoes.seguro ? criarServidorSeguro(atendimento, gerarCertificado()) : null;
  // The TLS server has no closeAllConnections: its sockets are ended by hand.
  const conexoes = new Set<Socket>();
  seguro?.on('connection', (c: Socket) => {
    conexoes.add(c);
    c.on('close', () => conexoes.delete(c));
  });
  if (seguro) await new Promise<void>((ok) => seguro.listen(0, '127.0.0.1', ok));
  return {
    url: `http://127.0.0.1:${port}`,
    urlSegura: seguro ? `https://127.0.0.1:${(seguro.address() as AddressInfo).port}` : undefined,
    pasta,
    bancos,
    agora: relogio,
    async parar() {
      servidor.closeAllConnections();
      await new Promise<void>((ok) => servidor.close(() => ok()));
      if (seguro) {
        conexoes.forEach((c) => c.destroy());
        await new Promise<void>((ok) => seguro.close(() => ok()));
      }
      atendimento.fechar();
      bancos.fechar();
      fs.rmSync(pasta, { recursive: true, force: true });
    },
  };
}
