import type { DescritorArquivo } from '../platform/arquivo';

// A browser's FormData needs the file's bytes: read its address into a Blob.
export async function anexarArquivo(form: FormData, nome: string, arquivo: DescritorArquivo) {
  const blob = await (await fetch(arquivo.uri)).blob();
  form.append(nome, new Blob([blob], { type: arquivo.type }), arquivo.name);
}
