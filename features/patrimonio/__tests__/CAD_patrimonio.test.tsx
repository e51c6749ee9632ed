/*
 * Drives the whole asset form against a fake server, with navigation, camera and alert replaced by
 * mocks. Each test sets the route parameter, starts the fake server with its own rules, renders
 * the form and then reads the recorded requests. The tests cover loading and saving, malformed
 * keys, photo uploads and failed saves. The route parameter is shared by the module, so it must be
 * set before render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { abrirConta } from '@/lib/contaAberta';
import { mostrarAlerta } from '@/lib/platform/alerta';
import { usarCamera } from '@/lib/platform/camera';
import { ouvirLog } from '@/lib/platform/log';
import { definirHttp } from '@/lib/rede/transporte';
import { voltar } from '@/lib/navegacao';

import { servidorFalso, tabela, type Resposta } from '@/test/servidorFalso';
import CAD_patrimonio from '@/features/patrimonio/CAD_patrimonio';
import { COLUNAS_PATRIMONIO } from '@/features/patrimonio/requisicoes';
import { TEXTO_FOTO_NAO_ENVIADA, TEXTO_SALVAR_ANTES } from '@/features/patrimonio/useFotos';

/**
 * Jest lifts jest.mock above the other code and lets its factory use an outer variable only if the
 * name starts with "mock". The factory reads it on each call, so a test can assign a new object
 * before it renders.
 */
