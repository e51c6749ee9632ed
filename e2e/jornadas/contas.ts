// Journeys through the accounts, the login and the main menu, reused by the fault soak.
import assert from 'node:assert/strict';

import { esperarDialogo, SENHA_E2E, type Sessao } from '../harness';

/** Fills the login screen and presses "ENTRAR". */
export async function logar(
  s: Sessao,
  servidor: string,
  usuario: string,
  senha: string,
): Promise<void> {
  const p = s.pagina;
  await p.getByTestId('servidor').fill(servidor);
  await p.getByTestId('usuario').fill(usuario);
  await p.getByTestId('senha').fill(senha);
  await p.getByText('ENTRAR', { exact: true }).click();
}

/** On an empty login screen, "ENTRAR" asks for each missing field in turn. */
export async function camposVazios(s: Sessao): Promise<void> {
  const p = s.pagina;
  await p.getByText('ENTRAR', { exact: true }).click();
  await esperarDialogo(s, 'Sistema não informado');
  await p.getByTestId('servidor').fill('demo');
  await p.getByText('ENTRAR', { exact: true }).click();
  await esperarDialogo(s, 'Usuário não informado');
  await p.getByTestId('usuario').fill('vendedor');
  await p.getByText('ENTRAR', { exact: true }).click();
  await esperarDialogo(s, 'Senha não informada');
  assert.ok(s.dialogos.every((d) => d.startsWith('Mensagem TOLV')));
}

/** A wrong password shows the server's message. */
export async function senhaErrada(s: Sessao): Promise<void> {
  await logar(s, 'demo', 'vendedor', 'senha-errada');
  await esperarDialogo(s, 'Usuário ou senha inválidos');
}

/** A good login goes back to the systems list, which shows the account. */
export async function loginBom(
  s: Sessao,
  servidor = ' Demo ',
  usuario = 'vendedor',
): Promise<void> {
  await logar(s, servidor, usuario, SENHA_E2E);
  await s.pagina.getByText(`${servidor.trim().toLowerCase()} - ${usuario}`).waitFor();
}

/**
 * With one stored account a reload enters the main menu by itself; back shows the list,
 * which stays.
 */
export async function entradaAutomatica(s: Sessao): Promise<void> {
  const p = s.pagina;
  await p.reload();
  await p.getByText('Principal', { exact: true }).waitFor();
  await p.getByText('Clientes').waitFor();
  await p.getByText('Site TOLV').waitFor();
  // 13 entries of the demo instance fill 4 rows with 3 filler cells.
  assert.equal(await p.getByTestId('celula-vazia').count(), 3);
  await s.foto('principal');
  await p.getByLabel('Voltar').click();
  await p.getByText('demo - vendedor').waitFor();
  await new Promise((r) => setTimeout(r, 800));
  assert.equal(await p.getByText('Principal', { exact: true }).count(), 0);
  assert.ok(new URL(p.url()).pathname === '/');
}

/** From the main menu, the account icon shows the user's name. */
export async function minhaConta(s: Sessao, usuario = 'vendedor'): Promise<void> {
  const p = s.pagina;
  await p.getByLabel('Minha Conta').click();
  await p.getByText('Minha Conta').waitFor();
  await p.getByText(usuario, { exact: true }).waitFor();
  await s.foto('minha-conta');
}

/** On the local SQL console: a select shows its rows, a bad statement its error in red. */
export async function usarConsole(s: Sessao): Promise<void> {
  const p = s.pagina;
  await p.getByText('Query').waitFor();
  await p.getByTestId('query').fill('select * from menu');
  await p.getByTestId('executar').click();
  await p.getByText('PK_menu | sistema | name | icone | t | url').waitFor();
  await p.getByText(/\| demo \| Clientes \| people \| \/view\/pessoa \|/).waitFor();
  await s.foto('console-select');
  await p.getByTestId('query').fill('selec nada');
  await p.getByTestId('executar').click();
  await p.getByText(/syntax error/).waitFor();
  const cor = await p
    .getByTestId('executar')
    .locator('div')
    .first()
    .evaluate((e) => getComputedStyle(e).color);
  assert.equal(cor, 'rgb(255, 0, 0)');
  await s.foto('console-erro');
  await p.getByLabel('Apagar catálogo').click();
  await p.getByText('Tabelas apagadas').waitFor();
}
