/*
 * Checks how a login is validated and stored, how a stored account is opened, and what the SQL
 * console prints. An account is split in two: its row sits in the local table sistema, its access
 * key in secure storage under a name ending in the row's PK_sistema. The tests write through
 * salvarLogin, or straight into the table for rows it would not produce, then compare both places.
 * To open an account they put its number in the config before calling carregarUsuario. Each test
 * starts from empty tables and no keys, so the first account is number 1.
 */
import { Banco } from '@/lib/banco';
import { abrirConta, contaAberta } from '@/lib/contaAberta';
import { getConfig, setConfig } from '@/lib/config';
import { _database } from '@/lib/banco/database';
import { apagarTudo, getLista, removerConta, salvarLogin } from '@/lib/contas/contas';
import { esvaziarSegredos, nomesGuardados, segredosGuardados } from '@/test/armazenamentoSeguro';
import { executarConsulta } from '@/features/sistema/console';
import { carregarUsuario } from '@/features/Principal/conta';

import { requisicaoEntrar, validarLogin } from '@/features/login/entrar';

/**
 * Reads senha and chave too, so that tests can show they stay empty; the order by key makes the
 * result follow the order in which accounts were added.
 */
const contas = () =>
  _database.query(
    'select PK_sistema, sistema, usuario, senha, chave from sistema order by PK_sistema',
  );

beforeEach(async () => {
  await Banco().limpar();
  await Banco().criar();
  // Clearing the tables does not reach the secure storage double, so keys of an earlier test would
  // otherwise be counted in the next.
  esvaziarSegredos();
});

describe('login request', () => {
  test('instance in lower case and user without blanks at either end, password as typed, no key of its own', () => {
    // The instance loses its blanks and capitals, the user only its blanks ('Ana' keeps its
    // capital), the password nothing. toEqual would also fail if the request carried a chave.
    expect(requisicaoEntrar({ servidor: ' Demo ', usuario: ' Ana ', senha: ' s3nha ' })).toEqual({
      sistema: 'demo',
      pacote: 'tolv',
      class: 'Login',
      metodo: 'entrar',
      usuario: 'Ana',
      senha: ' s3nha ',
    });
  });

  test.each([
    [{ servidor: '', usuario: '', senha: '' }, 'Sistema não informado'],
    [{ servidor: 'demo', usuario: '', senha: '' }, 'Usuário não informado'],
    [{ servidor: 'demo', usuario: 'ana', senha: '' }, 'Senha não informada'],
    // Blanks alone are no instance and no user; a password may be anything.
    [{ servidor: ' ', usuario: 'ana', senha: 'x' }, 'Sistema não informado'],
    [{ servidor: 'demo', usuario: ' ', senha: 'x' }, 'Usuário não informado'],
    [{ servidor: 'demo', usuario: 'ana', senha: ' ' }, null],
  ])('%p gives %p', (dados, esperado) => {
    // The first missing field decides: with all three empty, only the instance is reported. null
    // means the login may be sent.
    expect(validarLogin(dados)).toBe(esperado);
  });
});

