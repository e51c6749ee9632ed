// The picker's own count of the order's lines: what each card's counter shows and what
// plus and minus send. A line is its product, unit and factor together.
import { lerNumeroInicial } from '@/lib/numeroServidor';

export type EntradaTally = {
  FK_item: unknown;
  qTrib: number;
  FK_unidade: unknown;
  fatorMultiplicacao: unknown;
  vUnTrib?: unknown;
};

/** What a card brings to the tally. */
export type Cartao = {
  PK_item: unknown;
  FK_unidade: unknown;
  fatorDivisao: unknown;
  vUnTrib: unknown;
};

/** "5" and 5 are the same key; other texts are compared as they are. */
function normal(v: unknown): string {
  if (typeof v === 'number') return String(v);
  const t = v === null || v === undefined ? '' : String(v);
  return t.trim() !== '' && Number.isFinite(Number(t)) ? String(Number(t)) : t;
}

export function chaveLinha(FK_item: unknown, FK_unidade: unknown, fator: unknown): string {
  return `${normal(FK_item)}|${normal(FK_unidade)}|${normal(fator)}`;
}

export const chaveDoCartao = (c: Cartao) => chaveLinha(c.PK_item, c.FK_unidade, c.fatorDivisao);
const chaveDaEntrada = (e: EntradaTally) =>
  chaveLinha(e.FK_item, e.FK_unidade, e.fatorMultiplicacao);

/** Sums of decimal quantities, without binary tails such as 2.3000000000000003. */
const arredondar = (n: number) => Math.round(n * 1e6) / 1e6;

export function qtdDoCartao(tally: readonly EntradaTally[], c: Cartao): number {
  const chave = chaveDoCartao(c);
  return tally.find((e) => chaveDaEntrada(e) === chave)?.qTrib ?? 0;
}

/**
 * Plus (+1) or minus (-1) on a card: the new tally and the quantity to send, never below
 * zero (zero removes the line). Minus on a card without a line changes nothing (null).
 */
export function mudarQtd(
  tally: readonly EntradaTally[],
  c: Cartao,
  mudanca: 1 | -1,
): { tally: EntradaTally[]; nova: number } | null {
  const chave = chaveDoCartao(c);
  const i = tally.findIndex((e) => chaveDaEntrada(e) === chave);
  if (i === -1) {
    if (mudanca < 0) return null;
    const nova: EntradaTally = {
      FK_item: c.PK_item,
      qTrib: mudanca,
      FK_unidade: c.FK_unidade,
      fatorMultiplicacao: c.fatorDivisao,
      vUnTrib: c.vUnTrib,
    };
    return { tally: [...tally, nova], nova: mudanca };
  }
  const q = arredondar(tally[i].qTrib + mudanca);
  if (q <= 0) return { tally: tally.filter((_, j) => j !== i), nova: 0 };
  return { tally: tally.map((e, j) => (j === i ? { ...e, qTrib: q } : e)), nova: q };
}

export type EstadoContador = 'vazio' | 'um' | 'varios';

/** Plus alone; trash, the number and plus (the next minus removes the line); minus, number, plus. */
export function estadoContador(q: number): EstadoContador {
  if (q <= 0) return 'vazio';
  return q <= 1 ? 'um' : 'varios';
}

/**
 * The server's lines as the tally, except the lines changed on the phone since the request
 * left: their quantity on the phone is the one being sent, and the one that stays.
 */
export function mesclarTally(
  doServidor: readonly {
    FK_item: unknown;
    qTrib: unknown;
    FK_unidade: unknown;
    fatorMultiplicacao: unknown;
  }[],
  local: readonly EntradaTally[],
  mudadas: ReadonlySet<string>,
): EntradaTally[] {
  const lidas = doServidor
    .map((l) => ({ ...l, qTrib: lerNumeroInicial(l.qTrib) ?? 0 }))
    .filter((e) => !mudadas.has(chaveDaEntrada(e)));
  return [...lidas, ...local.filter((e) => mudadas.has(chaveDaEntrada(e)))];
}

/** The tally with the card's line set to `q` (as the server holds it); 0 or less removes it. */
export function comQtd(tally: readonly EntradaTally[], c: Cartao, q: number): EntradaTally[] {
  const chave = chaveDoCartao(c);
  const resto = tally.filter((e) => chaveDaEntrada(e) !== chave);
  if (q <= 0) return resto;
  const antes = tally.find((e) => chaveDaEntrada(e) === chave);
  const entrada: EntradaTally = antes
    ? { ...antes, qTrib: q }
    : {
        FK_item: c.PK_item,
        qTrib: q,
        FK_unidade: c.FK_unidade,
        fatorMultiplicacao: c.fatorDivisao,
        vUnTrib: c.vUnTrib,
      };
  return [...resto, entrada];
}
