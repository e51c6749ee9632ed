// The main menu started on its own route (a deep link, a reload) with no account chosen.
import { act, renderRouter } from 'expo-router/testing-library';

import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';
import { abrirConta } from '@/lib/contaAberta';
import { setConfig } from '@/lib/config';
import { servidorFalso } from '@/test/servidorFalso';

import Principal from '../Principal';

test('asks the server nothing: no request goes out without an access key', async () => {
  await Banco().criar();
  abrirConta({ sistema: '', usuario: '', chave: '' });
  setConfig('PK_sistema', '');
  // Any request would get a good reply at once and be recorded here, so the list shows even a
  // single one.
  const pedidos = servidorFalso(() => ({ status: true, msg: '', dados: [] }));
  renderRouter({ 'view/Principal': Principal }, { initialUrl: '/view/Principal' });
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
    await _database.query('select 1');
    // The query lets earlier database work finish, and its results may start new promises. This
    // second round runs those too, before the list is checked for being empty.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
  expect(pedidos).toEqual([]);
});