describe('account store', () => {
  test('the same instance in any case and with blanks, and the same user, updates the account and its key', async () => {
    await salvarLogin(' Demo ', 'vendedor', 'chave-1');
    await salvarLogin('DEMO', 'vendedor', 'chave-2');
    // Both spellings come down to 'demo', so the second login finds row 1 and adds no row 2.
    expect(await contas()).toEqual([
      { PK_sistema: 1, sistema: 'demo', usuario: 'vendedor', senha: '', chave: '' },
    ]);
    expect([...segredosGuardados()]).toEqual([['tolv.chave.1', 'chave-2']]);
  });

  test('another user, or the user in another case, is another account', async () => {
    await salvarLogin('demo', 'vendedor', 'a');
    await salvarLogin('demo', 'Vendedor', 'b');
    await salvarLogin('demo', 'sistema', 'c');
    // Unlike the instance, the user name is compared with its case, so 'vendedor' and 'Vendedor'
    // each get a row and a key.
    expect((await contas()).map((c) => c.usuario)).toEqual(['vendedor', 'Vendedor', 'sistema']);
    expect(segredosGuardados().size).toBe(3);
  });

  test('the key never lands in the table; the main menu reads it from secure storage', async () => {
    await salvarLogin('demo', 'vendedor', 'segredo-do-servidor');
    // Selects every column, so a key written to one that contas() does not name would show as
    // well.
    const todas = JSON.stringify(await _database.query('select * from sistema'));
    expect(todas).not.toContain('segredo-do-servidor');
    setConfig('PK_sistema', '1');
    await carregarUsuario();
    expect([getConfig('sistema'), getConfig('usuario'), getConfig('chave')]).toEqual([
      'demo',
      'vendedor',
      'segredo-do-servidor',
    ]);
    const consola = await executarConsulta('select * from sistema');
    expect(JSON.stringify(consola)).not.toContain('segredo-do-servidor');
  });

  test('a key that an older build kept in the table moves into secure storage', async () => {
    // Written straight into the table because salvarLogin would put the key in secure storage and
    // leave chave empty.
    await _database.set('sistema', {
      sistema: 'demo',
      usuario: 'ana',
      senha: '',
      chave: 'K-antiga',
    });
    setConfig('PK_sistema', '1');
    expect(await carregarUsuario()).toEqual({ tipo: 'aberta' });
    expect(getConfig('chave')).toBe('K-antiga');
    expect([...segredosGuardados()]).toEqual([['tolv.chave.1', 'K-antiga']]);
    // A move, not a copy: the key must be gone from the row once secure storage holds it.
    expect((await contas())[0].chave).toBe('');
  });

  test('an account without a key anywhere asks for a login and leaves the open account alone', async () => {
    // An account unlike the stored one is opened first, so even a single field overwritten by the
    // failed opening would show below.
    abrirConta({ sistema: 'velho', usuario: 'u', chave: 'kv' });
    await _database.set('sistema', { sistema: 'demo', usuario: 'ana', senha: '', chave: '' });
    setConfig('PK_sistema', '1');
    expect(await carregarUsuario()).toEqual({ tipo: 'semChave', sistema: 'demo', usuario: 'ana' });
    expect(contaAberta()).toEqual({ sistema: 'velho', usuario: 'u', chave: 'kv' });
  });

  test('a failed read of secure storage fails and mixes nothing into the open account', async () => {
    abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k-demo' });
    await salvarLogin('teste', 'ana', 'k-teste');
    const store = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    // Set up after salvarLogin, so that the single rejection is left for the read made by
    // carregarUsuario.
    store.getItemAsync.mockRejectedValueOnce(new Error('Keystore indisponível'));
    setConfig('PK_sistema', '1');
    await expect(carregarUsuario()).rejects.toThrow('Keystore indisponível');
    expect(contaAberta()).toEqual({ sistema: 'demo', usuario: 'vendedor', chave: 'k-demo' });
  });

  test('an unknown account empties the open account', async () => {
    setConfig('sistema', 'velho');
    // The tables are empty, so 99 matches no row. Here the open account is emptied, whereas a row
    // that merely lacks its key leaves it as it was.
    setConfig('PK_sistema', '99');
    await carregarUsuario();
    expect([getConfig('sistema'), getConfig('usuario'), getConfig('chave')]).toEqual(['', '', '']);
  });

  test('a key that cannot be stored adds no account', async () => {
    const store = jest.requireMock('expo-secure-store') as { setItemAsync: jest.Mock };
    store.setItemAsync.mockRejectedValueOnce(new Error('Keystore indisponível'));
    await expect(salvarLogin('demo', 'vendedor', 'k')).rejects.toThrow('Keystore indisponível');
    // A row left behind here would be an account that has no key to open with.
    expect(await contas()).toEqual([]);
  });

  test('deleting an account deletes its key; "APAGAR" deletes every key and every table row', async () => {
    await salvarLogin('demo', 'vendedor', 'a');
    await salvarLogin('demo', 'sistema', 'b');
    await salvarLogin('teste', 'vendedor', 'c');
    await _database.set('menu', { sistema: 'demo', name: 'Clientes', t: '/view/pessoa' });
    await removerConta(2);
    // Numbers are not closed up after a removal: accounts 1 and 3 keep their key names.
    expect([...segredosGuardados().keys()]).toEqual(['tolv.chave.1', 'tolv.chave.3']);
    // The menu row belongs to 'demo', which account 1 still uses, so removing account 2 must leave
    // it.
    expect(await _database.query('select count(*) as n from menu')).toEqual([{ n: 1 }]);
    await apagarTudo();
    expect(segredosGuardados().size).toBe(0);
    for (const t of ['sistema', 'menu'])
      expect(await _database.query(`select count(*) as n from ${t}`)).toEqual([{ n: 0 }]);
  });

  test('two overlapping logins of one account store it once, with the last key', async () => {
    // All three start before any has finished. If the first two both looked for the account before
    // either stored it, there would be two 'vendedor' rows; instead 'sistema' gets number 2 and
    // k2, from the later call, stays.
    await Promise.all([
      salvarLogin('demo', 'vendedor', 'k1'),
      salvarLogin(' DEMO', 'vendedor', 'k2'),
      salvarLogin('demo', 'sistema', 'k3'),
    ]);
    expect((await contas()).map((c) => [c.PK_sistema, c.usuario])).toEqual([
      [1, 'vendedor'],
      [2, 'sistema'],
    ]);
    expect(segredosGuardados().get('tolv.chave.1')).toBe('k2');
  });

  test('"APAGAR" also deletes the keys of rows already removed from the console', async () => {
    await salvarLogin('demo', 'vendedor', 'a');
    await salvarLogin('teste', 'vendedor', 'b');
    // The console removes rows only, so two keys remain with no row pointing to them. apagarTudo
    // therefore cannot rely on the rows to find what to delete.
    await executarConsulta('delete from sistema');
    expect(segredosGuardados().size).toBe(2);
    await apagarTudo();
    expect(segredosGuardados().size).toBe(0);
    expect(nomesGuardados()).toEqual([]);
  });

  test('deleting one account takes its name off the list of keys', async () => {
    await salvarLogin('demo', 'vendedor', 'a');
    await salvarLogin('teste', 'vendedor', 'b');
    await removerConta(1);
    expect(nomesGuardados()).toEqual(['tolv.chave.2']);
  });

  test('the list searches instance and user; no match gives an empty list', async () => {
    await salvarLogin('demo', 'vendedor', 'a');
    await salvarLogin('teste', 'sistema', 'b');
    // The words are matched separately: 'tes' is found in the instance 'teste' and 'sis' in the
    // user 'sistema', though neither column contains 'tes sis'.
    expect((await getLista('tes sis')).map((c) => c.sistema)).toEqual(['teste']);
    expect(await getLista('nada')).toEqual([]);
    expect(await getLista('')).toHaveLength(2);
  });
});

