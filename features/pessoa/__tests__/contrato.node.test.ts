// The customer requests and the postal-code lookup, sent as they stand to the ERP stand-in.
import { enviar, linhasDe } from '@/lib/rede/erp';

import { usarSimulador } from '@/test/contrato/simulador';
import { consultarCep, enderecoDoCep } from '@/features/pessoa/cep';
import {
  COLUNAS_PESSOA,
  PESSOA_VAZIA,
  reqCliente,
  reqListaClientes,
  reqSalvarCliente,
} from '@/features/pessoa/requisicoes';

// Registered once for the whole suite, before the tests that send requests through enviar and
// consultarCep.
usarSimulador();

describe('customers on the ERP', () => {
  test('the list: at most 20 customers, by name, with their city', async () => {
    const linhas = linhasDe(await enviar(reqListaClientes('')));
    expect(linhas).toHaveLength(20);
    expect(Object.keys(linhas[0])).toEqual([
      'PK_pessoa',
      'nome',
      'fant',
      'CNPJ_CPF',
      'fone',
      'emailNFe',
      'bairro',
      'UF',
      'xMun',
    ]);
    const nomes = linhas.map((l) => String(l.nome));
    // Sorts a copy, since sort would reorder nomes itself and the comparison would pass for any
    // order. Base sensitivity ignores case and accents, so "Álvaro" and "alvaro" tie.
    expect(nomes).toEqual(
      [...nomes].sort((a, b) => a.localeCompare(b, 'pt-BR', { sensitivity: 'base' })),
    );
    // The city comes from a left join, which would give null for a customer whose code matches no
    // city.
    expect(linhas.every((l) => l.xMun !== null)).toBe(true);
  });

  test('a new customer from a CEP lookup: saved, found, loaded whole, edited; a bad CPF refused', async () => {
    const endereco = await consultarCep('01310100');
    expect(endereco).not.toBeNull();
    // Later spreads win: the blank record supplies every column, the lookup fills the address, and
    // the typed values come last.
    const valores = {
      ...PESSOA_VAZIA,
      ...enderecoDoCep(endereco!),
      nome: 'Contrato Comércio Ltda',
      CNPJ_CPF: '111.444.777-35',
      CEP: '01310-100',
      st: '',
      indFinal: '1',
    };
    expect(valores).toMatchObject({
      logradouro: 'Avenida Paulista',
      bairro: 'Bela Vista',
      cMun: '3550308',
    });
    const salvo = await enviar(reqSalvarCliente(valores));
    expect(salvo.tipo).toBe('ok');

    // The key is taken from a search by name, which also shows that the new customer appears in
    // the list with its city joined.
    const [achado] = linhasDe(await enviar(reqListaClientes('Contrato Comércio')));
    expect(achado).toMatchObject({ xMun: 'São Paulo', UF: 'SP', bairro: 'Bela Vista' });
    const id = String(achado.PK_pessoa);
    const [lido] = linhasDe(await enviar(reqCliente(id)));
    // Key order is compared too, so the row must follow the order of COLUNAS_PESSOA.
    expect(Object.keys(lido)).toEqual([...COLUNAS_PESSOA]);
    expect(lido).toMatchObject({
      st: '',
      indFinal: '1',
      CEP: '01310-100',
      CNPJ_CPF: '111.444.777-35',
    });

    // lido carries its PK_pessoa, so this save edits the same customer, and the next read by that
    // key shows the new number.
    expect((await enviar(reqSalvarCliente({ ...lido, numero: '1578' }))).tipo).toBe('ok');
    expect(linhasDe(await enviar(reqCliente(id)))[0].numero).toBe('1578');

    // The check digits for 123456789 work out to 09, so a CPF ending in 00 is invalid.
    const recusa = await enviar(reqSalvarCliente({ ...lido, CNPJ_CPF: '123.456.789-00' }));
    expect(recusa).toMatchObject({ tipo: 'recusa', msg: 'CNPJ/CPF inválido' });
  });

  test('an unknown CEP answers an object without address; a malformed one gets no usable reply', async () => {
    const desconhecido = await consultarCep('99999999');
    expect(enderecoDoCep(desconhecido!)).toEqual({ logradouro: '', bairro: '', cMun: '' });
    // null means no usable reply, unlike the unknown CEP above, which yields an object whose
    // address parts come out empty.
    expect(await consultarCep('123')).toBeNull();
  });
});
