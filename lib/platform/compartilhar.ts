// The phone's share sheet with a document downloaded to the app's cache.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { ehPdf, TIPO_PDF, type Documento, type ResultadoCompartilhar } from './compartilharTipos';
import { log } from './log';

export type { Documento, ResultadoCompartilhar } from './compartilharTipos';

async function baixar(d: Documento): Promise<File | null> {
  try {
    // A non-2xx answer rejects and leaves no file.
    const arquivo = await File.downloadFileAsync(d.url, new File(Paths.cache, d.nome), {
      idempotent: true,
    });
    if (ehPdf(new Uint8Array(await arquivo.arrayBuffer()))) return arquivo;
    arquivo.delete();
    log('compartilhar', 'a resposta não é um PDF');
  } catch (e) {
    // The error's text may quote the address: only its kind goes to the log.
    log('compartilhar', 'download falhou', (e as { code?: unknown } | null)?.code ?? '');
  }
  return null;
}

export async function compartilharDocumento(d: Documento): Promise<ResultadoCompartilhar> {
  const arquivo = await baixar(d);
  if (!arquivo) return 'falhou';
  if (!(await Sharing.isAvailableAsync())) return 'baixado';
  await Sharing.shareAsync(arquivo.uri, {
    mimeType: TIPO_PDF,
    dialogTitle: d.titulo,
    UTI: 'com.adobe.pdf',
  });
  return 'compartilhado';
}
