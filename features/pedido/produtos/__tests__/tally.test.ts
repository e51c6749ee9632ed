/*
 * Checks the tally functions on fixed cases, then runs random taps through a send queue whose
 * replies are released in any order, and last checks waiting for one order's lines by key prefix.
 * The property test joins the two modules: mudarQtd gives the quantity to send, the queue takes it
 * under the chaveDoCartao key, and a Map plays the server. Each test builds its own tally and
 * queue, so no state passes between them.
 */
import * as fc from 'fast-check';

import { criarFila } from '../../comum/fila';
import {
  estadoContador,
  mesclarTally,
  mudarQtd,
  qtdDoCartao,
  chaveDoCartao,
  type Cartao,
  type EntradaTally,
} from '../tally';

/**
 * Same product, different unit and factor: the keys are 7|1|1 and 7|2|12. The price is not part of
 * the key.
 */
const UN: Cartao = { PK_item: 7, FK_unidade: 1, fatorDivisao: 1, vUnTrib: '3,50' };
const CX: Cartao = { PK_item: 7, FK_unidade: 2, fatorDivisao: 12, vUnTrib: '42,00' };

describe('tally and counters', () => {
  test('plus on a card without a line adds one with the card price; minus there does nothing', () => {
    const r = mudarQtd([], CX, 1)!;
    expect(r.nova).toBe(1);
    expect(r.tally).toEqual([
      { FK_item: 7, qTrib: 1, FK_unidade: 2, fatorMultiplicacao: 12, vUnTrib: '42,00' },
    ]);
    // Null, not an unchanged tally, tells the caller there is nothing to send.
    expect(mudarQtd([], CX, -1)).toBeNull();
  });

  test("the server's texts and the card's numbers name the same line; units stay apart", () => {
    // '1.0000' is read as a number and written back as "1", so this line's key is 7|1|1, the same
    // as UN's.
    const tally: EntradaTally[] = [
      { FK_item: '7', qTrib: 3, FK_unidade: '1', fatorMultiplicacao: '1.0000' },
    ];
    expect(qtdDoCartao(tally, UN)).toBe(3);
    expect(qtdDoCartao(tally, CX)).toBe(0);
    const r = mudarQtd(tally, CX, 1)!;
    expect(qtdDoCartao(r.tally, UN)).toBe(3);
    expect(qtdDoCartao(r.tally, CX)).toBe(1);
  });

  test('minus at 1 sends 0 and removes the line; a fraction never goes below 0', () => {
    const um = mudarQtd([], UN, 1)!.tally;
    expect(mudarQtd(um, UN, -1)).toEqual({ tally: [], nova: 0 });
    // 0.5 - 1 gives -0.5, which counts as zero: the line goes and 0 is sent.
    const meio: EntradaTally[] = [{ FK_item: 7, qTrib: 0.5, FK_unidade: 1, fatorMultiplicacao: 1 }];
    expect(mudarQtd(meio, UN, -1)).toEqual({ tally: [], nova: 0 });
    // toBe compares exactly, so this holds mudarQtd to its rounding at six decimals.
    const r = mudarQtd([{ ...meio[0], qTrib: 2.3 }], UN, 1)!;
    expect(r.nova).toBe(3.3);
  });

  test.each([
    [0, 'vazio'],
    [0.5, 'um'],
    [1, 'um'],
    [1.5, 'varios'],
    [2, 'varios'],
    [40, 'varios'],
  ] as const)('quantity %p shows the %s counter', (q, estado) =>
    expect(estadoContador(q)).toBe(estado),
  );

  test('the tally reply keeps the lines tapped meanwhile', () => {
    const local = mudarQtd([], UN, 1)!.tally;
    const servidor = [
      { FK_item: '7', qTrib: '4.0000', FK_unidade: '1', fatorMultiplicacao: '1' },
      { FK_item: '9', qTrib: '2.0000', FK_unidade: '1', fatorMultiplicacao: '1' },
    ];
    // UN's key is in the changed set, so the server's 4 is dropped and the phone's 1 stays;
    // product 9 is not in it and takes the server's 2.
    const t = mesclarTally(servidor, local, new Set([chaveDoCartao(UN)]));
    expect(qtdDoCartao(t, UN)).toBe(1);
    expect(qtdDoCartao(t, { ...UN, PK_item: 9 })).toBe(2);
  });

  test('a server quantity reads by its leading number, and one that does not read counts 0', () => {
    const servidor = [
      { FK_item: '7', qTrib: '12.345 kg', FK_unidade: '1', fatorMultiplicacao: '1' },
      { FK_item: '9', qTrib: 'abc', FK_unidade: '1', fatorMultiplicacao: '1' },
    ];
    const t = mesclarTally(servidor, [], new Set());
    expect(qtdDoCartao(t, UN)).toBe(12.345);
    // The unreadable line stays in the tally with 0; it is not left out.
    expect(t.map((e) => e.qTrib)).toEqual([12.345, 0]);
  });
});

