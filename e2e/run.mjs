// Runs the browser journeys (building the web app first when it is stale).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { garantirWeb } from '../scripts/web.mjs';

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
  { stdio: 'inherit', env: { TZ: 'America/Sao_Paulo', ...process.env } },
);
process.exit(r.status ?? 1);
