import type { DescritorArquivo } from '../platform/arquivo';
import { arquivoWeb } from '../platform/arquivoWeb';

// A browser's FormData needs the file's bytes: the chooser's own file, else read its address.
export async function anexarArquivo(form: FormData, nome: string, arquivo: DescritorArquivo) {
  const blob = arquivoWeb(arquivo.uri) ?? (await (await fetch(arquivo.uri)).blob());
  form.append(nome, new Blob([blob], { type: arquivo.type }), arquivo.name);
}
