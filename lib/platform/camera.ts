// The phone's camera: one photo or video, reported as a file to upload.
import * as ImagePicker from 'expo-image-picker';

import type { DescritorArquivo } from './arquivo';

export type OpcoesCamera = { video?: boolean; editar?: boolean };

function nomeDoArquivo(uri: string, tipo: string): string {
  const nome = uri.split('/').pop();
  if (nome && nome.includes('.')) return nome;
  return `arquivo.${tipo.split('/')[1] ?? 'jpg'}`;
}

/** Resolves with the file taken, or null when the user gives up or refuses the permission. */
export async function usarCamera(opcoes: OpcoesCamera = {}): Promise<DescritorArquivo | null> {
  const permissao = await ImagePicker.requestCameraPermissionsAsync();
  if (!permissao.granted) return null;
  const r = await ImagePicker.launchCameraAsync({
    mediaTypes: opcoes.video ? ['images', 'videos'] : ['images'],
    allowsEditing: !!opcoes.editar,
    quality: 0.8,
  });
  if (r.canceled || !r.assets?.[0]) return null;
  const a = r.assets[0];
  const type = a.mimeType ?? (a.type === 'video' ? 'video/mp4' : 'image/jpeg');
  return { uri: a.uri, type, name: a.fileName ?? nomeDoArquivo(a.uri, type) };
}
