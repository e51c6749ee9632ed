/*
 * Follows accounts from an empty list through failed and good logins, automatic entry, a second
 * user, a lost key and server faults. The tests share one session and must run in order, since
 * each starts from the accounts and the screen the one before left. Meanwhile a listener collects
 * the access keys the server issues, and the harness collects the console. The last test compares
 * the two, so it has to stay last to cover the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { esperarDialogo, falhas, iniciarSessao, SENHA_E2E, type Sessao } from './harness';
import {
  camposVazios,
  entradaAutomatica,
  logar,
  loginBom,
  minhaConta,
  senhaErrada,
  usarConsole,
} from './jornadas/contas';

let s: Sessao;
const chaves: string[] = [];

before(async () => {
  s = await iniciarSessao();
  // The keys the stand-in issues, to prove that none reaches the log.
  s.pagina.on('response', async (r) => {
    // Only replies to POSTs on the controller are read, since a login's key comes back in one of
    // them.
    if (!r.url().endsWith('/controller.php') || r.request().method() !== 'POST') return;
    // A body that is not JSON, or can't be read, becomes null and is passed over instead of
    // breaking the listener.
    const corpo = await r.json().catch(() => null);
    if (corpo?.dados?.chave) chaves.push(corpo.dados.chave);
  });
});
after(() => s.encerrar());

const p = () => s.pagina;

test('a fresh start shows the empty systems list', async () => {
  await s.abrir('/');
  await p().getByText('NOVO', { exact: true }).waitFor();
  // Account rows read "system - user", so no text with " - " means no account is listed.
  assert.equal(await p().getByText(/ - /).count(), 0);
  await s.foto('sistemas-vazio');
});

test('"NOVO" with empty fields shows the three messages in turn', async () => {
  await p().getByText('NOVO', { exact: true }).click();
  await p().getByText('ENTRAR', { exact: true }).waitFor();
  await s.foto('login');
  await camposVazios(s);
});

test("a wrong password shows the server's message", async () => {
  await senhaErrada(s);
});

test('a good login returns to the list showing the account', async () => {
  await loginBom(s, ' Demo ', 'vendedor');
  await s.foto('sistemas-uma-conta');
});

test('with one account a reload enters the menu by itself; back shows the list and stays', async () => {
  await entradaAutomatica(s);
});

test("the account icon shows the user's name", async () => {
  await p().getByText('demo - vendedor').click();
  await minhaConta(s, 'vendedor');
});

test('the user "sistema" sees the SISTEMA entry and its console', async () => {
  // The login screen is opened by its address, which adds a second account beside the first.
  await s.abrir('/view/login');
  await logar(s, 'demo', 'sistema', SENHA_E2E);
  await p().getByText('demo - sistema').click();
  await p().getByText('SISTEMA', { exact: true }).click();
  await usarConsole(s);
});

test('the console shows columns in the order typed, repeated names included', async () => {
  // A row kept as an object keyed by column would merge the two names and put the integer-like key
  // 1 first, giving "1 | name". The expected heading shows that order and repeats survive.
  await p().getByTestId('query').fill('select name, 1, name from menu limit 1');
  await p().getByTestId('executar').click();
  await p().getByText('name | 1 | name', { exact: true }).waitFor();
});

test('an account whose key is gone asks for a login, pre-filled, and then opens', async () => {
  // With two accounts stored the app stays on the list after a load, so the account can be chosen
  // by hand.
  await s.abrir('/');
  await p().getByText('demo - sistema').waitFor();
  // As after a restore from a backup: the row is there, secure storage has lost its key.
  await p().evaluate(() => localStorage.removeItem('tolv.segredo.tolv.chave.2'));
  await p().getByText('demo - sistema').click();
  await esperarDialogo(s, 'A chave de acesso desta conta não está guardada no aparelho');
  await p().getByText('ENTRAR', { exact: true }).waitFor();
  assert.equal(await p().getByTestId('servidor').inputValue(), 'demo');
  assert.equal(await p().getByTestId('usuario').inputValue(), 'sistema');
  await s.foto('login-sem-chave');
  await p().getByTestId('senha').fill(SENHA_E2E);
  await p().getByText('ENTRAR', { exact: true }).click();
  await p().getByText('demo - sistema').click();
  await p().getByText('SISTEMA', { exact: true }).waitFor();
  // This looks through the whole session's console, so a getMenu line from an earlier test would
  // fail it too.
  assert.equal(
    s.logs.filter((l) => /getMenu/.test(l)).length,
    0,
    'no menu request went out without a key',
  );
});

test('under server faults the menu keeps its entries, a failed login keeps what was typed', async () => {
  // Marks the end of the log so far, so that only errors raised under faults are judged below.
  const antes = s.logs.length;
  await falhas(s, 'semente=7,taxa=0.5');
  try {
    // Each round leaves the menu and enters it again. Its entries must show even when the reply
    // that would refresh them fails.
    for (let i = 0; i < 4; i++) {
      await p().getByLabel('Voltar').click();
      await p().getByText('demo - vendedor').click();
      await p().getByText('Clientes').waitFor();
    }
    for (let i = 0; i < 4; i++) {
      await s.abrir('/view/login');
      await logar(s, 'teste', `u${i}`, SENHA_E2E);
      await new Promise((r) => setTimeout(r, 700));
      // The address tells the outcome: still on the login screen means the attempt failed, and the
      // three fields must hold what was typed. A login that got through has nothing to check.
      if (new URL(p().url()).pathname === '/view/login') {
        assert.equal(await p().getByTestId('servidor').inputValue(), 'teste');
        assert.equal(await p().getByTestId('usuario').inputValue(), `u${i}`);
        assert.equal(await p().getByTestId('senha').inputValue(), SENHA_E2E);
      }
    }
  } finally {
    // Faults are switched off even when a check throws, or they would spill into the next test.
    await falhas(s, '');
  }
  // The web engine's lack of FTS5 surfaces when the list creates the catalogue's search
  // index (the local store's business, reported apart); nothing else may reach the page.
  const erros = s.logs
    .slice(antes)
    .filter((l) => l.startsWith('pageerror') && !l.includes('no such module: fts5'));
  assert.deepEqual(erros, []);
});

test('no log line of the run holds the password or an access key', () => {
  // Without collected keys the loop below would pass while checking nothing.
  assert.ok(chaves.length >= 2, 'the logins issued keys');
  for (const linha of s.logs) {
    assert.ok(!linha.includes(SENHA_E2E), `password in the log: ${linha}`);
    for (const k of chaves) assert.ok(!linha.includes(k), `key in the log: ${linha}`);
  }
});
