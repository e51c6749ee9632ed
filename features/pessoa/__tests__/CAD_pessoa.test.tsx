/*
 * Renders the customer form and list against a fake server, with navigation and the native alert
 * replaced by mocks. Each form test sets mockParametros before rendering, since the screen reads
 * its route key from there. The erp helper supplies default replies that a test can override, and
 * the recorded requests show what was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { definirEnderecos } from '@/lib/ambiente';
import { abrirConta } from '@/lib/contaAberta';
import { mostrarAlerta } from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';
import { voltar } from '@/lib/navegacao';

import { servidorFalso, tabela, type Resposta } from '@/test/servidorFalso';
import CAD_pessoa from '@/features/pessoa/CAD_pessoa';
import Pessoa from '@/features/pessoa/Pessoa';

/**
 * The mock prefix is required: Jest lifts jest.mock above the declarations and lets its factory
 * refer only to outer variables named this way.
 */
let mockParametros: Record<string, string | undefined> = {};
jest.mock('@/lib/navegacao', () => ({
  // Read on each call, not when the mock is built, so a test can assign new parameters before it
  // renders.
  useParametros: () => mockParametros,
  voltar: jest.fn(),
  abrir: jest.fn(),
}));
jest.mock('@/lib/platform/alerta', () => ({ mostrarAlerta: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const alerta = mostrarAlerta as jest.Mock;
const CIDADES = [
  { label: 'Campinas|/|SP', value: 3509502 },
  { label: 'São Paulo|/|SP', value: 3550308 },
];
const CLIENTE = {
  PK_pessoa: 31,
  CNPJ_CPF: '111.444.777-35',
  nome: 'Ana Souza',
  fant: 'Ana',
  IE: '',
  st: '1',
  indFinal: '0',
  CEP: '13010-000',
  logradouro: 'Rua Barão',
  numero: '10',
  complemento: null,
  bairro: 'Centro',
  cMun: 3509502,
  contato: '',
  fone: '19 3333-4444',
  emailNFe: 'ana@exemplo.com.br',
  obs: null,
};

/**
 * The test's own rule answers first, and undefined hands the request on to the defaults below.
 */
function erp(
  regra: (c: Record<string, any>, url: string) => Resposta | undefined = () => undefined,
) {
  return servidorFalso((c, url) => {
    const r = regra(c, url);
    if (r !== undefined) return r;
    if (url.includes('/ws/'))
      return { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', ibge: '3550308' };
    // Tested before the general read, so the city picker gets its two cities and not the customer
    // row.
    if (c.tabela === 'municipios.cMun') return tabela(CIDADES);
    if (c.metodo === 'get') return tabela([CLIENTE]);
    return { status: true, msg: 'Cliente salvo', dados: { PK_pessoa: 99 } };
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so console.log stays silenced through all the
  // tests.
  jest.clearAllMocks();
  abrirConta({ sistema: 'demo', usuario: 'u', chave: 'k' });
  definirEnderecos({ erp: 'http://erp', cep: 'http://cep' });
});
// The transport and the addresses are module state, so they are reset here to keep one test's
// server out of the next.
afterEach(() => {
  definirHttp(null);
  definirEnderecos({});
});

const lookups = (pedidos: { url: string }[]) => pedidos.filter((p) => p.url.includes('/ws/'));
/**
 * Waits 20 ms of real time inside act. It serves the checks that nothing happened, where there is
 * no change for waitFor to wait on.
 */
const esperar = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const valor = (id: string) => screen.getByTestId(id).props.value;
/**
 * The picker exposes a position and not a value, so the visible label is looked up through
 * selectedIndex.
 */
const opcaoEscolhida = (id: string) => {
  const p = screen.getByTestId(id);
  return p.props.items[p.props.selectedIndex].label;
};

describe('customer form', () => {
  test('a CEP typed with a dash looks up once with the eight digits and fills street, district and city', async () => {
    mockParametros = {};
    const pedidos = erp();
    render(<CAD_pessoa />);
    // Three items are the placeholder and the two cities. The wait makes sure the options are
    // there before the lookup has to select one.
    await waitFor(() => expect(screen.getByTestId('cMun').props.items).toHaveLength(3));
    // These hold 4, 5, 7 and 8 digits once the dash is dropped, so only the last one qualifies for
    // a lookup.
    for (const parcial of ['0131', '01310-', '01310-10', '01310-100']) {
      fireEvent.changeText(screen.getByTestId('CEP'), parcial);
    }
    await waitFor(() => expect(valor('logradouro')).toBe('Avenida Paulista'));
    expect(lookups(pedidos).map((p) => p.url)).toEqual(['http://cep/ws/01310100/json/']);
    expect(valor('bairro')).toBe('Bela Vista');
    // The reply carries the city as the text '3550308' while the option holds the number 3550308,
    // and the two must still match.
    expect(opcaoEscolhida('cMun')).toBe('São Paulo|/|SP');
    expect(valor('CEP')).toBe('01310-100');
    // With the street now filled, another CEP changes nothing.
    fireEvent.changeText(screen.getByTestId('CEP'), '13010-000');
    await esperar();
    expect(lookups(pedidos)).toHaveLength(1);
    expect(valor('logradouro')).toBe('Avenida Paulista');
  });

  // Seven and nine digits, one on each side of the length that triggers a lookup.
  test.each([['0131010'], ['013101000']])('a CEP of %p sends no lookup', async (cep) => {
    mockParametros = {};
    const pedidos = erp();
    render(<CAD_pessoa />);
    fireEvent.changeText(screen.getByTestId('CEP'), cep);
    await esperar();
    expect(lookups(pedidos)).toHaveLength(0);
  });

  test('a reply without district empties it; a failed lookup changes nothing', async () => {
    mockParametros = {};
    let falhar = false;
    erp((_c, url) => {
      if (!url.includes('/ws/')) return undefined;
      // The street comes back empty on purpose: a filled street would block the second lookup, and
      // the failing case would never run.
      return falhar ? 'falha' : { logradouro: '', ibge: '3509502' };
    });
    render(<CAD_pessoa />);
    fireEvent.changeText(screen.getByTestId('bairro'), 'Digitado');
    fireEvent.changeText(screen.getByTestId('CEP'), '13010000');
    await waitFor(() => expect(valor('bairro')).toBe(''));
    fireEvent.changeText(screen.getByTestId('bairro'), 'De novo');
    falhar = true;
    fireEvent.changeText(screen.getByTestId('CEP'), '13010001');
    await esperar();
    // The district typed after the first reply survives the failure, and no alert is raised for
    // it.
    expect(valor('bairro')).toBe('De novo');
    expect(alerta).not.toHaveBeenCalled();
  });

  test('loads by key and saves the loaded key; the placeholder sends null, "SEM COM ST" the empty text', async () => {
    mockParametros = { id: '31' };
    const pedidos = erp();
    render(<CAD_pessoa />);
    await waitFor(() => expect(valor('nome')).toBe('Ana Souza'));
    expect(screen.getByText('#31')).toBeTruthy();
    expect(opcaoEscolhida('st')).toBe('COM ST');
    expect(opcaoEscolhida('indFinal')).toBe('Não -  Não integra IPI na BC');
    // The event's argument is not the stored value: '1' ends up saved as the empty text, although
    // a stored '1' reads COM ST. '-1' picks the placeholder.
    fireEvent(screen.getByTestId('st'), 'onValueChange', '1');
    fireEvent(screen.getByTestId('indFinal'), 'onValueChange', '-1');
    fireEvent.press(screen.getByText('SALVAR'));
    await waitFor(() => expect(voltar).toHaveBeenCalled());
    const salvo = pedidos.find((p) => p.campos.metodo === 'setPessoa')!;
    // Apart from the two changed pickers the record goes back as it was read, with its key 31, the
    // null complemento and the numeric cMun.
    expect(salvo.campos.campos).toEqual({ ...CLIENTE, st: '', indFinal: null });
  });

  test("a refused document shows the server's message and keeps every typed field", async () => {
    mockParametros = {};
    erp((c) =>
      c.metodo === 'setPessoa'
        ? { status: false, msg: 'CNPJ/CPF inválido', dados: null }
        : undefined,
    );
    render(<CAD_pessoa />);
    fireEvent.changeText(screen.getByTestId('nome'), 'Bruno Lima');
    fireEvent.changeText(screen.getByTestId('CNPJ_CPF'), '123');
    fireEvent.changeText(screen.getByTestId('numero'), '77');
    fireEvent.press(screen.getByText('SALVAR'));
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    // The second argument of mostrarAlerta is the message text.
    expect(alerta.mock.calls[0][1]).toBe('CNPJ/CPF inválido');
    expect(voltar).not.toHaveBeenCalled();
    expect([valor('nome'), valor('CNPJ_CPF'), valor('numero')]).toEqual([
      'Bruno Lima',
      '123',
      '77',
    ]);
    // A bare "#" shows that the refused save left the form without a key, still a new customer.
    expect(screen.getByText('#')).toBeTruthy();
  });

  test.each([['31 or 1=1'], ['31;']])('a key %p is never sent: a blank form', async (id) => {
    mockParametros = { id };
    const pedidos = erp();
    render(<CAD_pessoa />);
    await esperar();
    // The city options may still be requested; a read of the customer would break this check.
    expect(pedidos.every((p) => p.campos.tabela === 'municipios.cMun')).toBe(true);
    expect(valor('nome')).toBe('');
  });
});

describe('customer list', () => {
  test('typing only keeps the text; the search icon loads with it; a refusal shows its message', async () => {
    const pedidos = erp((c) =>
      c.pesquisar === 'recusa' ? { status: false, msg: 'Sem acesso', dados: null } : undefined,
    );
    render(<Pessoa />);
    await waitFor(() => expect(screen.getByText('Ana Souza')).toBeTruthy());
    expect(pedidos).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'an');
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'ana');
    await esperar();
    // Still the single request of the first load, although the text changed twice.
    expect(pedidos).toHaveLength(1);
    fireEvent.press(screen.getByTestId('search-icone'));
    await waitFor(() => expect(pedidos).toHaveLength(2));
    expect(pedidos[1].campos.pesquisar).toBe('ana');
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'recusa');
    fireEvent.press(screen.getByTestId('search-icone'));
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    expect(alerta.mock.calls[0][1]).toBe('Sem acesso');
    // The refused search leaves the earlier rows on screen.
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    // CLIENTE has neither xMun nor UF, so only the separators follow the district.
    expect(screen.getByText('Centro - /')).toBeTruthy();
  });
});
