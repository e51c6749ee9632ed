// The manufacturer and location requests, sent as they stand to the ERP stand-in.
import { enviar, linhasDe } from '@/lib/rede/erp';

import { usarSimulador } from '@/test/contrato/simulador';
import {
  reqExcluirFabricante,
  reqFabricante,
  reqListaFabricantes,
  reqSalvarFabricante,
} from '@/features/fabricante/requisicoes';

usarSimulador();

describe('manufacturers on the ERP', () => {
  // The steps depend on each other: the save starts from an empty key, the search supplies the key
  // that the later steps use, and the delete removes the record again.
  test('save, find by search, load by key, rename, delete', async () => {
    const novo = await enviar(reqSalvarFabricante('', 'Contrato Máquinas'));
    expect(novo.tipo).toBe('ok');

    const achados = linhasDe(await enviar(reqListaFabricantes('Contrato')));
    // Exactly one match is required, so another manufacturer found by 'Contrato' would fail the
    // test here, before a key is picked.
    expect(achados).toHaveLength(1);
    expect(Object.keys(achados[0])).toEqual(['PK_fabricante', 'fabricante']);
    const pk = String(achados[0].PK_fabricante);

    // The requests take the key as text, but the row comes back with a number, hence Number(pk).
    expect(linhasDe(await enviar(reqFabricante(pk)))).toEqual([
      { PK_fabricante: Number(pk), fabricante: 'Contrato Máquinas' },
    ]);
    expect((await enviar(reqSalvarFabricante(pk, 'Contrato Motores'))).tipo).toBe('ok');
    expect(linhasDe(await enviar(reqFabricante(pk)))[0].fabricante).toBe('Contrato Motores');

    expect((await enviar(reqExcluirFabricante(pk))).tipo).toBe('ok');
    // The new name still contains 'Contrato', so this search would find the record if the delete
    // had not worked.
    expect(linhasDe(await enviar(reqListaFabricantes('Contrato')))).toEqual([]);
  });

  test('the empty search lists every manufacturer', async () => {
    expect(linhasDe(await enviar(reqListaFabricantes(''))).length).toBeGreaterThan(0);
  });
});
