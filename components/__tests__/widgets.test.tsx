/*
 * Renders the list, search box, text input, picker and prompt, and reads back the text and props
 * they draw. Requests go to a fake transport set through definirHttp, so the picker tests can
 * follow a request from its columns to the items offered. The prompt test goes the other way
 * round: pedirTexto is called outside the tree, the mounted PromptHost draws the box, and its
 * button settles the promise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { setConfig } from '@/lib/config';
import { ouvirLog } from '@/lib/platform/log';
import { pedirTexto } from '@/lib/platform/prompt';
import { definirHttp } from '@/lib/rede/transporte';
import { caminhoDeTexto } from '@/lib/rotas';

import { Inputtolv } from '../Inputtolv';
import { Lista, numerarLinhas } from '../Lista';
import { PromptHost } from '../PromptHost';
import { Search } from '../Search';
import { Select } from '../Select';
import { Tela } from '../Tela';
import { requisicaoOpcoes } from '../selectOpcoes';

// Runs after a failed test too, so a fake transport set by one case does not answer the next.
afterEach(() => definirHttp(null));

describe('Lista', () => {
  test("numbers the caller's rows from 0, overwriting an id they carry", () => {
    // Only the first row brings an id, and its 'x' has to give way to 0.
    const linhas: Record<string, unknown>[] = [{ id: 'x', n: 'a' }, { n: 'b' }, { n: 'c' }];
    render(<Lista lista={linhas} itemMenu={({ item }) => <Text>{`${item.id}:${item.n}`}</Text>} />);
    // Reads the caller's own array: the numbers are written into the row objects passed in, not
    // just into what is drawn.
    expect(linhas.map((l) => l.id)).toEqual([0, 1, 2]);
    expect(screen.getByText('0:a')).toBeTruthy();
    expect(screen.getByText('2:c')).toBeTruthy();
  });

  test('pulling it down calls onRefresh, and the indicator never stays on', () => {
    const puxadas: number[] = [];
    render(
      <Lista
        lista={[{ n: 'a' }]}
        itemMenu={({ item }) => <Text>{item.n}</Text>}
        onRefresh={() => puxadas.push(1)}
      />,
    );
    const lista = screen.UNSAFE_getByType(FlatList);
    expect(lista.props.refreshing).toBe(false);
    fireEvent(lista, 'refresh');
    // The second pull shows that the first left nothing switched on that would hold back another.
    fireEvent(lista, 'refresh');
    expect(puxadas).toHaveLength(2);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(false);
  });

  test('an absent list shows nothing and does not fail', () => {
    expect(numerarLinhas(undefined)).toEqual([]);
    render(<Lista itemMenu={() => <Text>linha</Text>} />);
    expect(screen.queryByText('linha')).toBeNull();
  });
});

describe('Search', () => {
  test('every edit and the submit key hand over the whole text', () => {
    const recebidos: string[] = [];
    render(<Search onPesquisar={(t) => recebidos.push(t)} />);
    const caixa = screen.getByPlaceholderText('Pesquisar');
    fireEvent.changeText(caixa, 'a');
    fireEvent.changeText(caixa, 'ab');
    // The event carries no text, so the box has to remember the last edit; that is why 'ab' is
    // expected twice.
    fireEvent(caixa, 'submitEditing');
    expect(recebidos).toEqual(['a', 'ab', 'ab']);
  });
});

describe('Inputtolv', () => {
  // Date counts months from 0, so new Date(2031, 2, 5) is 5 March and shows as 05/03/2031. With
  // null the field shows the word DATA.
  test.each([
    [null, 'DATA'],
    [new Date(2031, 2, 5), '05/03/2031'],
  ])('the date mode shows %p as %p', (valor, texto) => {
    render(<Inputtolv xcampo="Início" type="dt" valor={valor} />);
    expect(screen.getByText(texto)).toBeTruthy();
  });

  test.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('password %p masks: %p', (password, mascara) => {
    render(<Inputtolv xcampo="Senha" campo="senha" valor="x" password={password} />);
    // toBe is strict: with the prop absent, secureTextEntry must be false itself, not undefined.
    expect(screen.getByTestId('senha').props.secureTextEntry).toBe(mascara);
  });

  test.each([
    ['azul', '#fff'],
    ['branco', '#000'],
  ] as const)('on a %s screen the label, box and date are drawn in %s', (esquema, cor) => {
    // The inputs get no colour of their own here; they have to take it from the scheme of the Tela
    // around them.
    render(
      <Tela esquema={esquema}>
        <Inputtolv xcampo="Nome" campo="nome" valor="x" />
        <Inputtolv xcampo="Início" type="dt" valor={new Date(2031, 2, 5)} />
      </Tela>,
    );
    const estilo = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style);
    expect(estilo('Nome').color).toBe(cor);
    expect(StyleSheet.flatten(screen.getByTestId('nome').props.style)).toMatchObject({
      color: cor,
      borderColor: cor,
    });
    expect(estilo('05/03/2031')).toMatchObject({ color: cor, borderColor: cor });
  });

  // Without the prop the box asks for no automatic capitals, and a value given by the caller wins
  // over that.
  test.each([
    [{}, 'none'],
    [{ autoCapitalize: 'sentences' as const }, 'sentences'],
    [{ autoCapitalize: 'words' as const }, 'words'],
  ])('capitals offered with %p: %p', (props, esperado) => {
    render(<Inputtolv xcampo="Nome" campo="nome" valor="" {...props} />);
    expect(screen.getByTestId('nome').props.autoCapitalize).toBe(esperado);
  });
});

describe('Select', () => {
  // Answers every request with the same body and status 200. The returned array fills as requests
  // arrive, so its length counts them and each entry holds one request's form fields.
  function servidor(resposta: unknown) {
    const pedidos: Record<string, string>[] = [];
    definirHttp(async (_url, init) => {
      pedidos.push(
        Object.fromEntries([...(init.body as FormData).entries()]) as Record<string, string>,
      );
      return { status: 200, text: async () => JSON.stringify(resposta) };
    });
    return pedidos;
  }

  test('the request joins several label columns, orders by them and sends where as empty text', () => {
    // The label columns are joined with bare commas inside concat_ws, but with a comma and a space
    // in order. The quoted '/' passes through as it stands, as a literal between the two columns.
    expect(
      requisicaoOpcoes({
        tabela: 'municipios.cMun',
        xcampo: ['xMun', "'/'", 'UF'],
        valor: 'cMun',
        sistema: 'demo',
        chave: 'k',
      }),
    ).toEqual({
      chave: 'k',
      sistema: 'demo',
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'municipios.cMun',
      where: '',
      order: "xMun, '/', UF",
      campos: ['concat_ws("|", xMun,\'/\',UF) as label', 'cMun as value'],
    });
    // A single column needs no concat_ws, so it goes into the label and the order as it is.
    expect(
      requisicaoOpcoes({ tabela: 'EST_item', xcampo: 'xProd', valor: 'PK_item', where: 'x = 1' }),
    ).toMatchObject({
      where: 'x = 1',
      order: 'xProd',
      campos: ['xProd as label', 'PK_item as value'],
    });
    // The key itself has to be missing. toEqual would not notice chave: undefined, yet such an
    // entry is not the same as leaving it out for the transport to fill.
    expect(requisicaoOpcoes({ tabela: 't', xcampo: 'a', valor: 'b' })).not.toHaveProperty('chave');
  });

  test('loads its options from the server once, shows the chosen one and hands over choices', async () => {
    // The picker below passes neither sistema nor chave, so the values expected in its request
    // come from this configuration.
    setConfig('sistema', 'demo');
    setConfig('chave', 'k');
    const pedidos = servidor({
      status: true,
      dados: {
        data: [
          { label: 'Matriz', value: 1 },
          { label: 'Filial', value: 2 },
        ],
      },
    });
    const escolhas: unknown[] = [];
    const { rerender } = render(
      <Select
        xcampo="Empresa"
        campo="empresa"
        valor="2"
        onchange={(v) => escolhas.push(v)}
        opcoes={{ tabela: 'CAD_empresa', xcampo: 'xNome', valor: 'PK_empresa' }}
      />,
    );
    // The options arrive asynchronously. Three items are the two from the server plus the
    // placeholder in front.
    await waitFor(() => expect(screen.getByTestId('empresa').props.items).toHaveLength(3));
    const picker = screen.getByTestId('empresa');
    expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
      'Selecione um item',
      'Matriz',
      'Filial',
    ]);
    // The text "2" selects the option whose value is the number 2. Filial is the second option,
    // and the placeholder at index 0 makes its index 2.
    expect(picker.props.selectedIndex).toBe(2);
    // The picker reports a position among the options, as text: '0' is Matriz, so its value 1 is
    // handed over, while '-1' is the placeholder and gives null.
    fireEvent(picker, 'onValueChange', '0');
    fireEvent(picker, 'onValueChange', '-1');
    expect(escolhas).toEqual([1, null]);
    expect(pedidos).toHaveLength(1);
    // Form fields carry text, so the list of columns arrives as JSON.
    expect(pedidos[0]).toMatchObject({
      sistema: 'demo',
      chave: 'k',
      metodo: 'get',
      tabela: 'CAD_empresa',
      campos: '["xNome as label","PK_empresa as value"]',
    });
    // A new table in opcoes must not trigger another request, while a valor of null must move the
    // selection back to the placeholder.
    rerender(
      <Select
        xcampo="Empresa"
        campo="empresa"
        valor={null}
        opcoes={{ tabela: 'outra', xcampo: 'x', valor: 'y' }}
      />,
    );
    expect(screen.getByTestId('empresa').props.selectedIndex).toBe(0);
    expect(pedidos).toHaveLength(1);
  });

  test("follows the screen's items, also when they arrive later", () => {
    // With no items yet, the value 1 matches nothing and only the placeholder is there.
    const { rerender } = render(<Select campo="frete" items={[]} valor={1} />);
    expect(screen.getByTestId('frete').props.items).toHaveLength(1);
    rerender(
      <Select
        campo="frete"
        items={[
          { label: 'CIF', value: 0 },
          { label: 'FOB', value: 1 },
        ]}
        valor={1}
      />,
    );
    // FOB has value 1 and is the second item, so after the placeholder it sits at index 2. The
    // value given earlier is matched again once the items arrive.
    expect(screen.getByTestId('frete').props.selectedIndex).toBe(2);
  });

  test.each([
    ['a refusal', { status: false, msg: 'Tabela inexistente' }, 'Select Tabela inexistente'],
    ['a failed request', null, 'Select_error_post'],
  ])(
    'after %s only the placeholder is offered and the log says why',
    async (_caso, resposta, linha) => {
      const linhas: string[] = [];
      const parar = ouvirLog((l) => linhas.push(`${l.tag} ${l.texto}`));
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // A refusal is a normal 200 answer whose body says status false; the null row becomes a 500
      // and so counts as a failed request.
      definirHttp(async () => ({
        status: resposta ? 200 : 500,
        text: async () => JSON.stringify(resposta),
      }));
      render(<Select campo="x" opcoes={{ tabela: 't', xcampo: 'a', valor: 'b' }} />);
      // The log line is awaited first because the picker also holds one item before any answer
      // comes; counting at once would prove nothing.
      await waitFor(() => expect(linhas.join('\n')).toContain(linha));
      expect(screen.getByTestId('x').props.items).toHaveLength(1);
      parar();
    },
  );

  test('"+" shows only for a non-empty route', () => {
    render(<Select xcampo="Local" novo={caminhoDeTexto('')} />);
    expect(screen.queryByLabelText('Novo Local')).toBeNull();
    render(<Select xcampo="Fabricante" novo="/view/fabricante/CAD_fabricante" />);
    expect(screen.getByLabelText('Novo Fabricante')).toBeTruthy();
  });
});

describe('PromptHost', () => {
  test.each([
    ['email' as const, 'email-address', 'none'],
    [undefined, 'default', 'sentences'],
  ])(
    'a prompt for %p opens its box with the %p keyboard, named by its title',
    async (teclado, tipo, capitais) => {
      render(<PromptHost />);
      // Declared outside act because the promise is assigned inside its callback and awaited
      // later; the first value only gives the variable something to hold.
      let resposta: Promise<string | null> = Promise.resolve(null);
      // The host is already mounted when the prompt is asked for, and act applies the resulting
      // state changes before the box is looked up.
      act(() => {
        resposta = pedirTexto('Email', 'Informe o email', 'a@b.com.br', teclado);
      });
      const caixa = screen.getByLabelText('Email');
      // Left unset, a text box takes the platform's defaults.
      expect([
        caixa.props.value,
        caixa.props.keyboardType ?? 'default',
        caixa.props.autoCapitalize ?? 'sentences',
      ]).toEqual(['a@b.com.br', tipo, capitais]);
      // The text was not edited, so OK must resolve the promise with the initial value.
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(await resposta).toBe('a@b.com.br');
    },
  );
});
