// The customer screens with the router against a scripted ERP: what the list sends, shows and
// opens; the form's cases; a postal-code reply that arrives after the user typed.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { definirEnderecos } from '@/lib/ambiente';

import {
  Destino,
  abrirTela,
  adiada,
  assentar,
  erpFalso,
  escolhido,
  limparErp,
  ouvirDialogos,
  recusa,
  tabela,
  testarFormulario,
  type Regra,
} from '@/test/registros';

import CAD_pessoa from '../CAD_pessoa';
import Pessoa from '../Pessoa';
import { COLUNAS_PESSOA, PESSOA_VAZIA } from '../requisicoes';

/**
 * Labels and values in the shape the city picker receives; the values are numbers, while the CEP
 * reply gives the code as text.
 */
const CIDADES = [
  { label: 'Campinas|/|SP', value: 3509502 },
  { label: 'São Paulo|/|SP', value: 3550308 },
];
/**
 * A full record as the form reads it. It has a city code but no UF or xMun, which come only from
 * the list's join.
 */
const CLIENTE = {
  PK_pessoa: 31,
  CNPJ_CPF: '111.444.777-35',
  nome: 'Ana Souza',
  fant: 'Ana Doces',
  IE: '123.456',
  st: '1',
  indFinal: '0',
  CEP: '13010-000',
  logradouro: 'Rua Barão',
  numero: '10',
  complemento: null,
  bairro: 'Centro',
  cMun: 3509502,
  contato: 'Beto',
  fone: '19 3333-4444',
  emailNFe: 'ana@exemplo.com.br',
  obs: 'entregar de manhã',
};
/**
 * Answers the city options and returns undefined for anything else, so it can be chained with ??
 * before another reply.
 */
const cidades: Regra = (c) => (c.tabela === 'municipios.cMun' ? tabela(CIDADES) : undefined);

beforeEach(() => definirEnderecos({ erp: 'http://erp', cep: 'http://cep' }));
afterEach(() => definirEnderecos({}));

/**
 * Rows in the list's own shape, with the joined UF and xMun. The two names differ, so a search can
 * separate them.
 */
const LINHAS = [
  {
    PK_pessoa: 31,
    nome: 'Ana Souza',
    fant: 'Ana Doces',
    CNPJ_CPF: '111.444.777-35',
    fone: '19 3333-4444',
    emailNFe: 'ana@exemplo.com.br',
    bairro: 'Centro',
    UF: 'SP',
    xMun: 'Campinas',
  },
  {
    PK_pessoa: 44,
    nome: 'Bruno Lima',
    fant: 'Lima Pães',
    CNPJ_CPF: '11.222.333/0001-81',
    fone: '11 3000-1000',
    emailNFe: 'bruno@exemplo.com.br',
    bairro: 'Bela Vista',
    UF: 'SP',
    xMun: 'São Paulo',
  },
];

