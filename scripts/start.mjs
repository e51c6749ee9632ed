// `npm start`: builds the web app if needed, then serves it with the ERP stand-in.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { garantirWeb } from './web.mjs';

garantirWeb();
const raiz = path.resolve(import.meta.dirname, '..');
const sim = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(raiz, 'erp-sim', 'main.ts'), ...process.argv.slice(2)],
  {
    cwd: raiz,
    stdio: 'inherit',
  },
);
for (const s of ['SIGINT', 'SIGTERM']) process.on(s, () => sim.kill(s));
sim.on('exit', (codigo) => process.exit(codigo ?? 0));
