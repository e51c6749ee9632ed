// The phone's camera: one photo or video, reported as a file to upload.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { mostrarAlerta } from './alerta';
import type { DescritorArquivo } from './arquivo';
import { TEXTO_SEM_PERMISSAO, type OpcoesCamera } from './cameraTipos';
import { log } from './log';

export type { OpcoesCamera } from './cameraTipos';
export { TEXTO_SEM_PERMISSAO };

/** Why the app wants the camera: the same text as app.json's `cameraPermission`. */
export const TEXTO_USO_CAMERA = 'O TOLV usa a câmera para fotografar patrimônios e produções.';

const explicar = () =>
  new Promise<void>((pronto) =>
    mostrarAlerta('Mensagem TOLV', TEXTO_USO_CAMERA, [{ text: 'OK', onPress: () => pronto() }]),
  );

// Android's permission question carries no text of the app's own (the usage text of app.json
// reaches only iOS): before the system asks, the user reads why.
async function pedirPermissao(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const atual = await ImagePicker.getCameraPermissionsAsync();
    if (atual.granted) return true;
    if (!atual.canAskAgain) return false;
    await explicar();
  }
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

// Without a reported name, the file goes under the last segment of its address.
function nomeDoArquivo(uri: string, tipo: string): string {
  const nome = uri.split('/').pop();
  if (nome) return nome;
  return `arquivo.${tipo.split('/')[1] ?? 'jpg'}`;
}

/**
 * Resolves with the file taken, or null when the user gives up or refuses the permission
 * (a refusal is told to the user here, so every caller just stops on null).
 */
export async function usarCamera(opcoes: OpcoesCamera = {}): Promise<DescritorArquivo | null> {
  if (!(await pedirPermissao())) {
    mostrarAlerta('Mensagem TOLV', TEXTO_SEM_PERMISSAO, [{ text: 'OK' }]);
    return null;
  }
  let r: ImagePicker.ImagePickerResult;
  try {
    r = await ImagePicker.launchCameraAsync({
      mediaTypes: opcoes.video ? ['images', 'videos'] : ['images'],
      allowsEditing: !!opcoes.editar,
      quality: 0.8,
    });
  } catch (e) {
    log('Error', e);
    return null;
  }
  if (r.canceled || !r.assets?.[0]) return null;
  const a = r.assets[0];
  const type = a.mimeType ?? (a.type === 'video' ? 'video/mp4' : 'image/jpeg');
  return { uri: a.uri, type, name: a.fileName ?? nomeDoArquivo(a.uri, type) };
}
