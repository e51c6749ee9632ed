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

/** A fresh key for a good login; null for an unknown instance, user or a wrong password. */
export function entrar(
  central: BetterSqlite3.Database,
  sistema: string,
  usuario: string,
  senha: string,
): string | null {
  const linha = central
    .prepare('select sal, hash from acesso where sistema = ? and usuario = ?')
    .get(sistema, usuario) as { sal: string; hash: string } | undefined;
  if (!linha || !senhaConfere(senha, linha.sal, linha.hash)) return null;
  const chave = crypto.randomBytes(24).toString('base64url');
  central
    .prepare('insert into sessao (chaveHash, sistema, usuario) values (?, ?, ?)')
    .run(hashChave(chave), sistema, usuario);
  return chave;
}

/** The user the key was issued to, when it was issued for this instance. */
export function usuarioDaChave(
  central: BetterSqlite3.Database,
  sistema: unknown,
  chave: unknown,
): string | null {
  if (typeof sistema !== 'string' || typeof chave !== 'string' || chave === '') return null;
  const linha = central
    .prepare('select usuario from sessao where chaveHash = ? and sistema = ?')
    .get(hashChave(chave), sistema) as { usuario: string } | undefined;
  return linha?.usuario ?? null;
}
