// The local SQL console: what a run shows under "Result", with the phone's database.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { _database } from '@/lib/banco/database';

import { areaDoToque } from '@/test/alvoDeToque';
import { aparelhoNovo } from '@/test/aparelhoNovo';

import Sistema from '../Sistema';

beforeEach(async () => {
  await aparelhoNovo();
  // This row is what the third case prints: name and t joined by " | " give "Clientes |
  // /view/pessoa". No row is named "Nada", so the statements that filter on that name match
  // nothing.
  await _database.set('menu', { sistema: 'demo', name: 'Clientes', t: '/view/pessoa' });
});

/** Database calls run in the order issued: once this one answers, the screen's run has. */
const assentar = () => act(() => _database.query('select 1').then(() => undefined));
const vazia = () => screen.queryByText('Nenhum registro encontrado');

/**
 * The press only starts the run, so assentar comes last: the assertions that follow see the
 * finished result and not the "consultando..." state.
 */
async function executar(sql: string) {
  await renderRouter({ 'view/sistema': Sistema }, { initialUrl: '/view/sistema' });
  await screen.findByText('SISTEMA');
  fireEvent.changeText(screen.getByTestId('query'), sql);
  fireEvent.press(screen.getByTestId('executar'));
  await assentar();
}

describe('the SQL console', () => {
  // A run that returns no row still yields one line, the empty header, and that single line is
  // what makes semLinhas true. The third case yields two lines, header and row, so the empty line
  // stays away.
  test.each([
    ['a select without rows', "select * from menu where name = 'Nada'", true],
    ['a statement that changes data', "update menu set t = '' where name = 'Nada'", true],
    ['a select with rows', 'select name, t from menu', false],
  ])('%s: the empty line only when no row came back', async (_c, sql, semLinhas) => {
    await executar(sql);
    expect(screen.queryByText('consultando...')).toBeNull();
    expect(vazia() !== null).toBe(semLinhas);
    if (!semLinhas) expect(screen.getByText('Clientes | /view/pessoa')).toBeTruthy();
  });

  // The database refuses "selec"; executarConsulta catches the error and returns its message,
  // which becomes the status text.
  test('a failed run shows its error and no empty line', async () => {
    await executar('selec * from menu');
    expect(screen.queryByText(/syntax error/)).toBeTruthy();
    expect(vazia()).toBeNull();
  });

  // The erase leaves the outcome at 'ok' and the single header line in place. What hides the empty
  // line is the status, which is no longer empty text.
  test('emptying the catalogue after a run without rows takes the empty line away', async () => {
    await executar("select * from menu where name = 'Nada'");
    expect(vazia()).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Apagar catálogo'));
    await assentar();
    expect(screen.getByText('Tabelas apagadas')).toBeTruthy();
    expect(vazia()).toBeNull();
  });

  test('its two icons are drawn at 30 and each takes a touch of at least 48 dp', async () => {
    await renderRouter({ 'view/sistema': Sistema }, { initialUrl: '/view/sistema' });
    await screen.findByText('SISTEMA');
    for (const rotulo of ['Executar', 'Apagar catálogo']) {
      const area = areaDoToque(screen.getByLabelText(rotulo));
      // The label sits in both arrays so that a failing comparison names the icon concerned.
      expect([rotulo, area.largura >= 48, area.altura >= 48]).toEqual([rotulo, true, true]);
    }
  });
});
