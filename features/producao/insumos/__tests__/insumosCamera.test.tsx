// The inputs screen's camera button: a label read by the camera is acted on as a scanner's code.
import { fireEvent, screen } from 'expo-router/testing-library';
import { TextInput } from 'react-native';

import { TEXTO_SEM_PERMISSAO } from '@/lib/platform/cameraTipos';
import { cameraFalsa, prepararCamera, verCodigo as ver } from '@/test/cameraFalsa';
import {
  abrirTela as abrir,
  assentar,
  encerrarErp,
  ok,
  prepararErp,
  type Responder,
} from '@/test/telaComErp';
import PCP_producao_insumo from '../PCP_producao_insumo';

// jest lifts this call above the imports, so the factory has to load the fake by itself and can't
// use the imported name.
jest.mock('expo-camera', () => jest.requireActual('@/test/cameraFalsa').moduloCamera);

const resposta: { atual: Responder } = { atual: () => null };
let erp: ReturnType<typeof prepararErp>;
let focados: unknown[];
let vibrou: jest.SpyInstance;

beforeEach(() => {
  // Saves succeed and the list is empty, since these tests look only at the code field and what it
  // sends.
  resposta.atual = (c) => (c.metodo === 'set' ? ok(null, 'Registro salvo') : ok({ itens: [] }));
  erp = prepararErp(resposta);
  // Returns the spy on the vibration, and lets the camera be used unless a test prepares it again
  // with false.
  vibrou = prepararCamera();
  focados = [];
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: unknown }) {
    focados.push((this.props as { testID?: string }).testID);
  });
});
afterEach(encerrarErp);

const salvos = () => erp.de('set').map((p) => p.campos);
const campo = () => screen.getByTestId('codigo').props.value;

/**
 * Opens the screen and then the camera, so each test starts with the scanner on top of the form.
 */
async function abrirScanner() {
  await abrir(
    'view/producao/PCP_producao_insumo',
    PCP_producao_insumo,
    '/view/producao/PCP_producao_insumo?id=9',
    { pronto: /^Entrada Produção #/ },
  );
  fireEvent.press(screen.getByLabelText('Ler a etiqueta com a câmera'));
  await assentar();
}

async function verCodigo(texto: string) {
  ver(texto);
  await assentar();
}

describe('the label scanner', () => {
  // The saved text is the same as for a typed code, but no pause is needed: the camera delivers
  // the whole label at once, so it acts like the submit key.
  test('a read label is saved once, as a code the scanner typed; the camera closes with a vibration', async () => {
    await abrirScanner();
    expect(cameraFalsa.permissao).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('camera-nativa')).toBeTruthy();
    // Sorted because the order of the formats has no meaning. Only these two are asked of the
    // camera.
    expect(cameraFalsa.props?.barcodeScannerSettings?.barcodeTypes.sort()).toEqual([
      'code128',
      'qr',
    ]);
    await verCodigo('TOLV|1|EMB|12|X|4|LI-778|2027-03-31');
    expect(JSON.stringify(salvos())).toBe(
      '[{"FK_producao":"9","FK_item":"12","FK_localArmazenagem":"4","lote":"LI-778","dtValidade":"2027-03-31","quantidade":""}]',
    );
    expect(campo()).toBe('');
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(vibrou).toHaveBeenCalledTimes(1);
    expect(focados).toContain('codigo');
    // The good save reloads the list, and the pause that follows sends nothing more.
    await assentar(1000);
    expect(salvos()).toHaveLength(1);
    expect(erp.de('getPCP_producao_insumo')).toHaveLength(2);
  });

  // The camera closes on any code it reads, label or not. The text is put in the field, where the
  // user can see what was read.
  test.each([
    ['another marker', 'TOLX|1|EMB|12|X|4|LI-778|2027-03-31'],
    ['seven fields', 'TOLV|1|EMB|12|X|4|LI-778'],
    ['a product bar code', '7891000100103'],
  ])('a code that is not a label (%s) stays in the field and sends nothing', async (_n, texto) => {
    await abrirScanner();
    await verCodigo(texto);
    await assentar(1000);
    expect(salvos()).toEqual([]);
    expect(campo()).toBe(texto);
    expect(screen.queryByTestId('scanner')).toBeNull();
  });

  // The scanner is closed and opened again so that the field can be filled in between. Were the
  // read added to the old text, the result would have nine fields and start with TOLX, and nothing
  // would be saved.
  test('the read replaces what the field held', async () => {
    await abrirScanner();
    fireEvent.press(screen.getByLabelText('Fechar'));
    fireEvent.changeText(screen.getByTestId('codigo'), 'TOLX|lixo');
    fireEvent.press(screen.getByLabelText('Ler a etiqueta com a câmera'));
    await assentar();
    await verCodigo('TOLV|1|EMB|13|X|5|LI-9|2027-05-01');
    expect(salvos()).toEqual([expect.objectContaining({ FK_item: '13', lote: 'LI-9' })]);
  });

  test('a refused permission says how to allow it, closes the scanner and changes nothing', async () => {
    // Replaces the permission given in beforeEach, and has to run before the scanner is opened.
    prepararCamera(false);
    await abrirScanner();
    expect(erp.textos()).toEqual([TEXTO_SEM_PERMISSAO]);
    expect(screen.queryByTestId('scanner')).toBeNull();
    // No props means the native camera view was never drawn.
    expect(cameraFalsa.props).toBeNull();
    expect(campo()).toBe('');
    expect(erp.de('set')).toEqual([]);
    expect(vibrou).not.toHaveBeenCalled();
  });

  test('closed without a read: nothing sent, the field unchanged and focused again', async () => {
    await abrirScanner();
    fireEvent.changeText(screen.getByTestId('codigo'), 'TOLV|1');
    // Starts a new list after the typing, so that the single entry expected below comes from
    // closing the camera.
    focados = [];
    fireEvent.press(screen.getByLabelText('Fechar'));
    // The wait covers the pause as well: "TOLV|1" is not a code, so it stays as typed.
    await assentar(1000);
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(campo()).toBe('TOLV|1');
    expect(salvos()).toEqual([]);
    expect(focados).toEqual(['codigo']);
    expect(erp.dialogos).toEqual([]);
  });
});