describe('plus and minus against a server whose replies come back in any order', () => {
  // Just two cards, so that up to 30 taps pile up on the same lines and quantities have to wait
  // behind a request already out.
  const toque = fc.record({ cartao: fc.constantFrom(UN, CX), mudanca: fc.constantFrom(1, -1) });

  test('the server ends at the quantity each counter shows, with one request per line out', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.tuple(toque, fc.nat(3)), { minLength: 1, maxLength: 30 }),
        fc.boolean(),
        async (s, toques, falhas) => {
          // servidor holds the last accepted quantity of each line, emVoo how many of its requests
          // are out.
          const servidor = new Map<string, number>();
          const emVoo = new Map<string, number>();
          let tally: EntradaTally[] = [];
          // Moves on only in runs with failures, once per tap that changes the tally: taps 0, 5,
          // 10 and so on get a sender that is refused.
          let n = 0;
          const fila = criarFila();
          for (const [{ cartao, mudanca }, liberar] of toques) {
            const r = mudarQtd(tally, cartao, mudanca as 1 | -1);
            if (r) {
              tally = r.tally;
              const linha = chaveDoCartao(cartao);
              // The server applies a request when its reply is released; some fail first.
              const falha = falhas && n++ % 5 === 0;
              fila.definir(linha, r.nova, async (q) => {
                emVoo.set(linha, (emVoo.get(linha) ?? 0) + 1);
                // Counted before the await, so a second request for a line whose first is still
                // out fails here.
                expect(emVoo.get(linha)).toBe(1);
                const aceito = await s.schedule(Promise.resolve(!falha), `setVI ${linha}=${q}`);
                // Written after the await, so the order in which replies are released decides the
                // order in which the server changes.
                if (aceito) servidor.set(linha, q);
                emVoo.set(linha, emVoo.get(linha)! - 1);
                return aceito;
              });
            }
            // Releases 0 to 3 replies between taps, so later taps meet lines that are idle, busy
            // or just answered.
            for (let i = 0; i < liberar; i++) if (s.count() > 0) await s.waitOne();
          }
          // The last tap of each line after the failures: one more plus and minus.
          if (falhas) {
            // A refused send can leave the server behind the tally. Quantities are absolute, so
            // one accepted plus per card is enough to bring both level again.
            for (const c of [UN, CX]) {
              const mais = mudarQtd(tally, c, 1)!;
              tally = mais.tally;
              fila.definir(chaveDoCartao(c), mais.nova, async (q) => {
                await s.schedule(Promise.resolve(true));
                servidor.set(chaveDoCartao(c), q);
                return true;
              });
            }
          }
          // Release everything, letting each reply's follow-up request be scheduled too.
          do {
            // An answered line may send its waiting quantity only after the promise callbacks have
            // run; the zero timer gives them that turn before the count is read again.
            await s.waitAll();
            await new Promise((ok) => setTimeout(ok, 0));
          } while (s.count() > 0);
          for (const c of [UN, CX]) {
            const linha = chaveDoCartao(c);
            expect(fila.emCurso(linha)).toBe(false);
            // A line that was never accepted has no entry and counts as 0, as a card without a
            // line does.
            expect(servidor.get(linha) ?? 0).toBe(qtdDoCartao(tally, c));
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('waiting for an order to have no quantity out', () => {
  test('resolves once every line of that order is done, and does not wait for other orders', async () => {
    const fila = criarFila();
    // Resolvers in the order the sends began; calling one answers that send.
    const soltar: (() => void)[] = [];
    const enviar = () => new Promise<boolean>((ok) => soltar.push(() => ok(true)));
    fila.definir('9#a', 1, enviar);
    fila.definir('9#b', 1, enviar);
    fila.definir('10#a', 1, enviar);
    // 9#a is already out, so this 2 waits and adds no resolver yet.
    fila.definir('9#a', 2, enviar);
    let pronto = false;
    void fila.ociosa('9#').then(() => (pronto = true));
    let outro = false;
    // '1#' does not match '10#a', so this resolves at once; without the # in the prefix, order 1
    // would wait for order 10.
    void fila.ociosa('1#').then(() => (outro = true));
    const rodar = () => new Promise((ok) => setTimeout(ok, 0));
    await rodar();
    expect(outro).toBe(true);
    // 9#a=1 answered: its waiting 2 goes out.
    soltar.shift()!();
    await rodar();
    expect(pronto).toBe(false);
    // This answers 9#b; 9#a=2 is now out, queued behind 10#a.
    soltar.shift()!();
    await rodar();
    expect(pronto).toBe(false);
    // 9#a=2 answered: the order is done while another order's line is still out.
    soltar.splice(1, 1)[0]();
    await rodar();
    expect(pronto).toBe(true);
    expect(fila.emCurso('10#a')).toBe(true);
  });
});
