import type { DescritorArquivo } from '../platform/arquivo';

// The phone's FormData takes the descriptor itself and streams the file.
export async function anexarArquivo(form: FormData, nome: string, arquivo: DescritorArquivo) {
  form.append(nome, arquivo as unknown as Blob);
}
