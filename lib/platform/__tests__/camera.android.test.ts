// The camera's permission on Android: the system's question has no text of the app's, so the
// app says why first, in Portuguese, and asks only when the system still can.
import * as ImagePicker from 'expo-image-picker';

import { mostrarAlerta } from '../alerta';
import { TEXTO_SEM_PERMISSAO, TEXTO_USO_CAMERA, usarCamera } from '../camera';

// Jest hoists these mock calls above the imports, so the camera module under test also receives
// the fake picker and the fake alert.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('../alerta', () => ({ mostrarAlerta: jest.fn() }));

const atual = ImagePicker.getCameraPermissionsAsync as jest.Mock;
const pedir = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const alerta = mostrarAlerta as jest.Mock;

/**
 * Emptied in place before each test, since the mocks below push into this same array.
 */
const ordem: string[] = [];
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so each case must set its own permission
  // state.
  jest.clearAllMocks();
  ordem.length = 0;
  // The dialog is answered at once; the order of events is kept.
  alerta.mockImplementation((_t: string, texto: string, botoes: { onPress?: () => void }[]) => {
    // Any text other than the explanation counts as 'recusa'; the exact refusal text is checked
    // separately at the end.
    ordem.push(texto === TEXTO_USO_CAMERA ? 'explica' : 'recusa');
    // Presses the first button, so the request must hang on that one; the refusal's OK has no
    // onPress, hence the optional call.
    botoes[0].onPress?.();
  });
  pedir.mockImplementation(async () => {
    ordem.push('pede');
    return { granted: true };
  });
  camera.mockResolvedValue({ canceled: true, assets: null });
});

test('the text is the one app.json gives the camera permission', () => {
  const app = jest.requireActual('../../../app.json');
  // A plugin entry may be a bare name or a pair of name and options; only the pair carries the
  // permission text.
  const picker = app.expo.plugins.find(
    (p: unknown) => Array.isArray(p) && p[0] === 'expo-image-picker',
  );
  expect(picker[1].cameraPermission).toBe(TEXTO_USO_CAMERA);
});

test.each([
  [
    'never asked: explains, then the system asks',
    { granted: false, canAskAgain: true, status: 'undetermined' },
    ['explica', 'pede'],
    true,
  ],
  [
    'refused once: explains again before asking',
    { granted: false, canAskAgain: true, status: 'denied' },
    ['explica', 'pede'],
    true,
  ],
  [
    'granted: neither explains nor asks',
    { granted: true, canAskAgain: true, status: 'granted' },
    [],
    true,
  ],
  [
    'refused for good: only says it cannot',
    { granted: false, canAskAgain: false, status: 'denied' },
    ['recusa'],
    false,
  ],
])('%s', async (_caso, estado, eventos, abriu) => {
  atual.mockResolvedValue(estado);
  await usarCamera();
  // Compares the whole sequence: ['explica', 'pede'] fails if the order flips, and [] fails on any
  // dialog or request.
  expect(ordem).toEqual(eventos);
  expect(camera).toHaveBeenCalledTimes(abriu ? 1 : 0);
  if (!abriu)
    expect(alerta).toHaveBeenCalledWith(expect.any(String), TEXTO_SEM_PERMISSAO, [{ text: 'OK' }]);
});