describe('SQL console', () => {
  test('a select gives a header line and one line per row, null as nothing', async () => {
    await _database.set('menu', {
      sistema: 'demo',
      name: 'Clientes',
      icone: null,
      t: '/view/pessoa',
      url: null,
    });
    // The two nulls, icone and url, print as nothing but keep their separators, so the row still
    // has six places and ends in a blank.
    expect(await executarConsulta('select * from menu')).toEqual({
      ok: true,
      linhas: [
        'PK_menu | sistema | name | icone | t | url',
        '1 | demo | Clientes |  | /view/pessoa | ',
      ],
    });
  });

  test('columns keep the order of the statement, repeated names and numeric names included', async () => {
    await _database.set('menu', { sistema: 'demo', name: 'Clientes', t: '/view/pessoa' });
    // Rows turned into plain objects would fail here: the two name columns would merge into one,
    // and JavaScript lists keys such as 1 and 2 before name.
    expect(await executarConsulta('select name, 1, name, t as "2" from menu')).toEqual({
      ok: true,
      linhas: ['name | 1 | name | 2', 'Clientes | 1 | Clientes | /view/pessoa'],
    });
  });

  test('a statement that changes data gives one empty line; a mistyped one its error', async () => {
    // The menu is empty, so this update changes no row and still succeeds with one empty line.
    expect(await executarConsulta("update menu set name = 'x'")).toEqual({
      ok: true,
      linhas: [''],
    });
    // The error comes back as a value with ok false, not as a rejected promise.
    expect(await executarConsulta('selec * from menu')).toEqual({
      ok: false,
      erro: expect.stringMatching(/syntax error/),
    });
  });
});
