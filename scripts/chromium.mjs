// Where Chromium is on this machine: CHROMIUM_PATH when set, else the first of the usual
// names on the PATH. The journeys, their runner and the image script all look here.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const NOMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** @param {string} programa @returns {string | null} */
export function noPath(programa) {
  const r = spawnSync('/bin/sh', ['-c', `command -v ${programa}`], { encoding: 'utf8' });
  const achado = r.status === 0 ? r.stdout.trim() : '';
  return achado && fs.existsSync(achado) ? achado : null;
}

/** Chromium's path, or null when there is none (a CHROMIUM_PATH that names no file is none). */
export function acharChromium() {
  const definido = process.env.CHROMIUM_PATH;
  if (definido) return fs.existsSync(definido) ? definido : null;
  for (const nome of NOMES) {
    const achado = noPath(nome);
    if (achado) return achado;
  }
  return null;
}

/** Chromium's path; stops with the way to get it when there is none. */
export function exigirChromium() {
  const achado = acharChromium();
  if (achado) return achado;
  throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH');
}
