// In a browser: the document fetched by the page, then the browser's share with the file where
// it can share files, otherwise saved as a download. No window ever opens the document's address.
import { ehPdf, TIPO_PDF, type Documento, type ResultadoCompartilhar } from './compartilharTipos';
import { log } from './log';

export type { Documento, ResultadoCompartilhar } from './compartilharTipos';

async function baixar(d: Documento): Promise<File | null> {
  try {
    const r = await fetch(d.url, { cache: 'no-store', credentials: 'omit' });
    if (!r.ok) {
      log('compartilhar', 'download falhou', r.status);
      return null;
    }
    const bytes = new Uint8Array(await r.arrayBuffer());
    if (ehPdf(bytes)) return new File([bytes], d.nome, { type: TIPO_PDF });
    log('compartilhar', 'a resposta não é um PDF');
  } catch (e) {
    log('compartilhar', 'download falhou', (e as { name?: unknown } | null)?.name ?? '');
  }
  return null;
}

function salvar(arquivo: File): void {
  const endereco = URL.createObjectURL(arquivo);
  const a = document.createElement('a');
  a.href = endereco;
  a.download = arquivo.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the bytes by then.
  setTimeout(() => URL.revokeObjectURL(endereco), 60_000);
}

export async function compartilharDocumento(d: Documento): Promise<ResultadoCompartilhar> {
  const arquivo = await baixar(d);
  if (!arquivo) return 'falhou';
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [arquivo] })) {
    try {
      await navigator.share({ files: [arquivo], title: d.titulo });
      return 'compartilhado';
    } catch (e) {
      // The user closing the sheet is an answer; any other refusal falls back to the download.
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'compartilhado';
    }
  }
  salvar(arquivo);
  return 'baixado';
}
