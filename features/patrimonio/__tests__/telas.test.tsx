// The asset screens with the router against a scripted ERP: the list's and the form's cases,
// the form's pickers and its photo strip.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { usarCamera } from '@/lib/platform/camera';

import {
  Destino,
  abrirTela,
  adiada,
  assentar,
  erpFalso,
  escolhido,
  limparErp,
  opcoesDe,
  ouvirDialogos,
  ouvirLinks,
  recusa,
  tabela,
  testarFormulario,
  testarLista,
  type Regra,
} from '@/test/registros';

import CAD_patrimonio from '../CAD_patrimonio';
import Patrimonio, { TEXTO_EXCLUIR_PATRIMONIO } from '../Patrimonio';
import { COLUNAS_PATRIMONIO, PATRIMONIO_VAZIO } from '../requisicoes';

// Jest hoists this call above the imports, so the screens get the fake camera when they load; each
// test then decides what a capture returns.
jest.mock('@/lib/platform/camera', () => ({ usarCamera: jest.fn() }));
// The viewer as what it was asked to show: the pictures' keys and the one it opens at.
jest.mock('@/components/VisualizadorImagem', () => {
  // The hoisted factory runs before this module's imports are ready, so it has to fetch `Text` by
  // itself.
  const { Text: T } = jest.requireActual('react-native');
  return {
    VisualizadorImagem: (p: { imagens: { uri: string }[]; indice: number; visivel: boolean }) =>
      p.visivel ? (
        <T testID="visualizador">
          {`${p.imagens.map((i) => i.uri.replace(/^.*&pk=/, '')).join(',')} @${p.indice}`}
        </T>
      ) : null,
  };
});
const camera = usarCamera as jest.Mock;

const ORIGEM = { pacote: 'estoque', class: 'Estoque' };

/**
 * Holds a value for each column, including ones the form's text fields and pickers do not cover,
 * such as `FK_usuario` and `bloqueado`, since a save must send those back unchanged. Its foreign
 * keys all exist in `OPCOES`; `FK_local` 4 is the second location, so picking the first one is a
 * visible change.
 */
const ASSET = {
  PK_patrimonio: 12,
  FK_local: 4,
  FK_fabricante: 2,
  FK_pessoa: 31,
  FK_planoManutencao: 1,
  FK_usuario: 9,
  dhRegistro: '05/03/2026 10:00',
  dtInicial: '01/01/2026',
  dtFinal: '31/12/2030',
  bloqueado: null,
  nome: 'Torno CNC',
  codigo: 'T-1',
  modelo: 'Romi D800',
  numeroSerie: 'S-778',
  cEAN: '7891234567895',
  criticidade: '3',
  serie: '1',
  nNF: '55',
  dtEmissao: '02/01/2026',
  vNF: '1.000,00',
  obs: 'revisar correia',
};

/** Each picker's own options, so that a picker fed another's shows it. */
const OPCOES: Record<string, { value: number; label: string }[]> = {
  VIEW_CAD_local: [
    { value: 3, label: 'Fábrica > Setor 1' },
    { value: 4, label: 'Fábrica > Setor 2' },
  ],
  EST_fabricante: [
    { value: 2, label: 'Romi' },
    { value: 5, label: 'WEG' },
  ],
  CAD_planoManutencao: [
    { value: 1, label: 'Mensal' },
    { value: 6, label: 'Anual' },
  ],
  CAD_pessoa: [
    { value: 31, label: 'Máquinas Brasil Ltda' },
    { value: 40, label: 'Ferramentas Sul' },
  ],
};

/**
 * A video sits between two pictures, so a file's place in the strip differs from its place in the
 * viewer: #72 is third in the strip but has index 1 among the pictures. The upper-case extension
 * checks that a video is recognised whatever the case of its name.
 */
const ARQUIVOS = [
  { PK_arquivo: 70, dhRegistro: 'ontem', nomeDocumento: 'frente.jpg', filename: 'p/70_frente.jpg' },
  {
    PK_arquivo: 71,
    dhRegistro: 'hoje',
    nomeDocumento: 'CLIP.MP4',
    filename: 'CAD_patrimonio_arquivo/1767000000000_CLIP.MP4',
  },
  { PK_arquivo: 72, dhRegistro: 'agora', nomeDocumento: 'lado.png', filename: 'p/72_lado.png' },
];

/**
 * Answers the option lists and the file list, and returns undefined for anything else, including
 * the read of the asset itself, so that a caller can chain its own answer after it.
 */