describe('customer list', () => {
  // Renewed before each test, so the texts a test compares are only those shown during it.
  let dialogos: ReturnType<typeof ouvirDialogos>;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    dialogos = ouvirDialogos();
  });
  afterEach(limparErp);

  // Destino takes the place of the form and the order screen, so a tap can be followed to its
  // route and parameters without loading either one.
  const telas = {
    'view/pessoa': Pessoa,
    'view/pessoa/CAD_pessoa': Destino,
    'view/pedido/iniciarPedido': Destino,
  };

  test('first shown, it asks for the first 20 customers by name and shows every field of each', async () => {
    const erp = erpFalso(() => tabela(LINHAS));
    await abrirTela(telas, '/view/pessoa');
    // Comparing the whole list also proves that opening the screen sends a single read. The limit,
    // the number 20 in the request builder, reaches the server as the text '20'.
    expect(erp.de('get')).toEqual([
      {
        pacote: 'tolv',
        class: 'Pessoa',
        metodo: 'get',
        tabela: 'CAD_pessoa as pessoa',
        join: ['left join municipios.cMun as cMun on cMun.cMun=pessoa.cMun'],
        where: 'pessoa.cliente is not null',
        pesquisar: '',
        order: 'nome',
        limit: '20',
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
      },
    ]);
    // Each text is looked up by its full content, so the key must carry its "#" and the address
    // line must be joined exactly as "Centro - Campinas/SP".
    for (const l of LINHAS)
      for (const t of [
        l.nome,
        l.fant,
        `#${l.PK_pessoa}`,
        l.CNPJ_CPF,
        l.fone,
        l.emailNFe,
        `${l.bairro} - ${l.xMun}/${l.UF}`,
      ])
        expect(screen.getByText(t)).toBeTruthy();
  });

  test('typing only keeps the text; the icon and the pull load with it', async () => {
    // The fake filters by the search text it receives. The empty text matches both rows, and
    // 'Bruno' leaves one, so the rows on screen reveal what was sent.
    const erp = erpFalso((c) => tabela(LINHAS.filter((l) => l.nome.includes(c.pesquisar))));
    await abrirTela(telas, '/view/pessoa');
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'Bru');
    fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'Bruno');
    await assentar();
    // Two edits and still one request: the text is kept but not searched for.
    expect(erp.de('get')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    expect(erp.de('get').map((p) => p.pesquisar)).toEqual(['', 'Bruno']);
    expect(screen.queryByText('Ana Souza')).toBeNull();
    // The test library has no pull gesture, so the list's onRefresh is called directly, inside act
    // because it changes state outside fireEvent.
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await assentar();
    // The pull repeats 'Bruno', which shows that it reuses the kept text instead of going back to
    // the full list.
    expect(erp.de('get').map((p) => p.pesquisar)).toEqual(['', 'Bruno', 'Bruno']);
  });

  // The second customer is used, so a handler tied to the first row would fail. The cart passes
  // the key as FK_pessoa and the pencil as id.
  test.each([
    ['the cart', 'Novo pedido Bruno Lima', '/view/pedido/iniciarPedido', { FK_pessoa: '44' }],
    ['the pencil', 'Editar Bruno Lima', '/view/pessoa/CAD_pessoa', { id: '44' }],
  ])('%s opens %s of that customer', async (_icone, rotulo, rota, parametros) => {
    erpFalso(() => tabela(LINHAS));
    const onde = await abrirTela(telas, '/view/pessoa');
    fireEvent.press(screen.getByLabelText(rotulo));
    await assentar();
    // The numeric key 44 arrives as '44', because parameters travel in the route as text.
    expect([onde.caminho(), onde.parametros()]).toEqual([rota, parametros]);
    expect(screen.getByTestId('destino').props.children).toBe(JSON.stringify(parametros));
  });

  test('"+" opens the blank form', async () => {
    erpFalso(() => tabela(LINHAS));
    const onde = await abrirTela(telas, '/view/pessoa');
    fireEvent.press(screen.getByTestId('header-direita'));
    await assentar();
    // With no id among the parameters, the form has nothing to load and opens blank.
    expect([onde.caminho(), onde.parametros()]).toEqual(['/view/pessoa/CAD_pessoa', {}]);
  });

  test("a refused load shows the server's message, a failed one nothing; the rows stay", async () => {
    const erp = erpFalso(() => tabela(LINHAS));
    await abrirTela(telas, '/view/pessoa');
    // quando changes the reply for the requests that follow, so the rows already loaded came from
    // the earlier rule.
    erp.quando(() => recusa('Sem acesso a clientes'));
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    erp.quando(() => 'falha');
    fireEvent.press(screen.getByTestId('search-icone'));
    await assentar();
    // Two bad loads but one text: the refusal carries a message for the user, and the network
    // failure passes silently.
    expect(dialogos.textos()).toEqual(['Sem acesso a clientes']);
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    expect(screen.getByText('Bruno Lima')).toBeTruthy();
  });

  test('a customer without a municipality shows its district and the slash alone', async () => {
    erpFalso(() => tabela([CLIENTE]));
    await abrirTela(telas, '/view/pessoa');
    expect(screen.getByText('Ana Souza')).toBeTruthy();
    // The separators are fixed text, so an empty city and state leave " - /" after the district.
    expect(screen.getByText('Centro - /')).toBeTruthy();
  });
});

