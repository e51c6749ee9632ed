// Rounds of several variants measured side by side: each round runs every variant once, in
// an order rotated from round to round, so drift of the machine falls on all of them alike.
export type Medida = { min: number; mediana: number; todas: number[] };

export const RODADAS = Math.max(5, Number(process.env.BENCH_RODADAS ?? 5));

export function medida(valores: number[]): Medida {
  const ord = [...valores].sort((a, b) => a - b);
  const meio = ord.length >> 1;
  const mediana = ord.length % 2 ? ord[meio] : (ord[meio - 1] + ord[meio]) / 2;
  return { min: ord[0], mediana, todas: valores };
}

export async function rodadas<K extends string>(
  variantes: Record<K, () => Promise<number>>,
  n = RODADAS,
): Promise<Record<K, Medida>> {
  const nomes = Object.keys(variantes) as K[];
  const tempos = Object.fromEntries(nomes.map((k) => [k, [] as number[]])) as Record<K, number[]>;
  for (let r = 0; r < n; r++) {
    for (let i = 0; i < nomes.length; i++) {
      const nome = nomes[(i + r) % nomes.length];
      tempos[nome].push(await variantes[nome]());
    }
  }
  return Object.fromEntries(nomes.map((k) => [k, medida(tempos[k])])) as Record<K, Medida>;
}

export const agora = () => performance.now();

const fmt = (v: number, un: string) =>
  un === 'ms' && v >= 10000
    ? `${(v / 1000).toFixed(2)} s`
    : `${v.toFixed(un === 'ms' ? 1 : 2)} ${un}`;

/** "min 12.0 ms, median 12.4 ms" */
export const texto = (m: Medida, un = 'ms') =>
  `min ${fmt(m.min, un)}, median ${fmt(m.mediana, un)}`;

/** A ratio of two figures: of the minimums and of the medians. */
export function razao(a: Medida, b: Medida): { min: number; mediana: number } {
  return { min: a.min / b.min, mediana: a.mediana / b.mediana };
}

export function linhaRazao(
  nome: string,
  r: { min: number; mediana: number },
  alvo: number | null,
  mais = '',
): string {
  const meta =
    alvo === null
      ? 'no target here'
      : `target <= ${alvo}x: ${r.mediana <= alvo ? 'met' : 'NOT met'}`;
  return `  ${nome}: ${r.mediana.toFixed(3)}x (of minimums ${r.min.toFixed(3)}x); ${meta}${mais}`;
}

export const escrever = (t: string) => process.stdout.write(t + '\n');
