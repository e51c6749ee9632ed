/*
 * Checks the objects that the location request builders return, without sending them. The first
 * table compares whole requests, including which ones read the hierarchy view and which go to the
 * table. The second keeps the save fixed and varies only the parent, the one field with several
 * kinds of empty value.
 */
import {
  reqExcluirLocal,
  reqListaLocais,
  reqLocaisPai,
  reqLocal,
  reqSalvarLocal,
} from '../requisicoes';

const ORIGEM = { pacote: 'estoque', class: 'Estoque' };

describe('location requests', () => {
  test.each([
    [
      'list reads the hierarchy view',
      reqListaLocais('rua'),
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'VIEW_CAD_local',
        pesquisar: 'rua',
        campos: ['PK_local', 'hierarquia'],
      },
    ],
    [
      'delete goes to the table, not the view',
      reqExcluirLocal('3'),
      { ...ORIGEM, metodo: 'delete', tabela: 'CAD_local', PK_name: 'PK_local', PK_value: '3' },
    ],
    [
      'parent options: locations not blocked',
      reqLocaisPai(),
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'VIEW_CAD_local',
        where: 'bloqueado is null',
        campos: ['PK_local as value', 'hierarquia as label'],
      },
    ],
    [
      'one location by its alias',
      reqLocal('40'),
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'CAD_local as local',
        where: 'PK_local=40',
        campos: ['local.PK_local', 'local.xLocal', 'local.FK_local'],
      },
    ],
  ])('%s', (_n, pedido, esperado) => {
    expect(pedido).toEqual(esperado);
  });

  // Each row gives a title, the parent passed in and the parent expected. The pairs are equal
  // because the builder must pass the value through unchanged: turning '' into null, or 5 into
  // '5', would fail.
  test.each([
    ['no parent ever chosen: empty text', '', ''],
    ['placeholder chosen: null', null, null],
    ['a parent chosen: its key', 5, 5],
  ])('save, %s', (_n, FK_local, enviado) => {
    expect(reqSalvarLocal('', { FK_local, xLocal: 'Rua A' })).toEqual({
      ...ORIGEM,
      metodo: 'set',
      tabela: 'CAD_local',
      campos: { PK_local: '', FK_local: enviado, xLocal: 'Rua A' },
    });
  });
});