// Hands the customer form's particulars to the shared form cases. The 13 text columns are listed
// in mostrados, with the null complemento shown as empty text; the three pickers are checked in
// the suite below. The expected saves differ in their base: a new customer starts from
// PESSOA_VAZIA, a loaded one from its own record, so untouched columns must go back unchanged.
testarFormulario({
  nome: 'customer form',
  rota: '/view/pessoa/CAD_pessoa',
  telas: { 'view/pessoa/CAD_pessoa': CAD_pessoa },
  id: '31',
  registro: CLIENTE,
  leitura: {
    pacote: 'tolv',
    class: 'Pessoa',
    metodo: 'get',
    tabela: 'CAD_pessoa as pessoa',
    where: 'pessoa.PK_pessoa=31',
    campos: [...COLUNAS_PESSOA],
  },
  gravacao: { pacote: 'sistema', class: 'Mobile', metodo: 'setPessoa', tabela: 'CAD_pessoa' },
  mostrados: {
    CNPJ_CPF: '111.444.777-35',
    nome: 'Ana Souza',
    fant: 'Ana Doces',
    IE: '123.456',
    CEP: '13010-000',
    logradouro: 'Rua Barão',
    numero: '10',
    complemento: '',
    bairro: 'Centro',
    contato: 'Beto',
    fone: '19 3333-4444',
    emailNFe: 'ana@exemplo.com.br',
    obs: 'entregar de manhã',
  },
  digitar: { nome: 'Ana Souza Lima', fone: '19 99999-0000' },
  salvoNovo: { ...PESSOA_VAZIA, nome: 'Ana Souza Lima', fone: '19 99999-0000' },
  salvoCarregado: { ...CLIENTE, nome: 'Ana Souza Lima', fone: '19 99999-0000' },
  linhaNovo: '#',
  linhaCarregado: '#31',
  botaoSalvar: 'SALVAR',
  opcoes: ['municipios.cMun'],
  responder: cidades,
  recusaDaLeituraAvisa: true,
});

