// Production files: an upload that did not store the file says so; videos open as links.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { setConfig } from '@/lib/config';
import * as abrirUrl from '@/lib/platform/abrirUrl';
import * as alerta from '@/lib/platform/alerta';
import { usarCamera } from '@/lib/platform/camera';
import { ouvirLog, type LinhaLog } from '@/lib/platform/log';
import { definirHttp } from '@/lib/rede/transporte';
import { cores } from '@/components/estilos';
import PCP_producao_arquivo from '../PCP_producao_arquivo';

// Jest hoists this call above the imports, so the screen and this test receive the same mocked
// function and no device camera is needed.
jest.mock('@/lib/platform/camera', () => ({ usarCamera: jest.fn() }));
const camera = usarCamera as jest.Mock;

type Campos = Record<string, string>;
let pedidos: Campos[];
let dialogos: string[];
let linhasLog: LinhaLog[];
/**
 * Ends the log subscription opened before each test; without it, old listeners would pile up
 * across the file.
 */
let pararLog: () => void;
/** The upload's answer: a reply body, or null for a dropped connection. */
let respostaEnvio: () => unknown;

/**
 * One picture and one video, told apart by their file names: the first must show as an image, the
 * second must open as a link.
 */
const ARQUIVOS = [
  {
    PK_arquivo: 3,
    dhRegistro: '2026-12-20 10:00:00',
    nomeDocumento: 'foto.png',
    filename: 'p/1_foto.png',
  },
  {
    PK_arquivo: 4,
    dhRegistro: '2026-12-21 11:00:00',
    nomeDocumento: 'linha.mp4',
    filename: 'p/2_linha.mp4',
  },
];

beforeEach(() => {
  pedidos = [];
  dialogos = [];
  linhasLog = [];
  pararLog = ouvirLog((l) => linhasLog.push(l));
  // The mock is created once for the file, so calls and queued answers from an earlier test would
  // otherwise carry over.
  camera.mockReset();
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, texto) => void dialogos.push(texto));
  jest.spyOn(abrirUrl, 'abrirUrl').mockResolvedValue(undefined);
  definirHttp(async (_url, { body }) => {
    const campos = Object.fromEntries([...(body as FormData).entries()]) as Campos;
    pedidos.push(campos);
    const corpo =
      campos.metodo === 'set' ? respostaEnvio() : { status: true, dados: { data: ARQUIVOS } };
    // Throwing makes the request itself fail, unlike a reply with a false status, which is a
    // request the server answered. The upload tests depend on that difference.
    if (corpo === null) throw new Error('socket hang up');
    return { status: 200, text: async () => JSON.stringify(corpo) };
  });
});
afterEach(() => {
  pararLog();
  definirHttp(null);
  jest.restoreAllMocks();
});

const assentar = () => act(() => jest.advanceTimersByTimeAsync(0));
const leituras = () => pedidos.filter((p) => p.metodo === 'get').length;

async function abrirTela() {
  renderRouter(
    { 'view/producao/PCP_producao_arquivo': PCP_producao_arquivo },
    { initialUrl: '/view/producao/PCP_producao_arquivo?id=9' },
  );
  await screen.findByText('Arquivo Produção #9');
  await assentar();
}

const FOTO = { uri: 'file:///c/f.jpg', type: 'image/jpeg', name: 'f.jpg' };

// The last column is the total of list reads, counting the one made on opening: 1 means no reload
// followed the upload, 2 means one did.
test.each([
  [
    'a dropped connection',
    () => null,
    /^O arquivo não foi enviado\. Sem conexão com o servidor$/,
    1,
  ],
  [
    'a refusal',
    () => ({ status: false, msg: 'Produção já finalizada' }),
    /^O arquivo não foi enviado\. Produção já finalizada$/,
    2,
  ],
])(
  '%s on upload is shown, not taken for a stored file',
  async (_caso, resposta, aviso, leiturasDepois) => {
    respostaEnvio = resposta;
    camera.mockResolvedValue(FOTO);
    await abrirTela();
    fireEvent.press(screen.getByTestId('header-direita'));
    await assentar();
    expect(camera).toHaveBeenCalledWith({ video: true, editar: true });
    // The order key sits inside `campos` as JSON text and stays a string, because it comes from
    // the route.
    expect(pedidos.find((p) => p.metodo === 'set')).toMatchObject({
      tabela: 'PCP_producao_arquivo',
      campos: '{"FK_producao":"9"}',
      pasta: 'PCP_producao_arquivo',
    });
    expect(dialogos).toHaveLength(1);
    expect(dialogos[0]).toMatch(aviso);
    // A failed request does not reload; a refused one does, as a stored one would.
    expect(leituras()).toBe(leiturasDepois);
  },
);

test('a good upload shows nothing and reloads; backing out of the camera sends nothing', async () => {
  respostaEnvio = () => ({ status: true, msg: 'Registro salvo' });
  // The first press gets null, as when the user leaves the camera, and the second gets a photo, so
  // one test covers both paths on the same screen.
  camera.mockResolvedValueOnce(null).mockResolvedValueOnce(FOTO);
  await abrirTela();
  fireEvent.press(screen.getByTestId('header-direita'));
  await assentar();
  expect(pedidos.filter((p) => p.metodo === 'set')).toHaveLength(0);
  // Backing out leaves only a log entry; the user sees no dialog.
  expect(linhasLog.map((l) => l.tag)).toContain('cancelado');
  fireEvent.press(screen.getByTestId('header-direita'));
  await assentar();
  expect(pedidos.filter((p) => p.metodo === 'set')).toHaveLength(1);
  expect(dialogos).toEqual([]);
  expect(leituras()).toBe(2);
});

