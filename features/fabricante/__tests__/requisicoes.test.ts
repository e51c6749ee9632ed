/*
 * Checks the objects that the manufacturer request builders return, without sending anything. Each
 * table row holds a title, a built request and the object expected, and one shared test body
 * compares the two. The requests are built while the table itself is evaluated, so a builder that
 * throws breaks the whole suite rather than one case.
 */
import {
  reqExcluirFabricante,
  reqFabricante,
  reqListaFabricantes,
  reqSalvarFabricante,
} from '../requisicoes';

/**
 * Written out again instead of imported, so that a change to the constant in requisicoes.ts makes
 * these cases fail.
 */
const ORIGEM = { pacote: 'estoque', class: 'Estoque' };

describe('manufacturer requests', () => {
  test.each([
    [
      'list with the search text',
      reqListaFabricantes('ab'),
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'EST_fabricante',
        pesquisar: 'ab',
        campos: ['PK_fabricante', 'fabricante'],
      },
    ],
    [
      'list before any search sends the empty text',
      reqListaFabricantes(''),
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'EST_fabricante',
        pesquisar: '',
        campos: ['PK_fabricante', 'fabricante'],
      },
    ],
    [
      'one manufacturer',
      reqFabricante('12'),
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'EST_fabricante',
        where: 'PK_fabricante=12',
        campos: ['PK_fabricante', 'fabricante'],
      },
    ],
    [
      'delete',
      reqExcluirFabricante(7),
      {
        ...ORIGEM,
        metodo: 'delete',
        tabela: 'EST_fabricante',
        PK_name: 'PK_fabricante',
        PK_value: 7,
      },
    ],
    [
      'save of an existing one',
      reqSalvarFabricante('12', 'Bosch'),
      {
        ...ORIGEM,
        metodo: 'set',
        tabela: 'EST_fabricante',
        campos: { PK_fabricante: '12', fabricante: 'Bosch' },
      },
    ],
    [
      'save of a new one: the key is the empty text',
      reqSalvarFabricante('', 'WEG'),
      {
        ...ORIGEM,
        metodo: 'set',
        tabela: 'EST_fabricante',
        campos: { PK_fabricante: '', fabricante: 'WEG' },
      },
    ],
  ])('%s', (_n, pedido, esperado) => {
    // toEqual compares nested values but treats an undefined property like a missing one. Types
    // still count: the delete must carry the number 7, not '7'.
    expect(pedido).toEqual(esperado);
  });
});
