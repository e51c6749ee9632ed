// The asset form's bar code read by the camera: it fills "Código de Barras" and is saved with the asset.
import { fireEvent, screen } from 'expo-router/testing-library';

import { TEXTO_SEM_PERMISSAO } from '@/lib/platform/cameraTipos';
import { cameraFalsa, prepararCamera, verCodigo } from '@/test/cameraFalsa';
import {
  abrirTela,
  assentar,
  encerrarErp,
  ok,
  prepararErp,
  voltou,
  type Responder,
} from '@/test/telaComErp';
import CAD_patrimonio from '../CAD_patrimonio';

// The factory runs before the imports are ready, so it loads the fake camera itself instead of
// using the imported name.
jest.mock('expo-camera', () => jest.requireActual('@/test/cameraFalsa').moduloCamera);

const ASSET = { PK_patrimonio: 12, nome: 'Torno', codigo: 'T-1', cEAN: '7890000000017' };

/**
 * Any save succeeds and returns no data. The asset's table gives the one asset, and every other
 * table an empty list.
 */
const resposta: { atual: Responder } = {
  atual: (c) => {
    if (c.metodo === 'set') return ok(null);
    return ok({ data: c.tabela === 'CAD_patrimonio' ? [ASSET] : [] });
  },
};
let erp: ReturnType<typeof prepararErp>;
let vibrou: jest.SpyInstance;

beforeEach(() => {
  erp = prepararErp(resposta);
  vibrou = prepararCamera();
});
afterEach(encerrarErp);

const campoEAN = () => screen.getByTestId('cEAN').props.value;

/**
 * Opens asset 12, waits for its values and presses the scanner button. The check in between proves
 * the old code was loaded, so a later change can only come from the scanner.
 */
async function abrirFormulario() {
  await abrirTela(
    'view/patrimonio/CAD_patrimonio',
    CAD_patrimonio,
    '/view/patrimonio/CAD_patrimonio?id=12',
    { pronto: 'Salvar' },
  );
  await assentar();
  expect(campoEAN()).toBe('7890000000017');
  fireEvent.press(screen.getByLabelText('Ler o código de barras com a câmera'));
  await assentar();
}

describe("the asset's bar code scanner", () => {
  // One code for each accepted format. The Code 128 one has letters and a dash, so the field must
  // take the text as read and not only digits.
  test.each([
    ['EAN-13', '7891234567895'],
    ['EAN-8', '96385074'],
    ['Code 128', 'PAT-000123'],
  ])('a read %s replaces the field, and the asset is saved with it', async (_n, lido) => {
    await abrirFormulario();
    expect(cameraFalsa.permissao).toHaveBeenCalledTimes(1);
    // Sorted, since the order in which the formats are listed does not matter.
    expect(cameraFalsa.props?.barcodeScannerSettings?.barcodeTypes.sort()).toEqual([
      'code128',
      'ean13',
      'ean8',
    ]);
    verCodigo(lido);
    await assentar();
    // The scanner closes itself after the first read, and the single vibration below shows that
    // the code was taken once.
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(campoEAN()).toBe(lido);
    expect(vibrou).toHaveBeenCalledTimes(1);
    // A read sends nothing by itself: the user saves.
    expect(erp.de('set')).toEqual([]);
    fireEvent.press(screen.getByText('Salvar'));
    await assentar();
    // The name was not touched, so finding it beside the new code shows that the rest of the asset
    // is saved too.
    expect(erp.de('set', 'CAD_patrimonio')).toEqual([
      expect.objectContaining({ campos: expect.objectContaining({ cEAN: lido, nome: 'Torno' }) }),
    ]);
    expect(voltou()).toBe(true);
  });

  test('closed without a read, or with the permission refused, the field keeps its code', async () => {
    await abrirFormulario();
    fireEvent.press(screen.getByLabelText('Fechar'));
    await assentar();
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(campoEAN()).toBe('7890000000017');

    // Sets the camera up again, now refusing permission, while the same form stays open. The
    // second press must therefore ask anew.
    prepararCamera(false);
    fireEvent.press(screen.getByLabelText('Ler o código de barras com a câmera'));
    await assentar();
    // The whole list of messages is compared, so this also shows that closing the scanner earlier
    // told the user nothing.
    expect(erp.textos()).toEqual([TEXTO_SEM_PERMISSAO]);
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(campoEAN()).toBe('7890000000017');
    expect(erp.de('set')).toEqual([]);
  });
});
