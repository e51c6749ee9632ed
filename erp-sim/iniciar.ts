// Starts a stand-in on a free loopback port with fresh data: for tests, the browser harness and benchmarks.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { abrirBancos, type Bancos } from './banco/abrir';
import { criarFalhas, type ConfigFalhas } from './falhas';
import { criarLatencia, type ConfigLatencia } from './latencia';
import type { Limites } from './limites';
import { semear, type OpcoesSemente } from './seed/gerar';
import { criarServidor } from './servidor';

export type Simulador = {
  url: string;
  pasta: string;
  bancos: Bancos;
  parar(): Promise<void>;
};

export async function iniciarSimulador(
  opcoes: Partial<OpcoesSemente> & {
    falhas?: ConfigFalhas | null;
    /** A delay per ERP reply (null: none); absent: the one ERP_SIM_LATENCIA sets. */
    latencia?: ConfigLatencia | null;
    pastaWeb?: string;
    porta?: number;
    /** Request bounds for this run (the rest come from the environment). */
    limites?: Partial<Limites>;
  } = {},
): Promise<Simulador> {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'erp-sim-'));
  semear(pasta, {
    senha: opcoes.senha ?? 'demo',
    produtos: opcoes.produtos,
    semente: opcoes.semente,
    figurasPorProduto: opcoes.figurasPorProduto,
    grupos: opcoes.grupos,
  });
  const bancos = abrirBancos(pasta);
  const servidor = criarServidor({
    bancos,
    falhas: criarFalhas(opcoes.falhas ?? null),
    latencia: opcoes.latencia === undefined ? undefined : criarLatencia(opcoes.latencia),
    pastaWeb: opcoes.pastaWeb,
    limites: opcoes.limites,
  });
  await new Promise<void>((ok) => servidor.listen(opcoes.porta ?? 0, '127.0.0.1', ok));
  const { port } = servidor.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    pasta,
    bancos,
    async parar() {
      servidor.closeAllConnections();
      await new Promise<void>((ok) => servidor.close(() => ok()));
      bancos.fechar();
      fs.rmSync(pasta, { recursive: true, force: true });
    },
  };
}
