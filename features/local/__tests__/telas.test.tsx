// The location screens with the router against a scripted ERP: the list's and the form's cases,
// and the parent picker that the form loads itself.
import { fireEvent, screen } from 'expo-router/testing-library';

import {
  Destino,
  abrirTela,
  assentar,
  erpFalso,
  escolhido,
  limparErp,
  opcoesDe,
  ouvirDialogos,
  recusa,
  tabela,
  testarFormulario,
  testarLista,
} from '@/test/registros';

import CAD_local from '../CAD_local';
import Local from '../Local';

/**
 * Spread into the expected requests below. It repeats the values of the request module instead of
 * importing them, so a changed package or class there makes these cases fail.
 */
const ORIGEM = { pacote: 'estoque', class: 'Estoque' };
/**
 * Rows as the picker receives them, already under the aliases `value` and `label` that
 * reqLocaisPai asks for.
 */
const PAIS = [
  { value: 1, label: 'Depósito' },
  { value: 2, label: 'Depósito > Rua A' },
];
/**
 * Its parent 2 is the second row of PAIS, so a form loaded with this record must show 'Depósito >
 * Rua A'.
 */
const REGISTRO = { PK_local: 5, xLocal: 'Baia 1', FK_local: 2 };
/**
 * Answers the picker's read and gives undefined for everything else, so a test can chain its own
 * answers after it with `??`. Without this answer the form would have no parents to offer.
 */
const opcoesPai = (c: Record<string, any>) =>
  c.metodo === 'get' && c.tabela === 'VIEW_CAD_local' ? tabela(PAIS) : undefined;

// The expected read has no `where`: the list asks for blocked locations too, unlike the parent
// picker. Rows are keyed by PK_local and both labelled and shown by `hierarquia`, the full path.
testarLista({
  nome: 'location list',
  rota: '/view/local',
  telas: { 'view/local': Local, 'view/local/CAD_local': Destino },
  consulta: {
    ...ORIGEM,
    metodo: 'get',
    tabela: 'VIEW_CAD_local',
    campos: ['PK_local', 'hierarquia'],
  },
  linhas: [
    { PK_local: 1, hierarquia: 'Depósito Central' },
    { PK_local: 4, hierarquia: 'Depósito Central > Rua B' },
  ],
  chave: (l) => String(l.PK_local),
  rotulo: (l) => l.hierarquia,
  textos: (l) => [l.hierarquia],
  rotaFormulario: '/view/local/CAD_local',
  exclusao: {
    pergunta: 'Tem certeza que deseja excluir o local?',
    tabela: 'CAD_local',
    PK_name: 'PK_local',
  },
});

// A new record is saved with an empty key and an empty parent. A loaded one is saved under '5',
// the text from the route, while its parent stays the number 2 that came in the row. Typing
// changes xLocal and must leave both keys as they were.
testarFormulario({
  nome: 'location form',
  rota: '/view/local/CAD_local',
  telas: { 'view/local/CAD_local': CAD_local },
  id: '5',
  registro: REGISTRO,
  leitura: {
    ...ORIGEM,
    metodo: 'get',
    tabela: 'CAD_local as local',
    where: 'PK_local=5',
    campos: ['local.PK_local', 'local.xLocal', 'local.FK_local'],
  },
  gravacao: { ...ORIGEM, metodo: 'set', tabela: 'CAD_local' },
  mostrados: { xLocal: 'Baia 1' },
  digitar: { xLocal: 'Baia 2' },
  salvoNovo: { PK_local: '', FK_local: '', xLocal: 'Baia 2' },
  salvoCarregado: { PK_local: '5', FK_local: 2, xLocal: 'Baia 2' },
  linhaNovo: '#',
  linhaCarregado: '#5',
  botaoSalvar: 'Salvar',
  opcoes: ['VIEW_CAD_local'],
  responder: opcoesPai,
});

