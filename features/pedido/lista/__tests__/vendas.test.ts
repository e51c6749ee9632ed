/*
 * Checks the sales list's logic without drawing a screen: badge colours, the default period, what
 * the route sets, the request, and how replies become rows or null. The period and route tests
 * pass in their own current time, so the results do not depend on the day they run. Only the last
 * test talks to a server, a fake one set up by prepararErp and removed by desfazerErp.
 */
import * as fc from 'fast-check';

import { estadoInicial, getListaServidor } from '../useVendas';
import { CAMPOS_VENDAS, reqListaVendas } from '../requisicoes';
import { bgtipo } from '../natureza';
import { periodoPadrao } from '../periodo';

import {
  desfazerErp,
  prepararErp,
  recusado,
  tabela,
  textosDosDialogos,
  type Resposta,
} from '../../comum/apoioTelas';

describe('bgtipo', () => {
  // Numbers and their text forms must give the same colour. Number(null) and Number('') are both
  // 0, so without the guard in mesmoNumero the empty pairs would get '#df6f00' instead of '#000'.
  test.each([
    [0, 0, '#df6f00'],
    ['0', '0', '#df6f00'],
    [1, 0, '#b2aa00'],
    ['1', 0, '#b2aa00'],
    [1, 1, '#00b200'],
    ['1', '1', '#00b200'],
    [0, 1, '#000'],
    [null, null, '#000'],
    ['', '', '#000'],
    [2, 1, '#000'],
  ])('tpNF %p, geraFinanceiro %p → %s', (tpNF, gf, cor) => {
    expect(bgtipo(tpNF, gf)).toBe(cor);
  });
});

describe('default period', () => {
  // Adds 1 to the month so that the expected arrays read as calendar dates, while the Date
  // constructor counts months from zero. Seven days before 3 March is 24 February in 2025 but 25
  // February in 2024, a leap year.
  const dia = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
  test.each([
    [new Date(2025, 2, 3, 15, 20), [2025, 2, 24, 0]],
    [new Date(2024, 2, 3, 15, 20), [2024, 2, 25, 0]],
    [new Date(2026, 0, 4, 8, 0), [2025, 12, 28, 0]],
    [new Date(2026, 0, 8, 0, 0, 1), [2026, 1, 1, 0]],
    [new Date(2026, 9, 20, 23, 59), [2026, 10, 13, 0]],
  ])('from %s the start is the day seven days before, at midnight', (agora, esperado) => {
    const p = periodoPadrao(agora);
    expect(dia(p.dtIni)).toEqual(esperado);
    expect(p.dtIni.getMinutes() + p.dtIni.getSeconds()).toBe(0);
    expect(p.dtFim.getTime()).toBe(agora.getTime());
  });

  test('the start is always seven calendar days back, whatever the day of the year', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(2000, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true }),
        (agora) => {
          const { dtIni } = periodoPadrao(agora);
          // Rebuilding the local day in UTC makes every day 86400000 ms long. With local times, a
          // summer-time change inside the week would give about 6.96 or 7.04 instead of 7.
          const dia = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
          expect((dia(agora) - dia(dtIni)) / 86400000).toBe(7);
          // The first moment of that day: midnight, or 01:00 where summer time skipped it.
          const inicio = new Date(dtIni.getFullYear(), dtIni.getMonth(), dtIni.getDate());
          expect(dtIni.getTime()).toBe(inicio.getTime());
          expect(dtIni.getHours()).toBeLessThanOrEqual(1);
        },
      ),
    );
  });
});

