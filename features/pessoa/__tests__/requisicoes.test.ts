/*
 * Pins the exact requests the customer screens send, along with the address used for the CEP
 * lookup. Nothing is sent: the builders are called and their results compared, so a changed
 * column, filter or method name fails here first.
 */
import { definirEnderecos } from '@/lib/ambiente';

import { urlCep } from '../cep';
import {
  COLUNAS_PESSOA,
  PESSOA_VAZIA,
  reqCliente,
  reqListaClientes,
  reqSalvarCliente,
} from '../requisicoes';

// The addresses are shared module state, and the last test sets one.
afterEach(() => definirEnderecos({}));

describe('customer requests', () => {
  test('the list: customers only, 20 by name, with the city joined', () => {
    expect(reqListaClientes('silva')).toEqual({
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_pessoa as pessoa',
      join: ['left join municipios.cMun as cMun on cMun.cMun=pessoa.cMun'],
      where: 'pessoa.cliente is not null',
      pesquisar: 'silva',
      order: 'nome',
      limit: 20,
      campos: [
        'PK_pessoa',
        'nome',
        'fant',
        'CNPJ_CPF',
        'fone',
        'emailNFe',
        'bairro',
        'cMun.UF',
        'cMun.xMun',
      ],
    });
  });

  test('one customer by key, the 17 columns in table order', () => {
    // The key goes into the where text without quotes, as pessoa.PK_pessoa=31, so it has to be a
    // plain number by the time it gets here.
    expect(reqCliente('31')).toEqual({
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_pessoa as pessoa',
      where: 'pessoa.PK_pessoa=31',
      campos:
        'PK_pessoa CNPJ_CPF nome fant IE st indFinal CEP logradouro numero complemento bairro cMun contato fone emailNFe obs'.split(
          ' ',
        ),
    });
  });

  test('the save: the dedicated method, every column in order, null and empty text kept apart', () => {
    const pedido = reqSalvarCliente({ ...PESSOA_VAZIA, nome: 'Ana', st: '', indFinal: '1' });
    expect(pedido).toMatchObject({
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'setPessoa',
      tabela: 'CAD_pessoa',
    });
    const campos = pedido.campos as Record<string, unknown>;
    // toEqual on objects ignores key order, so the keys are compared as a list to hold the column
    // order.
    expect(Object.keys(campos)).toEqual([...COLUNAS_PESSOA]);
    // An empty PK_pessoa marks a new customer. The empty st is a chosen option, while the null
    // cMun is a picker nobody touched.
    expect(campos).toMatchObject({ PK_pessoa: '', nome: 'Ana', st: '', indFinal: '1', cMun: null });
    // The pickers left on their placeholder travel as null (JSON keeps it).
    expect(JSON.parse(JSON.stringify(campos)).cMun).toBeNull();
  });

  test('the lookup address: base setting, "ws/", the digits, "/json/"', () => {
    // The setting ends in a slash, and the expected address must still have just one before "ws".
    definirEnderecos({ cep: 'https://cep.exemplo.com.br/' });
    expect(urlCep('01310100')).toBe('https://cep.exemplo.com.br/ws/01310100/json/');
  });
});
