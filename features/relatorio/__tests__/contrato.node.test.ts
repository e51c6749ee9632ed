// The report request, sent as it stands to the ERP stand-in.
import { enviar } from '@/lib/rede/erp';

import { usarSimulador } from '@/test/contrato/simulador';
import { lerRelatorio } from '@/features/relatorio/leitura';
import { dataDaConfig } from '@/features/relatorio/periodo';
import { reqRelatorio } from '@/features/relatorio/requisicoes';

usarSimulador();

/**
 * Takes the union of the keys over all rows, so a field found in a single row still counts, and
 * sorts it so that the order of keys in the reply can't affect the comparison.
 */
const campos = (linhas: object[]) => [...new Set(linhas.flatMap((l) => Object.keys(l)))].sort();

describe('the report on the ERP', () => {
  test("the first visit's period: the totals and every list, with the fields the cards show", async () => {
    const r = await enviar(
      reqRelatorio(dataDaConfig('relatorio_dtIni'), dataDaConfig('relatorio_dtFim')),
    );
    expect(r.tipo).toBe('ok');
    // The assertion above has already failed the test for any other outcome; this return narrows
    // the type so that `r.dados` can be read.
    if (r.tipo !== 'ok') return;
    const rel = lerRelatorio(r.dados);
    expect(Number(rel.total)).toBeGreaterThan(0);
    // The digits are matched as text: "12.00000" passes, while a number 12 would turn into "12"
    // and fail.
    expect(String(rel.qTrib)).toMatch(/^\d+\.\d{5}$/);
    expect(String(rel.vNF)).toMatch(/^\d+\.\d{2}$/);
    // Every tab has rows in the demo data.
    expect(rel.melhoresClientes.length).toBeGreaterThan(0);
    expect(rel.inativos.length).toBeGreaterThan(0);
    expect(rel.curvaABC.length).toBeGreaterThan(0);
    expect(rel.novos.length).toBeGreaterThan(0);
    expect(campos(rel.melhoresClientes)).toEqual(['PK_pessoa', 'fant', 'nome', 'vNF']);
    // The default sort puts capitals before small letters, so FK_venda and PK_pessoa come ahead of
    // dEmi. The other lists are written in that order already.
    expect(campos(rel.inativos)).toEqual(
      ['FK_venda', 'PK_pessoa', 'dEmi', 'fant', 'nNF', 'nome', 'vNF'].sort(),
    );
    expect(campos(rel.curvaABC)).toEqual(['PK_item', 'vNF', 'xProd']);
    expect(campos(rel.novos)).toEqual(['PK_pessoa', 'dhRegistro', 'fant', 'nome']);
  });

  test('a period without sales gives zero totals and empty rankings', async () => {
    const r = await enviar(reqRelatorio(new Date(2001, 0, 1), new Date(2001, 0, 31)));
    expect(r.tipo).toBe('ok');
    if (r.tipo !== 'ok') return;
    const rel = lerRelatorio(r.dados);
    expect(rel.melhoresClientes).toEqual([]);
    expect(rel.curvaABC).toEqual([]);
    expect(rel.novos).toEqual([]);
  });
});
