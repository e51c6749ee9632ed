// Files the browser's chooser gave, by the object URL the app passes around: the upload
// takes the bytes from here, since a page's security policy may forbid fetching blob: URLs.
// Only the latest few are kept: a file is uploaded right after it is chosen.
const MAXIMO = 5;
const escolhidos = new Map<string, Blob>();

export function guardarArquivoWeb(uri: string, arquivo: Blob): void {
  escolhidos.set(uri, arquivo);
  for (const antigo of escolhidos.keys()) {
    if (escolhidos.size <= MAXIMO) break;
    escolhidos.delete(antigo);
    URL.revokeObjectURL(antigo);
  }
}

export function arquivoWeb(uri: string): Blob | undefined {
  return escolhidos.get(uri);
}