describe('route dates', () => {
  test('a route date starts the period on that local day at midnight', () => {
    // The local day matters: JavaScript parses a bare '2025-03-01' as midnight UTC, which is still
    // 28 February in zones west of Greenwich.
    const d = estadoInicial({ _dtIni: '2025-03-01' }, new Date(2025, 5, 10, 9)).periodo.dtIni;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2025, 2, 1, 0]);
  });
  // '2025-02-30' and '2025-13-01' have the right shape but name no real day; the Date constructor
  // would roll them over to another date.
  test.each(['', '2025-3', '2025-02-30', '2025-13-01', "2025-01-01' or 1=1", 'ontem'])(
    '%p is not a date and keeps the default',
    (t) => {
      const agora = new Date(2025, 5, 10, 9);
      const { periodo } = estadoInicial({ _dtIni: t, _dtFim: t }, agora);
      expect(periodo).toEqual(periodoPadrao(agora));
    },
  );

  test('the route sets the period and the customer search; a bad key holds the list', () => {
    const agora = new Date(2025, 5, 10, 9);
    const e = estadoInicial(
      { _PK_pessoa: '12', _dtIni: '2025-01-01', _dtFim: '2025-01-31' },
      agora,
    );
    expect(e.pesquisa).toBe('PK_pessoa=12');
    // The assertion above has already shown that pesquisa is not null here.
    expect(reqListaVendas(e.periodo, e.pesquisa!).where).toBe(
      "venda.dhRegistro between '2025-01-01 00:00:00' and '2025-01-31 23:59:59'",
    );
    // An empty text and null differ: '' loads the list without a search, null sends no request.
    expect(estadoInicial({}, agora).pesquisa).toBe('');
    expect(estadoInicial({ _PK_pessoa: '12 or 1=1' }, agora).pesquisa).toBeNull();
  });
});

describe('list request and reply', () => {
  afterEach(desfazerErp);
  // The end is at 18:30, yet the expected condition runs to 23:59:59, because only the day of each
  // date is used.
  const periodo = { dtIni: new Date(2025, 0, 31, 0), dtFim: new Date(2025, 1, 2, 18, 30) };

  test('the request names its table, joins, limit, order and the customer search', () => {
    const r = reqListaVendas(periodo, 'PK_pessoa=5');
    expect(r).toMatchObject({
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'get',
      tabela: 'COM_venda as venda',
      limit: 1000,
      pesquisar: 'PK_pessoa=5',
      order: 'venda.PK_venda desc',
      where: "venda.dhRegistro between '2025-01-31 00:00:00' and '2025-02-02 23:59:59'",
    });
    expect(r.join).toHaveLength(6);
    expect(r.campos).toBe(CAMPOS_VENDAS);
    expect(CAMPOS_VENDAS).toHaveLength(21);
    // The runs of blanks in the message column are part of what the server receives.
    expect(CAMPOS_VENDAS[20]).toContain('then    concat(');
    expect(CAMPOS_VENDAS[20]).toContain('prot.xMotivo  end as mensagem');
  });

  test('rows get their badge; a refusal shows its text and keeps the list; a held search sends nothing', async () => {
    // Each request takes the next reply, so the order of this list must match the order of the
    // calls below.
    const respostas: Resposta[] = [
      tabela([{ PK_venda: 3, tpNF: '1', geraFinanceiro: '1' }]),
      { status: true, msg: '', dados: {} },
      recusado('Sem acesso'),
      'queda',
    ];
    const reg = prepararErp(() => respostas.shift());
    expect(await getListaServidor(periodo, '')).toEqual([
      { PK_venda: 3, tpNF: '1', geraFinanceiro: '1', bgtipo: '#00b200' },
    ]);
    expect(await getListaServidor(periodo, '')).toEqual([]);
    expect(await getListaServidor(periodo, '')).toBeNull();
    expect(textosDosDialogos(reg)).toEqual(['Sem acesso']);
    expect(await getListaServidor(periodo, '')).toBeNull();
    // The lost request also gives null but adds no dialog, so the refusal's text is still the only
    // one.
    expect(textosDosDialogos(reg)).toEqual(['Sem acesso']);
    expect(await getListaServidor(periodo, null)).toBeNull();
    // Five calls but four requests: the null search returned before sending.
    expect(reg.enviados).toHaveLength(4);
  });
});
