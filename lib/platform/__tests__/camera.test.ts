/*
 * Runs usarCamera with the picker and the alert dialog mocked, so each test decides what the
 * permission question and the camera answer. The picker mock has no getCameraPermissionsAsync, so
 * the tests depend on the path where Platform.OS is not 'android'. The log module is the real one,
 * and the failure test listens to it.
 */
import * as ImagePicker from 'expo-image-picker';

import { mostrarAlerta } from '../alerta';
import { TEXTO_SEM_PERMISSAO, usarCamera } from '../camera';
import { ouvirLog, type LinhaLog } from '../log';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('../alerta', () => ({ mostrarAlerta: jest.fn() }));

const permissao = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const alerta = mostrarAlerta as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps the answers set earlier, so without this line the
  // refusal of the first test would carry over to the next ones.
  permissao.mockResolvedValue({ granted: true });
});

describe('usarCamera', () => {
  it('tells the user about a refused permission and never opens the camera', async () => {
    permissao.mockResolvedValue({ granted: false });
    await expect(usarCamera({ video: true })).resolves.toBeNull();
    expect(camera).not.toHaveBeenCalled();
    expect(alerta).toHaveBeenCalledWith(expect.any(String), TEXTO_SEM_PERMISSAO, [{ text: 'OK' }]);
  });

  it('asks for photo or video with cropping when told so', async () => {
    camera.mockResolvedValue({ canceled: true, assets: null });
    await expect(usarCamera({ video: true, editar: true })).resolves.toBeNull();
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images', 'videos'], allowsEditing: true }),
    );
    expect(alerta).not.toHaveBeenCalled();
  });

  it.each([
    [
      'reported name and type',
      { uri: 'file:///c/x/1.jpg', mimeType: 'image/png', fileName: 'foto.png' },
      { uri: 'file:///c/x/1.jpg', type: 'image/png', name: 'foto.png' },
    ],
    [
      'no name: last segment of the address',
      { uri: 'file:///cache/ImagePicker/abc-123', type: 'image' },
      { uri: 'file:///cache/ImagePicker/abc-123', type: 'image/jpeg', name: 'abc-123' },
    ],
    [
      'video without a media type',
      { uri: 'file:///c/v.mp4', type: 'video', fileName: null },
      { uri: 'file:///c/v.mp4', type: 'video/mp4', name: 'v.mp4' },
    ],
  ])('builds the file part: %s', async (_n, asset, esperado) => {
    camera.mockResolvedValue({ canceled: false, assets: [asset] });
    await expect(usarCamera()).resolves.toEqual(esperado);
  });

  it('logs "Error" and resolves null when the camera fails', async () => {
    camera.mockRejectedValue(new Error('sem câmera'));
    const linhas: LinhaLog[] = [];
    // The listener set outlives the test, hence the call to parar once the line is caught.
    const parar = ouvirLog((l) => linhas.push(l));
    await expect(usarCamera()).resolves.toBeNull();
    parar();
    expect(linhas.map((l) => l.tag)).toContain('Error');
  });
});
