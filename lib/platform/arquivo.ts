// A file to upload, as the camera reports it: where it lies, its MIME type and its name.
export type DescritorArquivo = { uri: string; type: string; name: string };

export function ehArquivo(valor: unknown): valor is DescritorArquivo {
  if (!valor || typeof valor !== 'object') return false;
  const v = valor as Record<string, unknown>;
  return typeof v.uri === 'string' && typeof v.type === 'string' && typeof v.name === 'string';
}