let mockParametros: Record<string, string | undefined> = {};
jest.mock('@/lib/navegacao', () => ({
  useParametros: () => mockParametros,
  voltar: jest.fn(),
  abrir: jest.fn(),
}));
jest.mock('@/lib/platform/camera', () => ({ usarCamera: jest.fn() }));
jest.mock('@/lib/platform/alerta', () => ({ mostrarAlerta: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const alerta = mostrarAlerta as jest.Mock;
const camera = usarCamera as jest.Mock;

/**
 * Holds a value for every column of the form, as the save test compares the whole saved object
 * with it. The null and empty values are there to show that they go back unchanged.
 */
const ASSET = {
  PK_patrimonio: 12,
  FK_local: 4,
  FK_fabricante: 2,
  FK_pessoa: null,
  FK_planoManutencao: 1,
  FK_usuario: 9,
  dhRegistro: '05/03/2026 10:00',
  dtInicial: '01/01/2026',
  dtFinal: '',
  bloqueado: null,
  nome: 'Torno',
  codigo: 'T-1',
  modelo: 'M',
  numeroSerie: 'S',
  cEAN: '',
  criticidade: '3',
  serie: '1',
  nNF: '55',
  dtEmissao: '02/01/2026',
  vNF: '1.000,00',
  obs: '',
};

type Regra = (c: Record<string, any>) => Resposta | undefined;
/**
 * Starts a fake server whose answer comes from the first rule that returns something other than
 * undefined. Rules thus override the defaults below, and a rule lets a request through by
 * returning undefined.
 */
function erp(...regras: Regra[]) {
  return servidorFalso((c) => {
    for (const r of regras) {
      const v = r(c);
      if (v !== undefined) return v;
    }
    if (c.metodo === 'get' && c.tabela === 'CAD_patrimonio') return tabela([ASSET]);
    if (c.metodo === 'get' && c.tabela === 'CAD_patrimonio_arquivo')
      return tabela([
        { PK_arquivo: 70, dhRegistro: 'ontem', nomeDocumento: 'a.jpg', filename: 'x/a.jpg' },
      ]);
    // Stands after the two asset tables, or it would answer them too. What gets here is an option
    // list, served with a single choice.
    if (c.metodo === 'get') return tabela([{ value: 1, label: 'Um' }]);
    return { status: true, msg: 'ok', dados: null };
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a camera result set with
  // mockResolvedValue outlives its test. Tests that need another result set their own.
  jest.clearAllMocks();
  abrirConta({ sistema: 'demo', usuario: 'u', chave: 'k' });
});
afterEach(() => definirHttp(null));

const de = (pedidos: { campos: Record<string, any> }[], metodo: string, tb: string) =>
  pedidos.filter((p) => p.campos.metodo === metodo && p.campos.tabela === tb);

describe('asset form', () => {
  test('a loaded criticality "3" shows "Médio"; choosing "Muito Alto" saves "5" with every column in order', async () => {
    mockParametros = { id: '12' };
    const pedidos = erp();
    render(<CAD_patrimonio />);
    await waitFor(() => expect(screen.getByTestId('nome').props.value).toBe('Torno'));
    const picker = screen.getByTestId('criticidade');
    // The picker knows only positions, so the label is looked up through selectedIndex.
    expect(picker.props.items[picker.props.selectedIndex].label).toBe('Médio');
    // The picker reports the position in its list as text. Position 0 is "Muito Alto", whose saved
    // value is '5', so a form that stored the position would fail below.
    fireEvent(picker, 'onValueChange', '0');
    expect(picker.props.items[screen.getByTestId('criticidade').props.selectedIndex].label).toBe(
      'Muito Alto',
    );
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(voltar).toHaveBeenCalled());
    const [salvo] = de(pedidos, 'set', 'CAD_patrimonio');
    // Object.keys keeps insertion order, so this checks the order of the columns, which toEqual on
    // the next line ignores.
    expect(Object.keys(salvo.campos.campos)).toEqual([...COLUNAS_PATRIMONIO]);
    // The key goes back as the text '12' from the route, not the number 12 that was loaded.
    expect(salvo.campos.campos).toEqual({ ...ASSET, PK_patrimonio: '12', criticidade: '5' });
    // bloqueado is null and shows as empty text, which leaves the space at the end.
    expect(screen.getByText('#12 - 05/03/2026 10:00 - ')).toBeTruthy();
  });

  // Each of these keys has a character that is not a digit: letters, a minus sign, a leading
  // space. The last would pass if the key were trimmed first.
  test.each([['12 or 1=1'], ['-1'], [' 12']])(
    'a key %p is never sent: blank form, no asset or file query, and the camera asks to save first',
    async (id) => {
      mockParametros = { id };
      const pedidos = erp();
      render(<CAD_patrimonio />);
      // Four requests, one for each option list. A query for the asset or its files would make it
      // more.
      await waitFor(() => expect(pedidos).toHaveLength(4));
      // Leaves time for a late request to show up before the tables are compared.
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(pedidos.map((p) => p.campos.tabela).sort()).toEqual(
        ['CAD_pessoa', 'CAD_planoManutencao', 'EST_fabricante', 'VIEW_CAD_local'].sort(),
      );
      expect(screen.getByText('# -  - ')).toBeTruthy();
      fireEvent.press(screen.getByText('Capturar da câmera'));
      await waitFor(() => expect(alerta).toHaveBeenCalled());
      expect(alerta.mock.calls[0][1]).toBe(TEXTO_SALVAR_ANTES);
      expect(camera).not.toHaveBeenCalled();
      expect(pedidos).toHaveLength(4);
    },
  );

  test('a failed upload is shown and logged, and the strip is not reloaded', async () => {
    mockParametros = { id: '12' };
    camera.mockResolvedValue({ uri: 'file:///f.jpg', type: 'image/jpeg', name: 'f.jpg' });
    // Fails only the photo upload; returning undefined leaves the loads to the default answers.
    const pedidos = erp((c) =>
      c.metodo === 'set' && c.tabela === 'CAD_patrimonio_arquivo' ? 'falha' : undefined,
    );
    const tags: string[] = [];
    // ouvirLog returns the function that ends the listening. It is called before the checks, so a
    // failed check cannot leave the listener behind.
    const parar = ouvirLog((l) => tags.push(l.tag));
    render(<CAD_patrimonio />);
    // Waits for the strip's first load, so that the single file query counted at the end is this
    // one.
    await waitFor(() => expect(screen.getByLabelText('Abrir #70 - ontem')).toBeTruthy());
    fireEvent.press(screen.getByText('Capturar da câmera'));
    await waitFor(() => expect(alerta).toHaveBeenCalled());
    parar();
    expect(alerta.mock.calls[0][1]).toBe(TEXTO_FOTO_NAO_ENVIADA);
    expect(tags).toContain('error');
    expect(de(pedidos, 'set', 'CAD_patrimonio_arquivo')[0].campos).toMatchObject({
      campos: { FK_patrimonio: '12' },
      pasta: 'CAD_patrimonio_arquivo',
    });
    expect(de(pedidos, 'get', 'CAD_patrimonio_arquivo')).toHaveLength(1);
  });

  test('an upload answered reloads the strip; a cancelled camera sends nothing', async () => {
    mockParametros = { id: '12' };
    const pedidos = erp();
    render(<CAD_patrimonio />);
    await waitFor(() => expect(de(pedidos, 'get', 'CAD_patrimonio_arquivo')).toHaveLength(1));
    // Null is what the camera gives when the user cancels. Queued for one call only, it makes way
    // for the real photo below.
    camera.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('Capturar da câmera'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(de(pedidos, 'set', 'CAD_patrimonio_arquivo')).toHaveLength(0);
    camera.mockResolvedValueOnce({ uri: 'file:///f.jpg', type: 'image/jpeg', name: 'f.jpg' });
    fireEvent.press(screen.getByText('Capturar da câmera'));
    // The second file query is the reload that follows the upload.
    await waitFor(() => expect(de(pedidos, 'get', 'CAD_patrimonio_arquivo')).toHaveLength(2));
    expect(camera).toHaveBeenCalledWith({ video: true, editar: true });
    expect(alerta).not.toHaveBeenCalled();
  });

  test('a failed save stays on the form with what was typed', async () => {
    mockParametros = {};
    // Fails every save and leaves the loads alone.
    const pedidos = erp((c) => (c.metodo === 'set' ? 'falha' : undefined));
    render(<CAD_patrimonio />);
    fireEvent.changeText(screen.getByTestId('nome'), 'Prensa');
    fireEvent.press(screen.getByText('Salvar'));
    await waitFor(() => expect(de(pedidos, 'set', 'CAD_patrimonio')).toHaveLength(1));
    // Nothing on the screen marks the end of the failed save, so the test gives it time to go back
    // wrongly before checking that it did not.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(voltar).not.toHaveBeenCalled();
    expect(screen.getByTestId('nome').props.value).toBe('Prensa');
    // A new asset sends its blank key and its unfilled columns as empty text, including those the
    // form does not let the user edit.
    expect(de(pedidos, 'set', 'CAD_patrimonio')[0].campos.campos).toMatchObject({
      PK_patrimonio: '',
      nome: 'Prensa',
      FK_usuario: '',
      dhRegistro: '',
      bloqueado: '',
    });
  });
});