test("a video's card opens its file link in the system instead of the viewer", async () => {
  await abrirTela();
  await screen.findByText('linha.mp4');
  fireEvent.press(screen.getByLabelText('Abrir #4 - 2026-12-21 11:00:00'));
  // Only the end of the address is matched, since its start depends on the configured server. The
  // closing anchor keeps key 4 from matching 40.
  expect(abrirUrl.abrirUrl).toHaveBeenCalledWith(
    expect.stringMatching(/metodo=getFile&full=1&tb=PCP_producao_arquivo&pk=4$/),
  );
});

test('"delete" removes at once, without asking, and reloads', async () => {
  await abrirTela();
  fireEvent.press(await screen.findByLabelText('Excluir #3 - 2026-12-20 10:00:00'));
  await assentar();
  expect(dialogos).toEqual([]);
  // The key reads "3" although the row holds the number 3, because form fields arrive as text.
  expect(pedidos.find((p) => p.metodo === 'delete')).toMatchObject({
    tabela: 'PCP_producao_arquivo',
    PK_name: 'PK_arquivo',
    PK_value: '3',
  });
  expect(leituras()).toBe(2);
});

test('the list is asked by the order key, each card shows its key, date and full-size picture', async () => {
  await abrirTela();
  expect(pedidos[0]).toMatchObject({
    pacote: 'estoque',
    class: 'Estoque',
    metodo: 'get',
    tabela: 'PCP_producao_arquivo',
    where: 'FK_producao=9',
    campos: '["PK_arquivo","dhRegistro","nomeDocumento","filename"]',
  });
  expect(await screen.findByText('#3 - 2026-12-20 10:00:00')).toBeTruthy();
  const foto = screen.getByTestId('foto-3');
  // The test id marks the card, not the image, so its tree is searched for the first node with a
  // picture address.
  const imagem = foto.findAll((n) => typeof n.props.source?.uri === 'string')[0];
  expect(imagem.props.source.uri).toMatch(/metodo=getFile&full=1&tb=PCP_producao_arquivo&pk=3$/);
});

// Guarding must be per card: one busy flag for the whole list would drop the delete of #4, and no
// guard at all would send #3 twice.
test("a second card's delete goes while the first is out; the same card again does not", async () => {
  const soltar: (() => void)[] = [];
  definirHttp(async (_url, { body }) => {
    const campos = Object.fromEntries([...(body as FormData).entries()]) as Campos;
    pedidos.push(campos);
    // Each delete waits here until the test releases it, which keeps both in flight while the
    // third press happens.
    if (campos.metodo === 'delete') await new Promise<void>((r) => soltar.push(r));
    const corpo = { status: true, dados: { data: ARQUIVOS } };
    return { status: 200, text: async () => JSON.stringify(corpo) };
  });
  await abrirTela();
  fireEvent.press(await screen.findByLabelText('Excluir #3 - 2026-12-20 10:00:00'));
  fireEvent.press(screen.getByLabelText('Excluir #4 - 2026-12-21 11:00:00'));
  fireEvent.press(screen.getByLabelText('Excluir #3 - 2026-12-20 10:00:00'));
  await assentar();
  expect(pedidos.filter((p) => p.metodo === 'delete').map((p) => p.PK_value)).toEqual(['3', '4']);
  soltar.forEach((r) => r());
  await assentar();
  // One read on opening plus one after each of the two finished deletes.
  expect(leituras()).toBe(3);
});

// An empty key, one that decodes to "9 or 1" and plain letters must all be turned down before any
// request is built.
test.each(['', '9%20or%201', 'abc'])(
  'opened with the key %j the camera says to save the order first and sends nothing',
  async (id) => {
    camera.mockResolvedValue(FOTO);
    renderRouter(
      { 'view/producao/PCP_producao_arquivo': PCP_producao_arquivo },
      { initialUrl: `/view/producao/PCP_producao_arquivo?id=${id}` },
    );
    await screen.findByText(/^Arquivo Produção #/);
    await assentar();
    fireEvent.press(screen.getByTestId('header-direita'));
    await assentar();
    expect(dialogos).toEqual(['Salve a produção antes de continuar.']);
    // The key is checked before the camera opens, so nobody takes a photo that could not be
    // attached.
    expect(camera).not.toHaveBeenCalled();
    expect(pedidos).toEqual([]);
  },
);

test("the cards' list takes the screen's height and scrolls within it, so every card can be reached", async () => {
  await abrirTela();
  await screen.findByText('#4 - 2026-12-21 11:00:00');
  // This query throws unless exactly one scroll view is on the screen, so the walk below starts
  // from the right list.
  const lista = screen.UNSAFE_getByType(ScrollView);
  expect(lista.props.scrollEnabled).not.toBe(false);
  // From the screen's frame down to the list, each view takes the height it is given: a view
  // sized by its content would grow with the cards and leave nothing to scroll.
  const estilo = (n: { props: { style?: unknown } }): ViewStyle =>
    StyleSheet.flatten(n.props.style as ViewStyle) ?? {};
  const cadeia: ViewStyle[] = [];
  for (let n = lista.parent; n; n = n.parent) {
    // Component nodes have a function or object as their type; only host nodes, named by a string,
    // carry the final layout styles.
    if (typeof n.type !== 'string') continue;
    cadeia.push(estilo(n));
    // The blue background marks the screen's frame; views above it belong to the router and are
    // not checked.
    if (estilo(n).backgroundColor === cores.azul) break;
  }
  // Shows that the walk really ended at the frame and did not run out of parents, which would make
  // the checks below cover the wrong views.
  expect(cadeia.at(-1)?.backgroundColor).toBe(cores.azul);
  expect(estilo(lista).flex).toBe(1);
  for (const e of cadeia) expect(e.flex).toBe(1);
});
