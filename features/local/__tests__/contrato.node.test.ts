// The location requests, sent as they stand to the ERP stand-in.
import { enviar, linhasDe } from '@/lib/rede/erp';

import { usarSimulador } from '@/test/contrato/simulador';
import {
  reqExcluirLocal,
  reqListaLocais,
  reqLocaisPai,
  reqLocal,
  reqSalvarLocal,
} from '@/features/local/requisicoes';

usarSimulador();

describe('locations on the ERP', () => {
  test('parent options leave out blocked locations', async () => {
    const opcoes = linhasDe(await enviar(reqLocaisPai()));
    expect(opcoes.length).toBeGreaterThan(0);
    expect(Object.keys(opcoes[0]).sort()).toEqual(['label', 'value']);
    // The rows carry only value and label, so a blocked location can be recognised here only by
    // its name.
    expect(opcoes.some((o) => String(o.label).includes('Interditada'))).toBe(false);
  });

  // Each step needs the one before: the parent's key is read from the list to save the child, and
  // the child's key is read the same way to move and delete it.
  test('a top location saved with the empty parent, a child inside it, listed by hierarchy', async () => {
    expect(
      (await enviar(reqSalvarLocal('', { FK_local: '', xLocal: 'Galpão Contrato' }))).tipo,
    ).toBe('ok');
    const [pai] = linhasDe(await enviar(reqListaLocais('Galpão Contrato')));
    expect(Object.keys(pai)).toEqual(['PK_local', 'hierarquia']);
    const pkPai = String(pai.PK_local);
    // The parent was sent as the empty text and reads back as null, which marks a top location.
    expect(linhasDe(await enviar(reqLocal(pkPai)))[0]).toEqual({
      PK_local: Number(pkPai),
      xLocal: 'Galpão Contrato',
      FK_local: null,
    });

    const filho = await enviar(reqSalvarLocal('', { FK_local: pkPai, xLocal: 'Baia Contrato' }));
    expect(filho.tipo).toBe('ok');
    const [linha] = linhasDe(await enviar(reqListaLocais('Baia Contrato')));
    // The child was saved with only its own name and the parent's key, so finding the parent's
    // name here proves that the hierarchy follows the link.
    expect(linha.hierarquia).toContain('Galpão Contrato');

    // A parent set to the placeholder (null) moves the child to the top.
    const pkFilho = String(linha.PK_local);
    expect(
      (await enviar(reqSalvarLocal(pkFilho, { FK_local: null, xLocal: 'Baia Contrato' }))).tipo,
    ).toBe('ok');
    // Read from the table by key, which shows that null replaced the parent's key stored earlier.
    expect(linhasDe(await enviar(reqLocal(pkFilho)))[0].FK_local).toBeNull();

    expect((await enviar(reqExcluirLocal(pkFilho))).tipo).toBe('ok');
    expect(linhasDe(await enviar(reqListaLocais('Baia Contrato')))).toEqual([]);
  });
});
