// Runs the browser journeys: finds Chromium (installing it when it can), builds the web
// app when it is stale, then runs the journey files.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { acharChromium, noPath } from '../scripts/chromium.mjs';
import { garantirWeb } from '../scripts/web.mjs';

const INSTALAR = "sudo sh -c 'apt-get update && apt-get install -y chromium'";

/** Chromium's path; installs it as root through apt, or stops at once with the command to run. */
function garantirChromium() {
  const achado = acharChromium();
  if (achado) return achado;
  if (process.getuid?.() === 0 && noPath('apt-get')) {
    console.log('Chromium não encontrado: instalando com apt-get ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const passos = [['update'], ['install', '-y', '--no-install-recommends', 'chromium']];
    for (const args of passos) spawnSync('apt-get', args, { stdio: 'inherit', env });
    const instalado = acharChromium();
    if (instalado) return instalado;
  }
  console.error(
    `Chromium não encontrado${process.env.CHROMIUM_PATH ? ` em CHROMIUM_PATH (${process.env.CHROMIUM_PATH})` : ''}.\n` +
      `Instale-o com:\n\n  ${INSTALAR}\n\n(ou aponte CHROMIUM_PATH para ele) e rode os testes de novo.`,
  );
  process.exit(1);
}

const chromium = garantirChromium();
garantirWeb();
const pasta = import.meta.dirname;
const testes = process.argv.slice(2).length
  ? process.argv.slice(2)
  : fs
      .readdirSync(pasta)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join(pasta, f));
const r = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...testes],
  { stdio: 'inherit', env: { TZ: 'America/Sao_Paulo', ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(r.status ?? 1);
