import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { esperarDialogo, iniciarSessao, SENHA_E2E, type Sessao } from './harness';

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

async function logar(servidor: string, usuario: string, senha: string) {
  await p().getByTestId('servidor').fill(servidor);
  await p().getByTestId('usuario').fill(usuario);
  await p().getByTestId('senha').fill(senha);
  await p().getByText('ENTRAR', { exact: true }).click();
}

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
  await p().getByText('ENTRAR', { exact: true }).click();
  await esperarDialogo(s, 'Sistema não informado');
  await p().getByTestId('servidor').fill('demo');
  await p().getByText('ENTRAR', { exact: true }).click();
  await esperarDialogo(s, 'Usuário não informado');
  await p().getByTestId('usuario').fill('vendedor');
  await p().getByText('ENTRAR', { exact: true }).click();
  await esperarDialogo(s, 'Senha não informada');
  assert.ok(s.dialogos.every((d) => d.startsWith('Mensagem TOLV')));
});

test("a wrong password shows the server's message", async () => {
  await logar('demo', 'vendedor', 'senha-errada');
  await esperarDialogo(s, 'Usuário ou senha inválidos');
});

test('a good login returns to the list showing the account', async () => {
  await logar(' Demo ', 'vendedor', SENHA_E2E);
  await p().getByText('demo - vendedor').waitFor();
  await s.foto('sistemas-uma-conta');
});

test('with one account a reload enters the menu by itself; back shows the list and stays', async () => {
  await p().reload();
  await p().getByText('Principal', { exact: true }).waitFor();
  await p().getByText('Clientes').waitFor();
  await p().getByText('Site TOLV').waitFor();
  // 13 entries of the demo instance fill 4 rows with 3 filler cells.
  assert.equal(await p().getByTestId('celula-vazia').count(), 3);
  await s.foto('principal');
  await p().getByLabel('Voltar').click();
  await p().getByText('demo - vendedor').waitFor();
  await new Promise((r) => setTimeout(r, 800));
  assert.equal(await p().getByText('Principal', { exact: true }).count(), 0);
  assert.ok(new URL(p().url()).pathname === '/');
});

test("the account icon shows the user's name", async () => {
  await p().getByText('demo - vendedor').click();
  await p().getByLabel('Minha Conta').click();
  await p().getByText('Minha Conta').waitFor();
  await p().getByText('vendedor', { exact: true }).waitFor();
  await s.foto('minha-conta');
});

test('the user "sistema" sees the SISTEMA entry and its console', async () => {
  await s.abrir('/view/login');
  await logar('demo', 'sistema', SENHA_E2E);
  await p().getByText('demo - sistema').click();
  await p().getByText('SISTEMA', { exact: true }).click();
  await p().getByText('Query').waitFor();
  await p().getByTestId('query').fill('select * from menu');
  await p().getByTestId('executar').click();
  await p().getByText('PK_menu | sistema | name | icone | t | url').waitFor();
  await p()
    .getByText(/\| demo \| Clientes \| people \| \/view\/pessoa \|/)
    .waitFor();
  await s.foto('console-select');
  await p().getByTestId('query').fill('selec nada');
  await p().getByTestId('executar').click();
  await p()
    .getByText(/syntax error/)
    .waitFor();
  const cor = await p()
    .getByTestId('executar')
    .locator('div')
    .first()
    .evaluate((e) => getComputedStyle(e).color);
  assert.equal(cor, 'rgb(255, 0, 0)');
  await s.foto('console-erro');
  await p().getByLabel('Apagar catálogo').click();
  await p().getByText('Tabelas apagadas').waitFor();
});

test('no log line of the run holds the password or an access key', () => {
  assert.ok(chaves.length >= 2, 'the logins issued keys');
  for (const linha of s.logs) {
    assert.ok(!linha.includes(SENHA_E2E), `password in the log: ${linha}`);
    for (const k of chaves) assert.ok(!linha.includes(k), `key in the log: ${linha}`);
  }
});