describe('customer form', () => {
  let dialogos: ReturnType<typeof ouvirDialogos>;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    dialogos = ouvirDialogos();
  });
  afterEach(limparErp);
  const telas = { 'view/pessoa/CAD_pessoa': CAD_pessoa };
  const valor = (id: string) => screen.getByTestId(id).props.value;

  test('the loaded record picks its regime, final-consumer flag and city', async () => {
    // The city rule has to come first, since the fallback would answer the picker's request with a
    // customer row.
    erpFalso((c, url) => cidades(c, url) ?? tabela([CLIENTE]));
    await abrirTela(telas, '/view/pessoa/CAD_pessoa?id=31');
    // The stored '1' and '0' are shown by their labels, and the number 3509502 by the matching
    // city.
    expect(escolhido('st')).toBe('COM ST');
    expect(escolhido('indFinal')).toBe('Não -  Não integra IPI na BC');
    expect(escolhido('cMun')).toBe('Campinas|/|SP');
  });

  test("a refused load shows the server's message", async () => {
    erpFalso((c, url) => cidades(c, url) ?? recusa('Cliente de outra empresa'));
    await abrirTela(telas, '/view/pessoa/CAD_pessoa?id=31');
    // An exact list, so the refusal must be shown once and not repeated.
    expect(dialogos.textos()).toEqual(['Cliente de outra empresa']);
  });

  test('a late postal-code reply fills only the fields left as they were when it was sent', async () => {
    // The reply is held back until soltar is called, which lets the test type while the lookup is
    // still out.
    const resposta = adiada();
    const erp = erpFalso((c, url) => (url.includes('/ws/') ? resposta.promessa : cidades(c, url)));
    await abrirTela(telas, '/view/pessoa/CAD_pessoa');
    fireEvent.changeText(screen.getByTestId('CEP'), '01310-100');
    await assentar();
    expect(erp.pedidos.filter((p) => p.url.includes('/ws/')).map((p) => p.url)).toEqual([
      'http://cep/ws/01310100/json/',
    ]);
    // The street was empty when the lookup left and is filled before the reply comes, so this one
    // field no longer matches what was sent.
    fireEvent.changeText(screen.getByTestId('logradouro'), 'Rua Augusta');
    resposta.soltar({ logradouro: 'Avenida Paulista', bairro: 'Bela Vista', ibge: '3550308' });
    await assentar();
    // The typed street wins over the reply, while the untouched district and city below still take
    // theirs. The comparison is made field by field, not for the form as a whole.
    expect(valor('logradouro')).toBe('Rua Augusta');
    expect(valor('bairro')).toBe('Bela Vista');
    expect(escolhido('cMun')).toBe('São Paulo|/|SP');
  });

  // ibge is text here, as in the service's reply, and has to select the option whose value is the
  // number 3550308.
  const ENDERECO = { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', ibge: '3550308' };
  /** The ERP and the postal-code service as the form meets them; `regra` answers first. */
  const servicos = (regra: Regra = () => undefined) =>
    erpFalso(
      (c, url) =>
        regra(c, url) ??
        (url.includes('/ws/')
          ? ENDERECO
          : (cidades(c, url) ?? (c.metodo === 'get' ? tabela([CLIENTE]) : undefined))),
    );
  // Lookups are told apart from ERP requests by the /ws/ in their address.
  const consultasCep = (erp: ReturnType<typeof erpFalso>) =>
    erp.pedidos.filter((p) => p.url.includes('/ws/')).map((p) => p.url);

  test('a CEP typed with a dash looks up once with the eight digits and fills street, district and city', async () => {
    const erp = servicos();
    await abrirTela(telas, '/view/pessoa/CAD_pessoa');
    // The digits grow 4, 5, 7 and 8, so the first three edits stay short of a lookup.
    for (const parcial of ['0131', '01310-', '01310-10', '01310-100'])
      fireEvent.changeText(screen.getByTestId('CEP'), parcial);
    await assentar();
    expect(consultasCep(erp)).toEqual(['http://cep/ws/01310100/json/']);
    expect(valor('logradouro')).toBe('Avenida Paulista');
    expect(valor('bairro')).toBe('Bela Vista');
    expect(escolhido('cMun')).toBe('São Paulo|/|SP');
    // The field keeps the dash as typed; only the address of the lookup uses the bare digits.
    expect(valor('CEP')).toBe('01310-100');
    // With the street now filled, another CEP changes nothing.
    fireEvent.changeText(screen.getByTestId('CEP'), '13010-000');
    await assentar();
    // '13010-000' has eight digits too, so the filled street is the only thing that holds the
    // lookup back.
    expect(consultasCep(erp)).toHaveLength(1);
    expect(valor('logradouro')).toBe('Avenida Paulista');
  });

  // One digit short and one too many.
  test.each([['0131010'], ['013101000']])('a CEP of %p sends no lookup', async (cep) => {
    const erp = servicos();
    await abrirTela(telas, '/view/pessoa/CAD_pessoa');
    fireEvent.changeText(screen.getByTestId('CEP'), cep);
    await assentar();
    expect(consultasCep(erp)).toEqual([]);
  });

  test('a reply without district empties it; a failed lookup changes nothing', async () => {
    let falhar = false;
    servicos((_c, url) => {
      if (!url.includes('/ws/')) return undefined;
      // The empty street leaves the way open for the second CEP; with a street filled in, the
      // failing lookup would never be sent.
      return falhar ? 'falha' : { logradouro: '', ibge: '3509502' };
    });
    await abrirTela(telas, '/view/pessoa/CAD_pessoa');
    fireEvent.changeText(screen.getByTestId('bairro'), 'Digitado');
    fireEvent.changeText(screen.getByTestId('CEP'), '13010000');
    await assentar();
    expect(valor('bairro')).toBe('');
    fireEvent.changeText(screen.getByTestId('bairro'), 'De novo');
    falhar = true;
    fireEvent.changeText(screen.getByTestId('CEP'), '13010001');
    await assentar();
    // The district typed after the first reply is still there, so the failure did not clear it as
    // an empty reply would.
    expect(valor('bairro')).toBe('De novo');
    expect(dialogos.textos()).toEqual([]);
  });

  test('loads by key and saves the loaded key; the placeholder sends null, "SEM COM ST" the empty text', async () => {
    const erp = servicos();
    const onde = await abrirTela(telas, '/view/pessoa/CAD_pessoa?id=31');
    expect(valor('nome')).toBe('Ana Souza');
    expect(screen.getByText('#31')).toBeTruthy();
    // The argument differs from the stored value: here '1' leads to the empty text being saved,
    // and '-1' on the next picker leads to null.
    fireEvent(screen.getByTestId('st'), 'onValueChange', '1');
    fireEvent(screen.getByTestId('indFinal'), 'onValueChange', '-1');
    fireEvent.press(screen.getByText('SALVAR'));
    await assentar();
    // The form was the screen opened, so a path of '/' shows that it closed after the save.
    expect(onde.caminho()).toBe('/');
    // One save only, with key 31 and the other columns exactly as loaded, including the null
    // complemento.
    expect(erp.de('setPessoa').map((p) => p.campos)).toEqual([
      { ...CLIENTE, st: '', indFinal: null },
    ]);
  });

  test("a refused document shows the server's message and keeps every typed field", async () => {
    // Only the save is refused; the city options still come from the default replies, so the form
    // is usable until then.
    servicos((c) => (c.metodo === 'setPessoa' ? recusa('CNPJ/CPF inválido') : undefined));
    const onde = await abrirTela(telas, '/view/pessoa/CAD_pessoa');
    fireEvent.changeText(screen.getByTestId('nome'), 'Bruno Lima');
    fireEvent.changeText(screen.getByTestId('CNPJ_CPF'), '123');
    fireEvent.changeText(screen.getByTestId('numero'), '77');
    fireEvent.press(screen.getByText('SALVAR'));
    await assentar();
    expect(dialogos.textos()).toEqual(['CNPJ/CPF inválido']);
    // The path has not changed, so the form stayed open and the values below can be corrected and
    // sent again.
    expect(onde.caminho()).toBe('/view/pessoa/CAD_pessoa');
    expect([valor('nome'), valor('CNPJ_CPF'), valor('numero')]).toEqual([
      'Bruno Lima',
      '123',
      '77',
    ]);
    // The "#" without a number shows that no key was assigned by the refused save.
    expect(screen.getByText('#')).toBeTruthy();
  });

  test.each([['31 or 1=1'], ['31;']])('a key %p is never sent: a blank form', async (id) => {
    const erp = servicos();
    // Encoding keeps the space, "=" and ";" inside the one parameter, so the form receives the key
    // exactly as listed.
    await abrirTela(telas, `/view/pessoa/CAD_pessoa?id=${encodeURIComponent(id)}`);
    // Requests for the city options are expected even on a blank form, and no other table may
    // appear.
    expect(erp.pedidos.every((p) => p.campos.tabela === 'municipios.cMun')).toBe(true);
    expect(valor('nome')).toBe('');
  });
});
