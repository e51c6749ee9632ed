// The reports' period, card texts, request and destinations, in the users' time zone.
import * as fc from 'fast-check';

import { PADROES_CONFIG, setConfig } from '@/lib/config';
import { lerAba } from '../abas';
import { dataCurta, fracaoDoPrimeiro, linhaVenda } from '../figuras';
import { lerRelatorio } from '../leitura';
import { dataDaConfig, dataEscolhida, gravarData } from '../periodo';
import { rotaCliente, rotaProduto, rotaVendasDoCliente } from '../destinos';
import { reqRelatorio } from '../requisicoes';

/**
 * The settings are shared by all tests here and several tests overwrite them, so each test starts
 * again from the defaults. Without this, a date stored by one test would replace the month-based
 * period in the next.
 */
const padroes = () => {
  setConfig('relatorio_dtIni', PADROES_CONFIG.relatorio_dtIni as string);
  setConfig('relatorio_dtFim', PADROES_CONFIG.relatorio_dtFim as string);
  setConfig('relatorio_tela', PADROES_CONFIG.relatorio_tela as string);
};
beforeEach(padroes);

describe('initial period', () => {
  test.each([
    // [now (local), start sent, end sent]
    [new Date(2026, 4, 20, 15, 42, 7), '2026-05-01', '2026-05-20'],
    [new Date(2026, 4, 1, 0, 5), '2026-05-01', '2026-05-01'],
    // Late on the 1st locally is already the 2nd in UTC.
    [new Date(2026, 4, 1, 22, 30), '2026-05-01', '2026-05-01'],
    // Late on the 31st locally is already the 1st of the next month in UTC.
    [new Date(2026, 4, 31, 23, 10), '2026-05-01', '2026-05-31'],
    [new Date(2027, 0, 1, 21, 0), '2027-01-01', '2027-01-01'],
  ])('at %p the request carries %p to %p', (agora, ini, fim) => {
    // Passing `agora` fixes the moment the stored format is filled from. At 15:42:07 on 20 May,
    // "Y-m-01 00:00:00" becomes "2026-05-01 00:00:00", which is read back as local midnight.
    const dtIni = dataDaConfig('relatorio_dtIni', agora);
    const dtFim = dataDaConfig('relatorio_dtFim', agora);
    expect([dtIni.getHours(), dtIni.getMinutes(), dtFim.getHours(), dtFim.getMinutes()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(reqRelatorio(dtIni, dtFim)).toEqual({
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'getRelatorio',
      dtIni: ini,
      dtFim: fim,
    });
  });

  test('a chosen date is kept as "Y-m-d H:i:s" and comes back unchanged on any later day', () => {
    // The two dates are drawn independently: one is stored, the other plays the moment of reading.
    // The result must not depend on the second, because a stored date has no format letters left
    // to fill in.
    fc.assert(
      fc.property(
        // São Paulo has kept one offset all year since 2019: every local time exists once.
        fc.date({ min: new Date(2020, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        fc.date({ min: new Date(2020, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true }),
        fc.constantFrom('relatorio_dtIni' as const, 'relatorio_dtFim' as const),
        (escolhida, depois, chave) => {
          // The stored text stops at seconds, so the milliseconds are cut off first. Otherwise a
          // choice at 12:00:00.750 would come back as 12:00:00.000 and the comparison would fail.
          const data = new Date(Math.floor(escolhida.getTime() / 1000) * 1000);
          gravarData(chave, data);
          expect(dataDaConfig(chave, depois).getTime()).toBe(data.getTime());
        },
      ),
    );
  });

  test('the setting holds the local date and time of the choice', () => {
    gravarData('relatorio_dtIni', new Date(2026, 1, 3, 21, 30, 5));
    expect(dataDaConfig('relatorio_dtIni', new Date(2030, 0, 1))).toEqual(
      new Date(2026, 1, 3, 21, 30, 5),
    );
    // The request drops the time and keeps the local day. At 21:30:05 in São Paulo it is already 4
    // February in UTC, so a conversion through UTC would send the wrong day.
    expect(reqRelatorio(new Date(2026, 1, 3, 21, 30, 5), new Date(2026, 1, 28)).dtIni).toBe(
      '2026-02-03',
    );
  });

  test('a setting that is no date-time falls back to the default period', () => {
    setConfig('relatorio_dtIni', '');
    setConfig('relatorio_dtFim', 'amanhã');
    const agora = new Date(2026, 6, 9, 12);
    // Neither text matches the date-time pattern, so the default format is filled from the same
    // `agora`. Noon on 9 July gives 1 July for the start and 9 July for the end, both at midnight.
    expect(dataDaConfig('relatorio_dtIni', agora)).toEqual(new Date(2026, 6, 1));
    expect(dataDaConfig('relatorio_dtFim', agora)).toEqual(new Date(2026, 6, 9));
  });

  test('what a closed picker hands over is stored only when it is a date', () => {
    const d = new Date(2026, 2, 4);
    // `toBe` asks for the very same object, not an equal copy. The last case below shows that a
    // well-formed date text is refused too, since only Date instances pass.
    expect(dataEscolhida(d)).toBe(d);
    expect(dataEscolhida(undefined)).toBeNull();
    expect(dataEscolhida(new Date(NaN))).toBeNull();
    expect(dataEscolhida('2026-03-04')).toBeNull();
  });

  test('the tab: the one stored, or "melhoresClientes" for anything else', () => {
    expect(lerAba()).toBe('melhoresClientes');
    setConfig('relatorio_tela', 'novos');
    expect(lerAba()).toBe('novos');
    // The setting accepts any text; the check against the known tabs happens on reading, so an
    // unknown name does no harm until then and gives the first tab.
    setConfig('relatorio_tela', 'outra');
    expect(lerAba()).toBe('melhoresClientes');
  });
});

describe('card texts', () => {
  test.each([
    [123, 45, '#123 | NF 45'],
    ['123', '45', '#123 | NF 45'],
    [7, null, '#7 | NF '],
  ])('sale %p with invoice %p reads %p', (venda, nota, texto) => {
    // A missing invoice leaves its place blank but keeps the "NF " label, so the text still ends
    // in a space.
    expect(linhaVenda(venda, nota)).toBe(texto);
  });

  test.each([
    ['2026-05-17 08:30:59', '17/05/2026 08:30'],
    ['2026-12-01 23:05:00', '01/12/2026 23:05'],
    [null, ''],
    ['', ''],
    [undefined, ''],
  ])('the date %p shows as %p', (valor, texto) => {
    // The shown text is cut to 16 characters, exactly the length of "17/05/2026 08:30". The
    // seconds are dropped, not rounded: 08:30:59 stays 08:30.
    expect(dataCurta(valor)).toBe(texto);
  });

  test.each([
    ['500.00', '1000.00', 0.5],
    ['1000.00', '1000.00', 1],
    ['1.234,56', '2469.12', 0.5],
    [250, 1000, 0.25],
    ['0.00', '1000.00', 0],
    ['10.00', '0.00', 0],
    ['10.00', null, 0],
    ['2000.00', '1000.00', 1],
    ['-5.00', '1000.00', 0],
    ['abc', '1000.00', 0],
  ])('a ranking bar for %p against the first row %p is %p long', (v, primeiro, fracao) => {
    // "1.234,56" is read as 1234.56, and 1234.56 / 2469.12 gives 0.5. A first row of zero or null
    // returns 0 before any division, 2000 / 1000 is capped at 1, and a negative value is raised to
    // 0. For "abc" the value must be read as a number, because NaN would pass through both limits.
    expect(fracaoDoPrimeiro(v, primeiro)).toBeCloseTo(fracao, 10);
  });
});

describe('report as received', () => {
  test('lists that are not lists, and rows that are not records, are left out', () => {
    // Rows are filtered one by one: null and 5 go, while the record with nothing but PK_pessoa
    // stays, since its fields aren't checked. The text 'x' and the absent curvaABC both become
    // empty lists.
    expect(
      lerRelatorio({
        total: 3,
        qTrib: '12.00000',
        vNF: '10.00',
        melhoresClientes: 'x' as never,
        inativos: [null, { PK_pessoa: 1 }, 5] as never,
        novos: undefined,
      }),
    ).toEqual({
      total: 3,
      qTrib: '12.00000',
      vNF: '10.00',
      melhoresClientes: [],
      inativos: [{ PK_pessoa: 1 }],
      curvaABC: [],
      novos: [],
    });
    // `toEqual` treats a key holding undefined like an absent one, so this pins the empty lists
    // but not whether the total keys exist.
    expect(lerRelatorio(undefined)).toEqual({
      total: undefined,
      qTrib: undefined,
      vNF: undefined,
      melhoresClientes: [],
      inativos: [],
      curvaABC: [],
      novos: [],
    });
  });
});

test('destinations of the cards', () => {
  // The end is given at 23:59 to show that the link carries the local day; in UTC that moment
  // already falls on 21 May.
  expect(rotaVendasDoCliente(7, new Date(2026, 4, 1), new Date(2026, 4, 20, 23, 59))).toBe(
    '/view/pedido?_PK_pessoa=7&_dtIni=2026-05-01&_dtFim=2026-05-20',
  );
  expect(rotaCliente(31)).toBe('/view/pessoa/CAD_pessoa?id=31');
  expect(rotaProduto('42')).toBe('/view/produto?_PK_item=42');
});
