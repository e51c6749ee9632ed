// The browser tests find Chromium themselves; where it is missing and cannot be installed,
// they stop at once with the one command to run (before any build).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..');

function rodarSemChromium(env: Record<string, string> = {}) {
  // A PATH that holds node alone: no browser, no package manager.
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-sem-chromium-'));
  fs.symlinkSync(process.execPath, path.join(bin, 'node'));
  const dist = path.join(bin, 'dist-nunca-construido');
  const r = spawnSync(process.execPath, [path.join(raiz, 'e2e', 'run.mjs')], {
    cwd: raiz,
    encoding: 'utf8',
    timeout: 60000,
    env: { NODE_ENV: 'test', PATH: bin, HOME: os.tmpdir(), TOLV_WEB_DIST: dist, ...env },
  });
  const construiu = fs.existsSync(dist);
  fs.rmSync(bin, { recursive: true, force: true });
  return { ...r, construiu };
}

test.each([
  ['nowhere on the PATH', {}],
  ['not where CHROMIUM_PATH says', { CHROMIUM_PATH: '/nao/existe/chromium' }],
])('Chromium %s: stops at once with the command that installs it', (_caso, env) => {
  const r = rodarSemChromium(env);
  expect(r.status).toBe(1);
  expect(r.stderr).toContain("sudo sh -c 'apt-get update && apt-get install -y chromium'");
  expect(r.stdout).not.toContain('Construindo');
  expect(r.construiu).toBe(false);
});
