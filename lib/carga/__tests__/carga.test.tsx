/*
 * Exercises three hooks through small components whose text shows the hook's state: useCarga hands
 * answers to a callback, useAcao guards a button while its request is out, and useDados holds the
 * answer together with its loading and failed flags. Promises from adiada let a test settle
 * requests in whatever order it needs, above all the older one last. The log listener and the
 * console mock are set before each test and removed after it, so `linhas` holds the lines of one
 * test only.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ouvirLog, type LinhaLog } from '@/lib/platform/log';

import { useAcao } from '../useAcao';
import { useCarga } from '../useCarga';
import { MANTER, useDados } from '../useDados';

/** A promise the test settles by hand, in any order. */
function adiada<T>() {
  let resolver!: (v: T) => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<T>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

/**
 * Mounting calls carregar(0), from `inicial`, and a press calls carregar(1), so the argument tells
 * the two loads apart. The text stays 'vazio' until an answer is applied.
 */
function Carga({ carregar }: { carregar: (n: number) => Promise<string> }) {
  const [texto, setTexto] = useState('vazio');
  const { recarregar } = useCarga(carregar, setTexto, { inicial: [0], tag: 'teste' });
  return (
    <Pressable onPress={() => recarregar(1)} accessibilityRole="button">
      <Text>{texto}</Text>
    </Pressable>
  );
}

let linhas: LinhaLog[];
let parar: () => void;
beforeEach(() => {
  linhas = [];
  parar = ouvirLog((l) => linhas.push(l));
  // Keeps the test output quiet; the tests read log lines through ouvirLog.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  parar();
  jest.restoreAllMocks();
});

describe('useCarga', () => {
  test('the latest load wins: an older answer arriving last changes nothing', async () => {
    // Indexed by the load's argument: 0 is the load on mount, 1 the one from the press.
    const pendentes = [adiada<string>(), adiada<string>()];
    const pedidos: number[] = [];
    render(
      <Carga
        carregar={(n) => {
          pedidos.push(n);
          return pendentes[n].promessa;
        }}
      />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(pedidos).toEqual([0, 1]);
    // The answers come in reverse order: 'nova' is applied first, then 'velha' must be dropped
    // because a newer load was started after it.
    await act(async () => pendentes[1].resolver('nova'));
    await act(async () => pendentes[0].resolver('velha'));
    expect(screen.getByText('nova')).toBeTruthy();
    expect(screen.queryByText('velha')).toBeNull();
  });

  test('an answer after the screen is gone is not applied, and a failure is logged under its tag', async () => {
    const p = adiada<string>();
    const aplicar = jest.fn();
    // Without options the hook still loads on mount, so a request is out when the screen is
    // removed.
    function SoCarga() {
      useCarga(() => p.promessa, aplicar);
      return null;
    }
    const { unmount } = render(<SoCarga />);
    unmount();
    await act(async () => p.resolver('tarde'));
    expect(aplicar).not.toHaveBeenCalled();

    // The second half needs a mounted screen: the failure has to reach the log while the text
    // keeps its starting value.
    const falha = adiada<string>();
    render(<Carga carregar={() => falha.promessa} />);
    await act(async () => falha.rejeitar(new Error('caiu')));
    expect(linhas).toContainEqual({ tag: 'teste', texto: 'caiu' });
    expect(screen.getByText('vazio')).toBeTruthy();
  });

  test('with no initial arguments given it loads once on appearance; with null it waits to be asked', async () => {
    // Both components share this mock, so the single call counted below comes from Padrao and none
    // from Espera.
    const carregar = jest.fn(async () => 'x');
    function Padrao() {
      useCarga(carregar, () => undefined);
      return null;
    }
    function Espera() {
      useCarga(carregar, () => undefined, { inicial: null });
      return null;
    }
    render(<Padrao />);
    render(<Espera />);
    // An empty async act gives effects and resolved promises time to finish before the calls are
    // counted.
    await act(async () => undefined);
    expect(carregar).toHaveBeenCalledTimes(1);
  });
});

describe('useAcao', () => {
  test('taps while the request is out are ignored; the next tap after it ends runs again', async () => {
    // The action reads this variable when it is called, so assigning a new promise later gives the
    // next run its own pending request.
    let pendente = adiada<void>();
    const acao = jest.fn(() => pendente.promessa);
    function Botao() {
      const { executar, ocupado } = useAcao(acao);
      return (
        <Pressable onPress={() => executar()} accessibilityRole="button">
          <Text>{ocupado ? 'ocupado' : 'livre'}</Text>
        </Pressable>
      );
    }
    render(<Botao />);
    const botao = screen.getByRole('button');
    // All three presses come before the promise settles, so only the first one reaches the action.
    fireEvent.press(botao);
    fireEvent.press(botao);
    fireEvent.press(botao);
    expect(acao).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ocupado')).toBeTruthy();
    await act(async () => pendente.resolver());
    expect(screen.getByText('livre')).toBeTruthy();
    // The old promise is already resolved; without a fresh one the second run would end at once
    // instead of staying out.
    pendente = adiada<void>();
    fireEvent.press(botao);
    expect(acao).toHaveBeenCalledTimes(2);
  });

  test('a failed action is logged and frees the button', async () => {
    const p = adiada<void>();
    function Botao() {
      const { executar, ocupado } = useAcao(() => p.promessa, 'salvar');
      return (
        <Pressable onPress={() => executar()} accessibilityRole="button">
          <Text>{ocupado ? 'ocupado' : 'livre'}</Text>
        </Pressable>
      );
    }
    render(<Botao />);
    fireEvent.press(screen.getByRole('button'));
    // The rejection is handled inside the hook: the press handler doesn't catch anything, and the
    // button still returns to 'livre'.
    await act(async () => p.rejeitar(new Error('sem rede')));
    expect(linhas).toContainEqual({ tag: 'salvar', texto: 'sem rede' });
    expect(screen.getByText('livre')).toBeTruthy();
  });
});

describe('useDados', () => {
  // Puts the hook's state into one string: 'carregando' while loading, otherwise the joined rows
  // or 'vazio', with 'falhou:' in front after a failure. One text check thus covers both the rows
  // and the flag.
  function Dados({ carregar }: { carregar: (n: number) => Promise<string[]> }) {
    const d = useDados(carregar, [] as string[], { inicial: [0], tag: 'teste' });
    return (
      <Pressable onPress={() => d.recarregar(1)} accessibilityRole="button">
        <Text>
          {d.carregando
            ? 'carregando'
            : `${d.falhou ? 'falhou:' : ''}${d.dados.join(',') || 'vazio'}`}
        </Text>
      </Pressable>
    );
  }

  test('holds the latest answer; a failed reload keeps the rows and says it failed', async () => {
    // Taken in call order through `n`: 0 is the load on mount, 1 and 2 are the two presses.
    const pendentes = [adiada<string[]>(), adiada<string[]>(), adiada<string[]>()];
    let n = 0;
    render(<Dados carregar={() => pendentes[n++].promessa} />);
    expect(screen.getByText('carregando')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    await act(async () => pendentes[1].resolver(['b']));
    // Load 0 was overtaken by load 1, so its ['a'] must not replace ['b'].
    await act(async () => pendentes[0].resolver(['a']));
    expect(screen.getByText('b')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    await act(async () => pendentes[2].rejeitar(new Error('caiu')));
    expect(screen.getByText('falhou:b')).toBeTruthy();
    expect(linhas).toContainEqual({ tag: 'teste', texto: 'caiu' });
  });

  test('a load that answers MANTER keeps the rows, says it failed and logs nothing', async () => {
    // One entry is taken per load: the first on mount, the others on the two presses. MANTER
    // resolves the promise rather than rejecting it, which is why no log line is expected.
    const respostas: (string[] | typeof MANTER)[] = [['a'], MANTER, ['c']];
    function Mantida() {
      const d = useDados(async () => respostas.shift()!, [] as string[], { tag: 'teste' });
      return (
        <Pressable onPress={() => d.recarregar()} accessibilityRole="button">
          <Text>{`${d.falhou ? 'falhou:' : ''}${d.dados.join(',') || 'vazio'}`}</Text>
        </Pressable>
      );
    }
    render(<Mantida />);
    expect(await screen.findByText('a')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    expect(screen.getByText('falhou:a')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button')));
    // A later good answer replaces the rows and also clears the failed mark, since the text is 'c'
    // without the prefix.
    expect(screen.getByText('c')).toBeTruthy();
    expect(linhas).toEqual([]);
  });
});