const doFormulario: Regra = (c) => {
  if (c.metodo !== 'get') return undefined;
  if (OPCOES[c.tabela]) return tabela(OPCOES[c.tabela]);
  if (c.tabela === 'CAD_patrimonio_arquivo') return tabela(ARQUIVOS);
  return undefined;
};

/**
 * The rows differ in each column, so a card showing the other row's value is noticed; just the
 * first has a file.
 */
const LINHAS = [
  {
    PK_patrimonio: 12,
    nome: 'Torno CNC',
    codigo: 'T-1',
    hierarquia: 'Fábrica > Setor 2',
    fabricante: 'Romi',
    modelo: 'D800',
    dhRegistro: '05/03/2026 10:00',
    nomeCliente: 'Máquinas Brasil Ltda',
    serie: '1',
    nNF: '55',
    vNF: '1.000,00',
    dtEmissao: '02/01/2026',
    arquivo: 70,
  },
  {
    PK_patrimonio: 15,
    nome: 'Compressor',
    codigo: 'C-9',
    hierarquia: 'Fábrica > Setor 1',
    fabricante: 'Atlas',
    modelo: 'GA 30',
    dhRegistro: '06/03/2026 11:00',
    nomeCliente: 'Ferramentas Sul',
    serie: '2',
    nNF: '77',
    vNF: '45.000,00',
    dtEmissao: '03/02/2026',
    arquivo: null,
  },
];

// The query is written out in full instead of calling `reqListaPatrimonios`, so this checks what
// the mounted screen really asks for, not that the builder agrees with itself.
testarLista({
  nome: 'asset list',
  rota: '/view/patrimonio',
  telas: { 'view/patrimonio': Patrimonio, 'view/patrimonio/CAD_patrimonio': Destino },
  consulta: {
    ...ORIGEM,
    metodo: 'get',
    tabela: 'CAD_patrimonio as pat',
    join: [
      'left join VIEW_CAD_local as local on local.PK_local=pat.FK_local',
      'left join EST_fabricante as fab on fab.PK_fabricante=pat.FK_fabricante',
      'left join CAD_pessoa as pe on pe.PK_pessoa=pat.FK_pessoa',
    ],
    campos: [
      'pat.PK_patrimonio',
      'pat.nome',
      'pat.codigo',
      'local.hierarquia',
      'fab.fabricante',
      'pat.modelo',
      'pat.dhRegistro',
      'pe.nome as nomeCliente',
      'pat.serie',
      'pat.nNF',
      'pat.vNF',
      'pat.dtEmissao',
      '(select PK_arquivo from CAD_patrimonio_arquivo where FK_patrimonio=PK_patrimonio limit 1) as arquivo',
    ],
  },
  linhas: [LINHAS[0], LINHAS[1]],
  chave: (l) => String(l.PK_patrimonio),
  rotulo: (l) => l.nome,
  // The lines of one card as the screen composes them. Row 12 gives "Romi - D800", "Nº 12 - T-1"
  // and an invoice line that ends with the supplier's name.
  textos: (l) => [
    l.hierarquia,
    l.nome,
    `${l.fabricante} - ${l.modelo}`,
    l.dhRegistro,
    `Nº ${l.PK_patrimonio} - ${l.codigo}`,
    `Nota: Série ${l.serie}, Número ${l.nNF}, Valor ${l.vNF}, Emissão ${l.dtEmissao}, ${l.nomeCliente}`,
  ],
  rotaFormulario: '/view/patrimonio/CAD_patrimonio',
  exclusao: {
    pergunta: TEXTO_EXCLUIR_PATRIMONIO,
    tabela: 'CAD_patrimonio',
    PK_name: 'PK_patrimonio',
  },
});

describe('asset list cards', () => {
  afterEach(limparErp);
  test('only an asset with a file shows the paper clip', async () => {
    // This rule ignores the request and answers everything with the rows, which is enough here
    // because the test only looks at the cards.
    erpFalso(() => tabela(LINHAS));
    await abrirTela({ 'view/patrimonio': Patrimonio }, '/view/patrimonio');
    expect(screen.getByTestId('anexo-12')).toBeTruthy();
    expect(screen.queryByTestId('anexo-15')).toBeNull();
  });
});

/**
 * The text fields by test id, with the values of `ASSET`. The foreign keys and `criticidade` are
 * left out because they are pickers, checked in the tests further down.
 */
