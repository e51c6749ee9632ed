// The account screen: the user of the account chosen on the systems list.
import { render, screen } from '@testing-library/react-native';

import { escolherConta } from '@/lib/contaAberta';
import { aparelhoNovo } from '@/test/aparelhoNovo';

import MinhaConta from '../MinhaConta';

// Stored in this order on a fresh device, the accounts get keys 1 and 2, which the cases below
// choose by.
beforeEach(() => aparelhoNovo(['demo', 'vendedor', 'k1'], ['teste', 'Sistema', 'k2']));

describe('account screen', () => {
  test.each([
    ['1', 'vendedor'],
    ['2', 'Sistema'],
  ])('the chosen account %p shows its user %p under the title', async (pk, usuario) => {
    escolherConta(pk);
    render(<MinhaConta />);
    expect(screen.getByText('Minha Conta')).toBeTruthy();
    expect(await screen.findByText(usuario)).toBeTruthy();
  });

  test('no stored row for the chosen key leaves the name empty', async () => {
    escolherConta('9');
    render(<MinhaConta />);
    await screen.findByText('Minha Conta');
    // The title is there before the account is read, so finding it proves nothing about the name.
    // The pause gives the read time to finish before the two absences are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('vendedor')).toBeNull();
    expect(screen.queryByText('Sistema')).toBeNull();
  });
});
