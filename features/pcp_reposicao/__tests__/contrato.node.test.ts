// The stock entry requests, sent as they stand to the ERP stand-in.
import { enviar, linhasDe, type Pedido, type Resposta } from '@/lib/rede/erp';

import { usarSimulador } from '@/test/contrato/simulador';
import { calcularTotal, percentualCompleto } from '@/features/pcp_reposicao/calcularTotal';
import {
  reqEntrada,
  reqEtiqueta,
  reqExcluirColocacao,
  reqFinalizarEntrada,
  reqItemEntrada,
  reqListaReposicao,
  reqSalvarColocacao,
} from '@/features/pcp_reposicao/requisicoes';

usarSimulador();

/**
 * Sends a request and returns its data. Any reply other than ok throws with the method and the
 * whole reply, so a refusal midway through a flow names its step. The data may be undefined, hence
 * the ! at most calls.
 */
async function ok<D>(pedido: Pedido<D>): Promise<D | undefined> {
  const r: Resposta<D> = await enviar(pedido);
  if (r.tipo !== 'ok') throw new Error(`${String(pedido.metodo)}: ${JSON.stringify(r)}`);
  return r.dados;
}

describe('stock entries on the ERP', () => {
  test('the list runs with its functions and the total as display text', async () => {
    const linhas = linhasDe(await enviar(reqListaReposicao('')));
    expect(linhas.length).toBeGreaterThan(0);
    expect(linhas.length).toBeLessThanOrEqual(20);
    expect(Object.keys(linhas[0])).toEqual([
      'PK_reposicao',
      'nCodOmie',
      'nome',
      'fant',
      'fantEmpresa',
      'dhRegistro',
      'dhEmi',
      'dhFechamento',
      'nNF',
      'vNF',
    ]);
    // Accepts 2.500,00 and rejects 2500,00 and 2500.00, so thousands points and two decimals are
    // both required.
    expect(
      linhas.every((l) => typeof l.vNF === 'string' && /^\d{1,3}(\.\d{3})*,\d{2}$/.test(l.vNF)),
    ).toBe(true);
    // Compared as numbers, because as text 9 would sort above 10. The copy is sorted, since sort
    // works in place and would change the list being checked.
    const chaves = linhas.map((l) => Number(l.PK_reposicao));
    expect(chaves).toEqual([...chaves].sort((a, b) => b - a));
    const nota = String(linhas[0].nNF);
    // The search may return other entries as well, so the check only asks that the note is among
    // them.
    expect(linhasDe(await enviar(reqListaReposicao(nota))).map((l) => String(l.nNF))).toContain(
      nota,
    );
  });

  test('an open entry: items placed in full, a label, a delete, the close', async () => {
    // An entry without dhFechamento is open. The test needs at least one, and the first is the
    // newest, as the list runs from the highest key down.
    const abertas = linhasDe(await enviar(reqListaReposicao(''))).filter((l) => !l.dhFechamento);
    const id = String(abertas[0].PK_reposicao);
    const entrada = (await ok(reqEntrada(id)))!;
    expect(entrada.rep).toMatchObject({ PK_reposicao: Number(id) });
    expect(Object.keys(entrada.rep!)).toEqual(
      expect.arrayContaining([
        'serie',
        'nNF',
        'dhEmi',
        'nome',
        'fant',
        'fantEmpresa',
        'nomeUsuario',
      ]),
    );
    // Closing before every item is placed is refused.
    expect(await enviar(reqFinalizarEntrada(id))).toMatchObject({ tipo: 'recusa' });

    for (const item of entrada.itens!) {
      const chave = String(item.PK_reposicao_item);
      let lido = (await ok(reqItemEntrada(chave)))!;
      // The item must start with something left to place, or the save below would have no quantity
      // to send.
      const falta = calcularTotal(lido.repItem?.qTotal, lido.lotes);
      expect(falta).toBeGreaterThan(0);
      // String writes a decimal point and the server expects a comma, so 12.5 goes out as 12,5.
      await ok(reqSalvarColocacao(chave, String(falta).replace('.', ',')));
      lido = (await ok(reqItemEntrada(chave)))!;
      expect(calcularTotal(lido.repItem?.qTotal, lido.lotes)).toBe(0);
      // The placement just saved is taken to be the last in the list.
      const ultimo = lido.lotes!.at(-1)!;
      expect(ultimo.lote).toBeTruthy();
      await ok(reqEtiqueta(ultimo.PK_reposicao_item_local));
    }
    const completa = (await ok(reqEntrada(id)))!;
    expect(completa.itens!.every((i) => percentualCompleto(i.p))).toBe(true);

    // A placement deleted and placed again.
    const item = String(completa.itens![0].PK_reposicao_item);
    const lote = (await ok(reqItemEntrada(item)))!.lotes!.at(-1)!;
    // This has to happen while the entry is open, because after the close even a save is refused.
    await ok(reqExcluirColocacao(lote.PK_reposicao_item_local));
    const depois = (await ok(reqItemEntrada(item)))!;
    const resta = calcularTotal(depois.repItem?.qTotal, depois.lotes);
    expect(resta).toBeGreaterThan(0);
    // Puts back exactly what the delete freed, so that every item is complete again when the close
    // is sent.
    await ok(reqSalvarColocacao(item, String(resta).replace('.', ',')));

    await ok(reqFinalizarEntrada(id));
    expect(await enviar(reqSalvarColocacao(item, '1'))).toMatchObject({
      tipo: 'recusa',
      msg: 'Entrada já finalizada',
    });
  });
});
