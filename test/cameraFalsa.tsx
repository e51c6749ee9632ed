// Expo's camera as screen tests drive it: the permission answer, and the codes the camera sees.
// Use: jest.mock('expo-camera', () => jest.requireActual('@/test/cameraFalsa').moduloCamera);
import { act } from 'expo-router/testing-library';
import { View, Vibration } from 'react-native';

type PropsCamera = {
  onBarcodeScanned?: (r: { data: string }) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
};

export const cameraFalsa: { props: PropsCamera | null; permissao: jest.Mock } = {
  props: null,
  permissao: jest.fn(),
};

export const moduloCamera = {
  Camera: { requestCameraPermissionsAsync: () => cameraFalsa.permissao() },
  CameraView: (props: PropsCamera) => {
    cameraFalsa.props = props;
    return <View testID="camera-nativa" />;
  },
};

/** Permission granted unless `permitir` is false; returns the vibration spy. */
export function prepararCamera(permitir = true): jest.SpyInstance {
  cameraFalsa.props = null;
  cameraFalsa.permissao
    .mockReset()
    .mockResolvedValue({ granted: permitir, status: permitir ? 'granted' : 'denied' });
  const vibrou = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  vibrou.mockClear();
  return vibrou;
}

/** The camera sees a code, frame after frame, as long as it stays in view. */
export function verCodigo(texto: string, quadros = 3): void {
  act(() => {
    for (let i = 0; i < quadros; i++) cameraFalsa.props?.onBarcodeScanned?.({ data: texto });
  });
}
