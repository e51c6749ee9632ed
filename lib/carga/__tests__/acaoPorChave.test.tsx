/*
 * Checks that useAcaoPorChave tracks a separate busy state for each row. Linhas draws two buttons
 * whose text follows ocupado(n), and the tests hold every action open with adiada, settling it
 * only when the scenario calls for it. Log lines are gathered through ouvirLog into linhasLog,
 * renewed before each test, so a failure can be matched by tag and text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { ouvirLog, type LinhaLog } from '@/lib/platform/log';

import { useAcaoPorChave } from '../useAcaoPorChave';

/** A promise the test settles by hand, in any order. */
function adiada() {
  // The Promise constructor runs its callback synchronously, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolver!: () => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<void>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return { promessa, resolver, rejeitar };
}

/** Rows 1 and 2, each with a button that runs the action for its row. */
function Linhas({ acao, tag }: { acao: (linha: number) => Promise<void>; tag?: string }) {
  // The row number is passed to executar twice, as key and as argument, so acao itself receives
  // just [n].
  const { executar, ocupado } = useAcaoPorChave(acao, tag);
  return (
    <View>
      {[1, 2].map((n) => (
        <Pressable key={n} onPress={() => executar(n, n)} accessibilityLabel={`linha ${n}`}>
          <Text>{`${n} ${ocupado(n) ? 'ocupada' : 'livre'}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

let linhasLog: LinhaLog[];
let parar: () => void;
beforeEach(() => {
  linhasLog = [];
  parar = ouvirLog((l) => linhasLog.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  parar();
  jest.restoreAllMocks();
});

describe('useAcaoPorChave', () => {
  test('another row runs while one is out; a second tap on the row that is out is ignored', async () => {
    // Each run that reaches the action appends its own promise, so index 0 stays the row's first
    // run even after a later one.
    const pendentes = new Map<number, ReturnType<typeof adiada>[]>();
    const acao = jest.fn((n: number) => {
      const p = adiada();
      pendentes.set(n, [...(pendentes.get(n) ?? []), p]);
      return p.promessa;
    });
    render(<Linhas acao={acao} />);
    fireEvent.press(screen.getByLabelText('linha 1'));
    fireEvent.press(screen.getByLabelText('linha 2'));
    fireEvent.press(screen.getByLabelText('linha 1'));
    // Three presses give two calls: the third found row 1 still out.
    expect(acao.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('1 ocupada')).toBeTruthy();
    expect(screen.getByText('2 ocupada')).toBeTruthy();

    // Row 2's end frees row 2 only.
    await act(async () => pendentes.get(2)![0].resolver());
    expect(screen.getByText('1 ocupada')).toBeTruthy();
    expect(screen.getByText('2 livre')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('linha 1'));
    expect(acao).toHaveBeenCalledTimes(2);

    await act(async () => pendentes.get(1)![0].resolver());
    expect(screen.getByText('1 livre')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('linha 1'));
    expect(acao.mock.calls).toEqual([[1], [2], [1]]);
  });

  test('a failed row is logged under its tag and freed; the other keeps its state', async () => {
    const p1 = adiada();
    const p2 = adiada();
    render(<Linhas acao={(n) => (n === 1 ? p1.promessa : p2.promessa)} tag="excluir" />);
    fireEvent.press(screen.getByLabelText('linha 1'));
    fireEvent.press(screen.getByLabelText('linha 2'));
    // The async act lets the rejection be handled and the rows redrawn before the checks below.
    await act(async () => p1.rejeitar(new Error('sem rede')));
    expect(linhasLog).toContainEqual({ tag: 'excluir', texto: 'sem rede' });
    expect(screen.getByText('1 livre')).toBeTruthy();
    expect(screen.getByText('2 ocupada')).toBeTruthy();
  });
});
