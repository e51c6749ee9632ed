/*
 * Drives `useFormulario` through a small component that prints its key, field and load state as
 * text and exposes its actions as pressables. The tests press those, then check the rendered text
 * and what the `carregar`, `salvar` and `voltar` mocks received. Together they cover a form
 * without a usable key, one whose record loads, and one whose load fails and is retried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import * as navegacao from '@/lib/navegacao';

import { FalhaLeitura, useFormulario } from '../useFormulario';

type Registro = { nome: string };

function Formulario(props: {
  id?: string;
  carregar: (id: string) => Promise<Partial<Registro> | null | FalhaLeitura>;
  salvar: (r: Registro, id: string) => Promise<boolean>;
}) {
  const f = useFormulario<Registro>({ vazio: { nome: '' }, ...props });
  return (
    <>
      <Text>{`#${f.id}|${f.valores.nome}`}</Text>
      <Text>{f.carga.estado === 'naoCarregado' ? f.carga.texto : f.carga.estado}</Text>
      <Pressable accessibilityLabel="de novo" onPress={f.carga.carregarDeNovo} />
      <Pressable accessibilityRole="button" onPress={f.salvar}>
        <Text>{f.salvando ? 'salvando' : 'salvar'}</Text>
      </Pressable>
      <Pressable accessibilityLabel="mudar" onPress={() => f.mudar('nome')('Ana')} />
    </>
  );
}

let voltar: jest.SpyInstance;
beforeEach(() => {
  // Replaces the navigation call the hook makes after a successful save, so going back can be
  // counted without a navigator.
  voltar = jest.spyOn(navegacao, 'voltar').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useFormulario', () => {
  test.each([
    ['absent', undefined],
    ['not all digits', '1 or 1=1'],
    ['empty', ''],
  ])(
    'a key %s opens a new record: nothing is loaded and the save sends an empty key',
    async (_c, id) => {
      const carregar = jest.fn(async () => ({ nome: 'x' }));
      const salvar = jest.fn(async () => true);
      render(<Formulario id={id} carregar={carregar} salvar={salvar} />);
      await act(async () => undefined);
      expect(carregar).not.toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('mudar'));
      // The press handler returns no promise to wait on; the async `act` lets the save's promise
      // chain finish, so `voltar` and the busy flag have settled before the checks.
      await act(async () => fireEvent.press(screen.getByRole('button')));
      expect(salvar).toHaveBeenCalledWith({ nome: 'Ana' }, '', expect.any(Function));
      expect(voltar).toHaveBeenCalledTimes(1);
    },
  );

  test('a key loads its record; a refused save stays on the form with what was typed', async () => {
    const salvar = jest.fn(async () => false);
    render(<Formulario id="12" carregar={async () => ({ nome: 'Bia' })} salvar={salvar} />);
    expect(await screen.findByText('#12|Bia')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('mudar'));
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(salvar).toHaveBeenCalledWith({ nome: 'Ana' }, '12', expect.any(Function));
    expect(voltar).not.toHaveBeenCalled();
    expect(screen.getByText('#12|Ana')).toBeTruthy();
  });

  // A thrown error's own message stays off the screen: 'rede' is dropped because the hook turns
  // the throw into a `FalhaLeitura` with empty text. Only a non-empty `texto` is appended, after a
  // space, to the fixed sentence.
  test.each([
    ['throws', () => Promise.reject(new Error('rede')), 'Não foi possível carregar o registro.'],
    [
      'gives its reason',
      async () => new FalhaLeitura('Sem conexão com o servidor'),
      'Não foi possível carregar o registro. Sem conexão com o servidor',
    ],
    ['finds nothing', async () => null, 'Não foi possível carregar o registro.'],
  ])(
    'a load that %s leaves the form unloaded: no typing, no save, until it loads again',
    async (_c, falhar, texto) => {
      // Only the first call fails; later ones resolve with 'Bia', so the retry below succeeds.
      const carregar = jest
        .fn<Promise<Partial<Registro> | null | FalhaLeitura>, [string]>()
        .mockImplementationOnce(falhar)
        .mockResolvedValue({ nome: 'Bia' });
      const salvar = jest.fn(async () => true);
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      render(<Formulario id="12" carregar={carregar} salvar={salvar} />);
      expect(await screen.findByText(texto)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('mudar'));
      // The press does reach the hook's save action, which returns before calling `salvar` because
      // the form is not `pronto`.
      await act(async () => fireEvent.press(screen.getByRole('button')));
      expect(salvar).not.toHaveBeenCalled();
      expect(screen.getByText('#12|')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByLabelText('de novo')));
      expect(await screen.findByText('#12|Bia')).toBeTruthy();
      expect(carregar).toHaveBeenCalledTimes(2);
      await act(async () => fireEvent.press(screen.getByRole('button')));
      // Sending 'Bia' shows that the 'Ana' typed while unloaded was discarded, not held back and
      // merged over the loaded record.
      expect(salvar).toHaveBeenCalledWith({ nome: 'Bia' }, '12', expect.any(Function));
    },
  );
});
