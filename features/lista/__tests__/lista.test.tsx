// The account maintenance list: a search bar over the accounts, an immediate delete.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { _database } from '@/lib/banco/database';
import * as alerta from '@/lib/platform/alerta';
import { areaDoToque } from '@/test/alvoDeToque';
import { aparelhoNovo } from '@/test/aparelhoNovo';
import { segredosGuardados } from '@/test/armazenamentoSeguro';

import ListaDeContas from '../ListaContas';

// Each triple is instance, user and key. The accounts are numbered in this order, so 'demo' is 1
// and 'teste' is 2 in the texts below.
beforeEach(() => aparelhoNovo(['demo', 'vendedor', 'k1'], ['teste', 'sistema', 'k2']));

test('one line per account with its key number, and no header', async () => {
  render(<ListaDeContas />);
  expect(await screen.findByText('1 - demo - vendedor')).toBeTruthy();
  expect(screen.getByText('2 - teste - sistema')).toBeTruthy();
  expect(screen.queryByTestId('header-voltar')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'tes');
  // The old rows can still be on screen right after typing, so the checks wait 100 ms; act lets
  // the state updates of that time be applied.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByText('1 - demo - vendedor')).toBeNull();
  expect(screen.getByText('2 - teste - sistema')).toBeTruthy();
});

test('the delete glyph removes the account and its key at once, without asking', async () => {
  // The spy records calls while the real function stays in place, which lets the end of the test
  // show that no question was asked.
  const pergunta = jest.spyOn(alerta, 'mostrarAlerta');
  render(<ListaDeContas />);
  fireEvent.press(await screen.findByLabelText('Excluir demo - vendedor'));
  // The delete, the key's removal and the reload take several database rounds: on a loaded
  // machine they outlast waitFor's default second.
  await waitFor(() => expect(screen.queryByText('1 - demo - vendedor')).toBeNull(), {
    timeout: 5000,
  });
  expect(screen.getByText('2 - teste - sistema')).toBeTruthy();
  expect(pergunta).not.toHaveBeenCalled();
  // Only the second account's key is left, so the delete reached the secure storage as well as the
  // table.
  expect([...segredosGuardados().keys()]).toEqual(['tolv.chave.2']);
  // Counted in the table itself, because a row missing from the screen could still be stored.
  expect(await _database.query('select count(*) as n from sistema')).toEqual([{ n: 1 }]);
});

test('once the last account is deleted the list says none is stored; the delete takes a 48 dp touch', async () => {
  render(<ListaDeContas />);
  const excluir = await screen.findByLabelText('Excluir demo - vendedor');
  expect(areaDoToque(excluir)).toEqual({ largura: 48, altura: 48 });
  // Without this check, a list that showed the empty text from the start would also pass the last
  // assertion.
  expect(screen.queryByText('Nenhuma conta guardada')).toBeNull();
  fireEvent.press(excluir);
  // The first account must be gone before the second delete is pressed, so that the second press
  // acts on the reloaded list.
  await waitFor(() => expect(screen.queryByText('1 - demo - vendedor')).toBeNull(), {
    timeout: 5000,
  });
  fireEvent.press(screen.getByLabelText('Excluir teste - sistema'));
  expect(await screen.findByText('Nenhuma conta guardada', {}, { timeout: 5000 })).toBeTruthy();
});
