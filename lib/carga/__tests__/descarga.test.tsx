// A running download's count as a screen draws it: a few figures a second, never the last
// one lost, its start and end at once, nothing once the screen is gone.
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { comecarDescarga, contarDescarga, terminarDescarga } from '@/lib/banco/descarga';

import { espacar } from '../espacar';
import { INTERVALO_CONTAGEM, useDescarga } from '../useDescarga';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('espacar', () => {
  // Each step: wait some ms, then report a value (or apply one at once).
  const passos = fc.array(
    fc.record({ espera: fc.integer({ min: 0, max: 400 }), agora: fc.boolean() }),
    { minLength: 1, maxLength: 60 },
  );

  test('applies reports in order, never two within the interval unless at once, the last one always', () => {
    fc.assert(
      fc.property(passos, fc.integer({ min: 1, max: 300 }), (lista, intervalo) => {
        jest.useFakeTimers({ now: 0 });
        const aplicados: { valor: number; em: number; agora: boolean }[] = [];
        const urgentes = new Set<number>();
        const e = espacar(
          (valor: number) => aplicados.push({ valor, em: Date.now(), agora: urgentes.has(valor) }),
          intervalo,
        );
        lista.forEach(({ espera, agora }, i) => {
          jest.advanceTimersByTime(espera);
          if (agora) {
            urgentes.add(i);
            e.agora(i);
          } else e.avisar(i);
        });
        jest.advanceTimersByTime(intervalo);

        const valores = aplicados.map((a) => a.valor);
        expect(valores.at(-1)).toBe(lista.length - 1);
        expect([...valores].sort((a, b) => a - b)).toEqual(valores);
        expect(new Set(valores).size).toBe(valores.length);
        urgentes.forEach((i) => expect(valores).toContain(i));
        for (let k = 1; k < aplicados.length; k++)
          if (!aplicados[k].agora)
            expect(aplicados[k].em - aplicados[k - 1].em).toBeGreaterThanOrEqual(intervalo);
      }),
    );
  });

  test('a burst is drawn twice: its first report at once, its last when the interval ends', () => {
    const aplicados: number[] = [];
    const e = espacar((v: number) => aplicados.push(v), 250);
    for (let i = 1; i <= 1000; i++) e.avisar(i);
    expect(aplicados).toEqual([1]);
    jest.advanceTimersByTime(249);
    expect(aplicados).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(aplicados).toEqual([1, 1000]);
    jest.advanceTimersByTime(1000);
    expect(aplicados).toEqual([1, 1000]);
  });

  test('once stopped, neither a pending report nor a later one is applied', () => {
    const aplicados: number[] = [];
    const e = espacar((v: number) => aplicados.push(v), 250);
    e.avisar(1);
    e.avisar(2);
    e.parar();
    e.avisar(3);
    e.agora(4);
    jest.advanceTimersByTime(1000);
    expect(aplicados).toEqual([1]);
  });
});

describe('useDescarga', () => {
  let desenhos: number;
  function Contagem() {
    const d = useDescarga('EST_item');
    desenhos++;
    return (
      <Text testID="contagem">
        {d.rodando ? 'rodando' : 'parada'} {d.recebidas}/{String(d.total)}
      </Text>
    );
  }
  const texto = () => screen.getByTestId('contagem').props.children.join('');

  beforeEach(() => {
    desenhos = 0;
    // The table of the last completion is not there: the hook logs that, harmlessly.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // No download running, whatever an earlier test left.
    void terminarDescarga('EST_item', false);
  });

  test('a burst of reports redraws a few times, ends on the last figure, and the end shows at once', async () => {
    render(<Contagem />);
    act(() => comecarDescarga('EST_item'));
    // Started: drawn at once.
    expect(texto()).toBe('rodando 0/null');
    const antes = desenhos;

    act(() => {
      for (let i = 0; i < 5000; i++) contarDescarga('EST_item', 1, 5000);
    });
    act(() => jest.advanceTimersByTime(INTERVALO_CONTAGEM));
    expect(texto()).toBe('rodando 5000/5000');
    expect(desenhos - antes).toBeLessThanOrEqual(3);

    // Reports spread over two seconds: about one redraw per interval, the last figure kept.
    const antes2 = desenhos;
    act(() => comecarDescarga('EST_item'));
    for (let i = 0; i < 2000; i++)
      act(() => {
        contarDescarga('EST_item', 1, 2000);
        jest.advanceTimersByTime(1);
      });
    act(() => jest.advanceTimersByTime(INTERVALO_CONTAGEM));
    expect(texto()).toBe('rodando 2000/2000');
    expect(desenhos - antes2).toBeLessThanOrEqual(2000 / INTERVALO_CONTAGEM + 3);

    // The end right after a report still folded: shown at once, with the final figure.
    act(() => {
      comecarDescarga('EST_item');
      for (let i = 0; i < 20; i++) contarDescarga('EST_item', 1, 20);
    });
    await act(() => terminarDescarga('EST_item', false));
    expect(texto()).toBe('parada 20/20');
  });
});
