import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { iniciarSessao, SENHA_E2E, type Sessao } from './harness';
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
    if (!r.url().endsWith('/controller.php') || r.request().method() !== 'POST') return;
    const corpo = await r.json().catch(() => null);
    if (corpo?.dados?.chave) chaves.push(corpo.dados.chave);
  });
});
after(() => s.encerrar());

const p = () => s.pagina;

test('a fresh start shows the empty systems list', async () => {
  await s.abrir('/');
  await p().getByText('NOVO', { exact: true }).waitFor();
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
  await s.abrir('/view/login');
  await logar(s, 'demo', 'sistema', SENHA_E2E);
  await p().getByText('demo - sistema').click();
  await p().getByText('SISTEMA', { exact: true }).click();
  await usarConsole(s);
});

test('no log line of the run holds the password or an access key', () => {
  assert.ok(chaves.length >= 2, 'the logins issued keys');
  for (const linha of s.logs) {
    assert.ok(!linha.includes(SENHA_E2E), `password in the log: ${linha}`);
    for (const k of chaves) assert.ok(!linha.includes(k), `key in the log: ${linha}`);
  }
});
