/*
 * Checks the simulated reply delay in three parts: reading the setting text, computing one delay
 * from a sample, and waiting it out. Reading gives null when the delay is off, otherwise a config
 * object of the shape that both later parts take. Samples are literals or come from the seeded
 * generator, and the waiting runs on fake timers, so results depend neither on chance nor on the
 * clock.
 */
import { aleatorio } from '../prng';
import { atrasoDe, criarLatencia, lerConfigLatencia } from '../latencia';

describe('reading the latency setting', () => {
  test.each([
    ['', null],
    [undefined, null],
    ['0', null],
    ['80', { ms: 80, variacao: 0, semente: 1 }],
    [' 12.5 ', { ms: 12.5, variacao: 0, semente: 1 }],
    ['ms=80,variacao=20', { ms: 80, variacao: 20, semente: 1 }],
    ['variacao=5, semente=9', { ms: 0, variacao: 5, semente: 9 }],
  ])('%p', (texto, config) => {
    expect(lerConfigLatencia(texto)).toEqual(config);
  });

  test.each(['ms=-1', 'ms=abc', 'atraso=80', 'variacao=Infinity', '80ms'])(
    '%p is refused',
    (texto) => {
      expect(() => lerConfigLatencia(texto)).toThrow();
    },
  );
});

test('each reply waits the delay give or take the jitter, never below zero, in a seeded sequence', () => {
  const cfg = { ms: 80, variacao: 20, semente: 3 };
  // A sample s becomes ms + (2s - 1) * variacao: 0 gives 80 - 20 = 60, and 0.5 cancels the jitter.
  expect([0, 0.5, 0.999].map((s) => atrasoDe(cfg, s))).toEqual([60, 80, 80 + 0.998 * 20]);
  // 5 - 20 would be -15, so the result is held at 0.
  expect(atrasoDe({ ms: 5, variacao: 20, semente: 1 }, 0)).toBe(0);
  const g = aleatorio(3);
  const esperados = Array.from({ length: 50 }, () => atrasoDe(cfg, g.proximo()));
  expect(Math.min(...esperados)).toBeGreaterThanOrEqual(60);
  expect(Math.max(...esperados)).toBeLessThanOrEqual(100);
  // Not one fixed delay: the jitter is what reorders replies in flight.
  expect(new Set(esperados.map(Math.round)).size).toBeGreaterThan(10);
});

test('with the setting off a reply does not wait', async () => {
  jest.useFakeTimers();
  try {
    const l = criarLatencia(null);
    let pronto = false;
    void l.esperar().then(() => (pronto = true));
    await Promise.resolve();
    expect(pronto).toBe(true);
    const com = criarLatencia({ ms: 80, variacao: 0, semente: 1 });
    let depois = false;
    void com.esperar().then(() => (depois = true));
    jest.advanceTimersByTime(79);
    await Promise.resolve();
    expect(depois).toBe(false);
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(depois).toBe(true);
  } finally {
    // Restored even when an expectation fails, so later tests get a running clock.
    jest.useRealTimers();
  }
});
