// Builds the web app when its folder (dist/, or TOLV_WEB_DIST) is missing or older than its sources.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const raiz = path.resolve(import.meta.dirname, '..');
/** Where the web build goes; a folder of its own lets several checkouts' tests run side by side. */
export const pastaWeb = path.resolve(raiz, process.env.TOLV_WEB_DIST || 'dist');
const FONTES = [
  'app',
  'components',
  'features',
  'lib',
  'app.json',
  'package.json',
  'metro.config.js',
];

function maisNovo(p) {
  const st = fs.statSync(p);
  if (!st.isDirectory()) return st.mtimeMs;
  let m = st.mtimeMs;
  for (const f of fs.readdirSync(p)) {
    if (f === '__tests__' || f === 'node_modules') continue;
    m = Math.max(m, maisNovo(path.join(p, f)));
  }
  return m;
}

export function webAtualizado() {
  const indice = path.join(pastaWeb, 'index.html');
  if (!fs.existsSync(indice)) return false;
  const construido = fs.statSync(indice).mtimeMs;
  return FONTES.every(
    (f) => !fs.existsSync(path.join(raiz, f)) || maisNovo(path.join(raiz, f)) <= construido,
  );
}

export function garantirWeb() {
  if (webAtualizado()) return;
  console.log('Construindo o app web (expo export -p web) ...');
  execSync(`npx expo export --platform web --output-dir "${pastaWeb}"`, {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
}

if (process.argv[1] === import.meta.filename) garantirWeb();
