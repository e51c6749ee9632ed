// The Omie requests, sent as they stand to the ERP stand-in.
import { enviar, linhasMesmoRecusada } from '@/lib/rede/erp';

import { usarSimulador } from '@/test/contrato/simulador';
import { importada, reqImportarOmie, reqListaOmie } from '@/features/omie_entrada/requisicoes';

usarSimulador();

const hoje = () => new Date();
/**
 * Seven days of 86,400,000 ms each before now. The request writes only the local date of each
 * bound, so the hour of the run does not reach the ERP.
 */
const semanaPassada = () => new Date(Date.now() - 7 * 86400000);

describe('Omie entries on the ERP', () => {
  test("today's entries, then a week's; import once, and again gives the same entry", async () => {
    const deHoje = linhasMesmoRecusada(await enviar(reqListaOmie('', hoje(), hoje())))!;
    const daSemana = linhasMesmoRecusada(await enviar(reqListaOmie('', semanaPassada(), hoje())))!;
    // Strictly more, so at least one entry of the week must be dated before today.
    expect(daSemana.length).toBeGreaterThan(deHoje.length);
    expect(Object.keys(daSemana[0])).toEqual([
      'nNF',
      'nome',
      'dhEmi',
      'vNF',
      'nCodOmie',
      'PK_reposicao',
    ]);

    // Picks a row that still has no stock entry. With none left, reading its code on the next line
    // would throw and fail the test.
    const nova = daSemana.find((l) => !importada(l))!;
    const r = await enviar(reqImportarOmie(nova.nCodOmie));
    expect(r).toMatchObject({
      tipo: 'ok',
      msg: expect.stringMatching(/^Entrada importada: #\d+$/),
    });
    // The reply is a union, so dados can be read only once tipo is known to be ok.
    const pk = r.tipo === 'ok' ? r.dados?.PK_reposicao : null;
    expect(typeof pk).toBe('number');
    const de_novo = await enviar(reqImportarOmie(nova.nCodOmie));
    expect(de_novo).toMatchObject({ tipo: 'ok', dados: { PK_reposicao: pk } });

    // Searching by invoice number may bring other rows too, so the row is found again by its Omie
    // code.
    const depois = linhasMesmoRecusada(
      await enviar(reqListaOmie(String(nova.nNF), semanaPassada(), hoje())),
    )!;
    expect(depois.find((l) => l.nCodOmie === nova.nCodOmie)).toMatchObject({ PK_reposicao: pk });
  });
});
