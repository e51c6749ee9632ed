// A small seeded generator (mulberry32): the same seed gives the same data.
export type Aleatorio = {
  proximo(): number;
  inteiro(min: number, max: number): number;
  escolher<T>(lista: readonly T[]): T;
  chance(p: number): boolean;
};

export function aleatorio(semente: number): Aleatorio {
  let a = semente >>> 0;
  const proximo = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    proximo,
    // Both ends are included. As proximo stays below 1, inteiro(7, 18) turns 0.999 into 7 +
    // floor(11.988) = 18 and cannot reach 19. It takes one draw even when min equals max.
    inteiro: (min, max) => min + Math.floor(proximo() * (max - min + 1)),
    escolher: (lista) => lista[Math.floor(proximo() * lista.length)],
    chance: (p) => proximo() < p,
  };
}
