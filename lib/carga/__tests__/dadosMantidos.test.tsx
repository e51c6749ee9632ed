/*
 * Checks useDadosMantidos, which reads rows out of each answer and, when the reader gives null,
 * keeps the rows shown and passes the answer to aoManter. Lista turns the state into one text, and
 * montar supplies promises that are settled by index, so a test decides which load answers first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useDadosMantidos } from '../useDadosMantidos';

type Resposta = { linhas?: string[]; motivo?: string };

function adiada() {
  let resolver!: (v: Resposta) => void;
  const promessa = new Promise<Resposta>((res) => (resolver = res));
  return { promessa, resolver };
}

function Lista({
  carregar,
  aoManter,
}: {
  carregar: () => Promise<Resposta>;
  aoManter: (r: Resposta) => void;
}) {
  // Only a missing `linhas` reads as null. An empty array passes through `??` unchanged, so {
  // linhas: [] } replaces the rows and shows 'vazio'.
  const d = useDadosMantidos(carregar, (r) => r.linhas ?? null, [] as string[], { aoManter });
  return (
    <Pressable onPress={() => d.recarregar()} accessibilityRole="button">
      <Text>
        {d.carregando
          ? 'carregando'
          : `${d.falhou ? 'falhou:' : ''}${d.dados.join(',') || 'vazio'}`}
      </Text>
    </Pressable>
  );
}

function montar(n: number) {
  // One promise per expected load, used in call order: index 0 is the load on mount, and each
  // recarregar takes the next.
  const pendentes = Array.from({ length: n }, adiada);
  const mantidas: Resposta[] = [];
  let i = 0;
  const r = render(
    <Lista carregar={() => pendentes[i++].promessa} aoManter={(m) => void mantidas.push(m)} />,
  );
  const soltar = (k: number, v: Resposta) => act(async () => pendentes[k].resolver(v));
  return { ...r, mantidas, soltar, recarregar: () => fireEvent.press(screen.getByRole('button')) };
}

describe('useDadosMantidos', () => {
  test('an answer read as null keeps what is shown, counts as failed, and is reacted to once', async () => {
    const t = montar(3);
    await t.soltar(0, { linhas: ['a', 'b'] });
    expect(screen.getByText('a,b')).toBeTruthy();
    t.recarregar();
    await t.soltar(1, { motivo: 'recusada' });
    expect(screen.getByText('falhou:a,b')).toBeTruthy();
    expect(t.mantidas).toEqual([{ motivo: 'recusada' }]);
    t.recarregar();
    await t.soltar(2, { linhas: [] });
    expect(screen.getByText('vazio')).toBeTruthy();
    // Still one entry: the good answer in between added none.
    expect(t.mantidas).toEqual([{ motivo: 'recusada' }]);
  });

  test('a kept answer overtaken by a later load, or come after the screen is gone, is not reacted to', async () => {
    const t = montar(4);
    await t.soltar(0, { linhas: ['a'] });
    t.recarregar();
    t.recarregar();
    // Load 2 answers before load 1, so the refusal in load 1 is already out of date when it comes.
    await t.soltar(2, { linhas: ['c'] });
    await t.soltar(1, { motivo: 'velha' });
    expect(screen.getByText('c')).toBeTruthy();
    t.recarregar();
    // Load 3 is still out here; its answer comes after the unmount.
    t.unmount();
    await t.soltar(3, { motivo: 'tarde' });
    expect(t.mantidas).toEqual([]);
  });
});