describe('location form parent picker', () => {
  const telas = { 'view/local/CAD_local': CAD_local };
  // The fields of each save sent so far, in order, so one assertion covers both their number and
  // their content.
  const salvos = (erp: ReturnType<typeof erpFalso>) => erp.de('set').map((p) => p.campos);
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ouvirDialogos();
  });
  afterEach(limparErp);

  test('a new location never given a parent saves it as the empty text; the placeholder as null', async () => {
    // The save is refused on purpose: the form stays open, and the same screen can save a second
    // time with another parent.
    const erp = erpFalso(
      (c) => opcoesPai(c) ?? (c.metodo === 'set' ? recusa('recusado') : undefined),
    );
    const onde = await abrirTela(telas, '/view/local/CAD_local');
    expect(opcoesDe('FK_local')).toHaveLength(2);
    expect(screen.getByText('#')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('xLocal'), 'Rua B');
    fireEvent.press(screen.getByText('Salvar'));
    await assentar();
    // A refusal keeps the form and goes nowhere.
    expect(onde.caminho()).toBe('/view/local/CAD_local');
    // The picker's values are positions in the list, not keys: '0' takes the first parent and '-1'
    // goes back to the placeholder. Choosing a parent first makes the second save show a real
    // return to the placeholder, which gives null where the untouched form gave the empty text.
    fireEvent(screen.getByTestId('FK_local'), 'onValueChange', '0');
    fireEvent(screen.getByTestId('FK_local'), 'onValueChange', '-1');
    fireEvent.press(screen.getByText('Salvar'));
    await assentar();
    expect(salvos(erp)).toEqual([
      { PK_local: '', FK_local: '', xLocal: 'Rua B' },
      { PK_local: '', FK_local: null, xLocal: 'Rua B' },
    ]);
  });

  test('loads by key, shows the parent, saves under the route key', async () => {
    // Here a save gets undefined from this function, which leaves the answer to the fake ERP's
    // default, and the form then leaves for '/'.
    const erp = erpFalso(
      (c) =>
        opcoesPai(c) ??
        (c.metodo === 'get' ? tabela([{ PK_local: 2, xLocal: 'Rua A', FK_local: 1 }]) : undefined),
    );
    const onde = await abrirTela(telas, '/view/local/CAD_local?id=2');
    expect(screen.getByTestId('xLocal').props.value).toBe('Rua A');
    expect(escolhido('FK_local')).toBe('Depósito');
    fireEvent.press(screen.getByText('Salvar'));
    await assentar();
    expect(onde.caminho()).toBe('/');
    // The key is the text '2' from the route although the row holds the number 2; the parent goes
    // back as the number 1 that was read.
    expect(salvos(erp)).toEqual([{ PK_local: '2', FK_local: 1, xLocal: 'Rua A' }]);
  });

  test('a key that is not all digits loads only the parent options', async () => {
    // Any request other than the picker's would be answered with REGISTRO, so the empty xLocal
    // below also shows that no record was read. reqLocal joins the key into its `where` text,
    // which is why a key must be all digits before it gets there.
    const erp = erpFalso((c) => opcoesPai(c) ?? tabela([REGISTRO]));
    await abrirTela(telas, `/view/local/CAD_local?id=${encodeURIComponent('2 or 1=1')}`);
    expect(erp.pedidos.map((p) => p.campos.tabela)).toEqual(['VIEW_CAD_local']);
    expect(screen.getByTestId('xLocal').props.value).toBe('');
  });

  test('offers the unblocked locations it asked for, shows the loaded parent, and sends the one chosen', async () => {
    const erp = erpFalso(
      (c) => opcoesPai(c) ?? (c.metodo === 'get' ? tabela([REGISTRO]) : undefined),
    );
    await abrirTela(telas, '/view/local/CAD_local?id=5');
    expect(erp.de('get', 'VIEW_CAD_local')).toEqual([
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'VIEW_CAD_local',
        where: 'bloqueado is null',
        campos: ['PK_local as value', 'hierarquia as label'],
      },
    ]);
    expect(opcoesDe('FK_local')).toEqual(['Depósito', 'Depósito > Rua A']);
    expect(escolhido('FK_local')).toBe('Depósito > Rua A');
    // Position '0' is the row with value 1, so the save carries FK_local 1 in place of the loaded
    // 2.
    fireEvent(screen.getByTestId('FK_local'), 'onValueChange', '0');
    fireEvent.press(screen.getByText('Salvar'));
    await assentar();
    expect(erp.de('set').map((p) => p.campos)).toEqual([
      { PK_local: '5', FK_local: 1, xLocal: 'Baia 1' },
    ]);
  });
});