const TEXTOS = {
  nome: 'Torno CNC',
  codigo: 'T-1',
  modelo: 'Romi D800',
  numeroSerie: 'S-778',
  cEAN: '7891234567895',
  serie: '1',
  nNF: '55',
  dtEmissao: '02/01/2026',
  vNF: '1.000,00',
  dtInicial: '01/01/2026',
  dtFinal: '31/12/2030',
  obs: 'revisar correia',
};

// A new asset is saved with the empty text in each column not typed in, a loaded one with its own
// values around the three edits. The loaded key goes in as the number 12 and is saved as the text
// '12', because the save takes it from the route and not from the row.
testarFormulario({
  nome: 'asset form',
  rota: '/view/patrimonio/CAD_patrimonio',
  telas: { 'view/patrimonio/CAD_patrimonio': CAD_patrimonio },
  id: '12',
  registro: ASSET,
  leitura: {
    ...ORIGEM,
    metodo: 'get',
    tabela: 'CAD_patrimonio',
    where: 'PK_patrimonio=12',
    campos: [...COLUNAS_PATRIMONIO],
  },
  gravacao: { ...ORIGEM, metodo: 'set', tabela: 'CAD_patrimonio' },
  mostrados: TEXTOS,
  digitar: { nome: 'Prensa', vNF: '2.500,00', obs: 'nova' },
  salvoNovo: { ...PATRIMONIO_VAZIO, nome: 'Prensa', vNF: '2.500,00', obs: 'nova' },
  salvoCarregado: { ...ASSET, PK_patrimonio: '12', nome: 'Prensa', vNF: '2.500,00', obs: 'nova' },
  linhaNovo: '# -  - ',
  linhaCarregado: '#12 - 05/03/2026 10:00 - ',
  botaoSalvar: 'Salvar',
  opcoes: Object.keys(OPCOES),
  responder: doFormulario,
});

