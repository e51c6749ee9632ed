// Logins and access keys. Passwords are kept as salted scrypt hashes and keys as
// SHA-256 hashes: neither is ever stored in the clear.
import crypto from 'node:crypto';

import type BetterSqlite3 from 'better-sqlite3';

export function hashSenha(senha: string, sal = crypto.randomBytes(16).toString('hex')) {
  return { sal, hash: crypto.scryptSync(senha, sal, 32).toString('hex') };
}

function senhaConfere(senha: string, sal: string, hash: string): boolean {
  const calculado = crypto.scryptSync(senha, sal, 32);
  const guardado = Buffer.from(hash, 'hex');
  return guardado.length === calculado.length && crypto.timingSafeEqual(calculado, guardado);
}

// Checked against for unknown users, so that they cost a login as much as a wrong password.
const FICTICIO = hashSenha(crypto.randomBytes(16).toString('hex'));

const hashChave = (chave: string) => crypto.createHash('sha256').update(chave).digest('hex');

export function cadastrarAcesso(
  central: BetterSqlite3.Database,
  sistema: string,
  usuario: string,
  senha: string,
) {
  const { sal, hash } = hashSenha(senha);
  central
    .prepare('insert or replace into acesso (sistema, usuario, sal, hash) values (?, ?, ?, ?)')
    .run(sistema, usuario, sal, hash);
}

/** Failed logins per instance and user name (known or not, so the answer tells nothing). */
const TOLERADAS = 5;
const ESPERA_MAX_MS = 15 * 60 * 1000;
type Tentativas = { falhas: number; ate: number };
const tentativas = new WeakMap<BetterSqlite3.Database, Map<string, Tentativas>>();

function tentativasDe(central: BetterSqlite3.Database) {
  let t = tentativas.get(central);
  if (!t) tentativas.set(central, (t = new Map()));
  return t;
}

export type Entrada =
  { chave: string } | { recusa: 'senha' } | { recusa: 'espera'; segundos: number };

/**
 * A fresh key for a good login. After a few failures in a row the user name waits,
 * longer after each further failure, and not even the right password gets in meanwhile.
 */
export function entrar(
  central: BetterSqlite3.Database,
  sistema: string,
  usuario: string,
  senha: string,
  agora = Date.now(),
): Entrada {
  const registro = tentativasDe(central);
  const id = `${sistema}\n${usuario}`;
  const t = registro.get(id);
  if (t && t.ate > agora) return { recusa: 'espera', segundos: Math.ceil((t.ate - agora) / 1000) };
  const linha = central
    .prepare('select sal, hash from acesso where sistema = ? and usuario = ?')
    .get(sistema, usuario) as { sal: string; hash: string } | undefined;
  const confere = senhaConfere(senha, linha?.sal ?? FICTICIO.sal, linha?.hash ?? FICTICIO.hash);
  if (!linha || !confere) {
    const falhas = (t?.falhas ?? 0) + 1;
    const espera =
      falhas < TOLERADAS ? 0 : Math.min(ESPERA_MAX_MS, 1000 * 2 ** (falhas - TOLERADAS));
    registro.set(id, { falhas, ate: agora + espera });
    return { recusa: 'senha' };
  }
  registro.delete(id);
  const chave = crypto.randomBytes(24).toString('base64url');
  central
    .prepare('insert into sessao (chaveHash, sistema, usuario, usadoEm) values (?, ?, ?, ?)')
    .run(hashChave(chave), sistema, usuario, agora);
  return { chave };
}

/**
 * The user the key was issued to, when it was issued for this instance and has been
 * used within the idle time; each use restarts the idle time. An idle key is dropped.
 */
export function usuarioDaChave(
  central: BetterSqlite3.Database,
  sistema: unknown,
  chave: unknown,
  ociosaMs = Infinity,
  agora = Date.now(),
): string | null {
  if (typeof sistema !== 'string' || typeof chave !== 'string' || chave === '') return null;
  const h = hashChave(chave);
  const linha = central
    .prepare('select usuario, usadoEm from sessao where chaveHash = ? and sistema = ?')
    .get(h, sistema) as { usuario: string; usadoEm: number | null } | undefined;
  if (!linha) return null;
  if (agora - (linha.usadoEm ?? 0) > ociosaMs) {
    central.prepare('delete from sessao where chaveHash = ?').run(h);
    return null;
  }
  central.prepare('update sessao set usadoEm = ? where chaveHash = ?').run(agora, h);
  return linha.usuario;
}