describe('asset form', () => {
  let dialogos: ReturnType<typeof ouvirDialogos>;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A new listener for each test, since the tests compare the whole list of dialog texts and one
    // left from an earlier test would break them.
    dialogos = ouvirDialogos();
    // Drops both the recorded calls and the resolved photo, so a test that captures has to set its
    // own.
    camera.mockReset();
  });
  afterEach(limparErp);

  // Options and files are tried first; any other read gets the asset. Writes yield undefined here
  // and are left to `erpFalso`, until a test adds a rule with `quando`.
  const erpDoAtivo = () =>
    erpFalso(
      (c, url) => doFormulario(c, url) ?? (c.metodo === 'get' ? tabela([ASSET]) : undefined),
    );
  // The location and fabricante forms are registered as bare destinations so that the "+" buttons
  // have a route to land on.
  const abrirAtivo = (url = '/view/patrimonio/CAD_patrimonio?id=12') =>
    abrirTela(
      {
        'view/patrimonio/CAD_patrimonio': CAD_patrimonio,
        'view/local/CAD_local': Destino,
        'view/fabricante/CAD_fabricante': Destino,
      },
      url,
    );

  test('each picker asks for its own options and shows them; the loaded record picks in each', async () => {
    const erp = erpDoAtivo();
    await abrirAtivo();
    // Collects all reads of one table, so matching a list of one also proves that the options were
    // asked for just once.
    const pedidas = (t: string) => erp.de('get', t);
    expect(pedidas('VIEW_CAD_local')).toEqual([
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'VIEW_CAD_local',
        where: 'analitico is not null',
        campos: ['PK_local as value', 'hierarquia as label'],
      },
    ]);
    expect(pedidas('EST_fabricante')).toEqual([
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'EST_fabricante',
        campos: ['PK_fabricante as value', 'fabricante as label'],
      },
    ]);
    expect(pedidas('CAD_planoManutencao')).toEqual([
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'CAD_planoManutencao',
        campos: ['PK_planoManutencao as value', 'planoManutencao as label'],
      },
    ]);
    expect(pedidas('CAD_pessoa')).toEqual([
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'CAD_pessoa',
        where: 'bloqueado is null',
        campos: ['PK_pessoa as value', 'nome as label'],
      },
    ]);
    const pickers = {
      FK_local: ['VIEW_CAD_local', 'Fábrica > Setor 2'],
      FK_fabricante: ['EST_fabricante', 'Romi'],
      FK_planoManutencao: ['CAD_planoManutencao', 'Mensal'],
      FK_pessoa: ['CAD_pessoa', 'Máquinas Brasil Ltda'],
    };
    // Two things are checked for each picker: it lists its own table's labels, and the loaded key
    // selects the right one. `FK_local` 4, for example, must show "Fábrica > Setor 2".
    for (const [campo, [t, rotulo]] of Object.entries(pickers)) {
      expect(opcoesDe(campo)).toEqual(OPCOES[t].map((o) => o.label));
      expect(escolhido(campo)).toBe(rotulo);
    }
    // These levels come from a constant in the app, not from a request, so they are spelled out
    // here; the stored '3' selects "Médio".
    expect(opcoesDe('criticidade')).toEqual([
      'Muito Alto',
      'Alto',
      'Médio',
      'Baixo',
      'Muito Baixo',
    ]);
    expect(escolhido('criticidade')).toBe('Médio');
  });

  test('the choices of every picker are what the save sends', async () => {
    const erp = erpDoAtivo();
    await abrirAtivo();
    // The event carries the option's position as text, not its value: '0' on `FK_local` stands for
    // the first location, whose key is 3.
    for (const campo of ['FK_local', 'FK_fabricante', 'FK_planoManutencao', 'FK_pessoa'])
      fireEvent(screen.getByTestId(campo), 'onValueChange', '0');
    fireEvent(screen.getByTestId('criticidade'), 'onValueChange', '0');
    fireEvent.press(screen.getByText('Salvar'));
    await assentar();
    // `FK_local` goes from 4 to 3 and `criticidade` from '3' to '5'. The other three pickers
    // choose the option already loaded, which shows that a choice keeps the number type of the
    // option's value and does not turn into the position.
    expect(erp.de('set', 'CAD_patrimonio').map((p) => p.campos)).toEqual([
      {
        ...ASSET,
        PK_patrimonio: '12',
        FK_local: 3,
        FK_fabricante: 2,
        FK_planoManutencao: 1,
        FK_pessoa: 31,
        criticidade: '5',
      },
    ]);
  });

  test.each([
    ['Novo Local', '/view/local/CAD_local'],
    ['Novo Fabricante', '/view/fabricante/CAD_fabricante'],
  ])('"+" of the picker (%s) opens the blank form %s', async (rotulo, rota) => {
    erpDoAtivo();
    const onde = await abrirAtivo();
    fireEvent.press(screen.getByLabelText(rotulo));
    await assentar();
    // Empty parameters matter: carrying over the asset's id=12 would make the other form load
    // record 12 instead of starting blank.
    expect([onde.caminho(), onde.parametros()]).toEqual([rota, {}]);
  });

  test('the strip shows the files it asked for; a picture opens the viewer at it, a video its link by name', async () => {
    const erp = erpDoAtivo();
    const links = ouvirLinks();
    await abrirAtivo();
    expect(erp.de('get', 'CAD_patrimonio_arquivo')).toEqual([
      {
        ...ORIGEM,
        metodo: 'get',
        tabela: 'CAD_patrimonio_arquivo',
        where: 'FK_patrimonio=12',
        campos: ['PK_arquivo', 'dhRegistro', 'nomeDocumento', 'filename'],
      },
    ]);
    // Each caption joins the file's key and its `dhRegistro`, and the same text is part of the
    // labels of the open and delete buttons used below.
    for (const t of ['#70 - ontem', '#71 - hoje', '#72 - agora'])
      expect(screen.getByText(t)).toBeTruthy();
    // The video's card names it, not by the server's path.
    expect(screen.getByText('CLIP.MP4')).toBeTruthy();
    expect(screen.queryByText(/CAD_patrimonio_arquivo\//)).toBeNull();

    fireEvent.press(screen.getByLabelText('Abrir #72 - agora'));
    // The video is left out of the viewer's list, so the index has to be counted among the
    // pictures alone; the strip's own index for #72 would be 2.
    expect(screen.getByTestId('visualizador').props.children).toBe('70,72 @1');
    fireEvent.press(screen.getByLabelText('Abrir #71 - hoje'));
    await assentar();
    expect(links).toHaveLength(1);
    // Matches only the end of the address, so the test does not depend on which server is
    // configured.
    expect(links[0]).toMatch(/metodo=getFile&full=1&tb=CAD_patrimonio_arquivo&pk=71$/);
  });

  test('a photo is uploaded under the asset and the strip reloads; a refusal says why', async () => {
    const erp = erpDoAtivo();
    // The same photo is resolved for each capture, so it also serves the second, refused one.
    camera.mockResolvedValue({ uri: 'file:///c/f.jpg', type: 'image/jpeg', name: 'f.jpg' });
    await abrirAtivo();
    fireEvent.press(screen.getByText('Capturar da câmera'));
    await assentar();
    expect(camera).toHaveBeenCalledWith({ video: true, editar: true });
    const [envio] = erp.de('set', 'CAD_patrimonio_arquivo');
    expect(envio).toMatchObject({
      ...ORIGEM,
      campos: { FK_patrimonio: '12' },
      pasta: 'CAD_patrimonio_arquivo',
    });
    expect(envio.file).toBeDefined();
    // One read when the screen opened and one after the upload.
    expect(erp.de('get', 'CAD_patrimonio_arquivo')).toHaveLength(2);
    expect(dialogos.textos()).toEqual([]);

    // Added after the screen is open, so it affects only the second upload; reads return undefined
    // here and keep their earlier answers. The server's own message must win over the generic text
    // that `avisoDoEnvio` falls back to.
    erp.quando((c) => (c.metodo === 'set' ? recusa('Arquivo grande demais') : undefined));
    fireEvent.press(screen.getByText('Capturar da câmera'));
    await assentar();
    expect(dialogos.textos()).toEqual(['Arquivo grande demais']);
  });

  test('the bin asks first: "Cancelar" sends nothing, "OK" deletes the file and reloads; a refusal says why', async () => {
    const erp = erpDoAtivo();
    await abrirAtivo();
    fireEvent.press(screen.getByLabelText('Excluir #70 - ontem'));
    expect(dialogos.textos()).toEqual(['Tem certeza que deseja excluir a imagem?']);
    await dialogos.responder('Cancelar');
    // Checked before the second press, so a request sent in spite of "Cancelar" cannot be mistaken
    // for the confirmed one.
    expect(erp.de('delete')).toEqual([]);
    fireEvent.press(screen.getByLabelText('Excluir #70 - ontem'));
    await dialogos.responder('OK');
    // The key is the text '70' although the row holds a number, because `useFotos` deletes by the
    // strip item's `key`.
    expect(erp.de('delete')).toEqual([
      {
        ...ORIGEM,
        metodo: 'delete',
        tabela: 'CAD_patrimonio_arquivo',
        PK_name: 'PK_arquivo',
        PK_value: '70',
      },
    ]);
    // The opening read plus one reload: the cancelled attempt must not have caused another.
    expect(erp.de('get', 'CAD_patrimonio_arquivo')).toHaveLength(2);

    erp.quando((c) => (c.metodo === 'delete' ? recusa('Arquivo em uso') : undefined));
    fireEvent.press(screen.getByLabelText('Excluir #72 - agora'));
    await dialogos.responder('OK');
    // The list still holds the questions asked before, so just the last text is compared.
    expect(dialogos.textos().at(-1)).toBe('Arquivo em uso');
  });

  test('pulling the strip loads it again', async () => {
    const erp = erpDoAtivo();
    await abrirAtivo();
    // Calls the list's refresh handler directly in place of a pull gesture, inside `act` because
    // it updates state. The query throws unless exactly one `FlatList` is mounted, so a second one
    // on this form would break this test.
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await assentar();
    expect(erp.de('get', 'CAD_patrimonio_arquivo')).toHaveLength(2);
  });

  test('a save tapped while the asset is still loading sends nothing, and the late reply fills the form', async () => {
    const resposta = adiada();
    const erp = erpDoAtivo();
    // Holds back only the asset's own read, through a promise the test releases later. Options and
    // files are still answered at once, so the pickers can be used while the record is pending.
    erp.quando((c) =>
      c.metodo === 'get' && c.tabela === 'CAD_patrimonio' ? resposta.promessa : undefined,
    );
    await abrirAtivo();
    fireEvent.changeText(screen.getByTestId('codigo'), 'X');
    // Position 4 is "Muito Baixo", which differs from the loaded "Médio", so the last check can
    // tell whether the reply replaced it.
    fireEvent(screen.getByTestId('criticidade'), 'onValueChange', '4');
    fireEvent.press(screen.getByText('Salvar'));
    await assentar();
    // Saving at this point would write the blank form, with just a code and a level, over asset
    // 12.
    expect(erp.de('set')).toEqual([]);
    resposta.soltar(tabela([ASSET]));
    await assentar();
    // The reply replaces what was typed in the meantime: 'X' gives way to the stored code.
    expect(screen.getByTestId('codigo').props.value).toBe('T-1');
    expect(escolhido('criticidade')).toBe('Médio');
  });
});
