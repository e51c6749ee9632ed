// The browser's camera: its file chooser, which opens the camera directly where the device has one.
import type { DescritorArquivo } from './arquivo';
import { guardarArquivoWeb } from './arquivoWeb';
import type { OpcoesCamera } from './cameraTipos';

export type { OpcoesCamera } from './cameraTipos';

/** Resolves with the file chosen (its address an object URL), or null when the user gives up. */
export function usarCamera(opcoes: OpcoesCamera = {}): Promise<DescritorArquivo | null> {
  return new Promise((resolve) => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.accept = opcoes.video ? 'image/*,video/*' : 'image/*';
    // Browsers without a camera ignore the hint and show the plain chooser.
    entrada.setAttribute('capture', 'environment');
    entrada.style.display = 'none';
    let feito = false;
    const terminar = (arquivo: DescritorArquivo | null) => {
      if (feito) return;
      feito = true;
      entrada.remove();
      resolve(arquivo);
    };
    entrada.addEventListener('change', () => {
      const f = entrada.files?.[0];
      if (!f) return terminar(null);
      const uri = URL.createObjectURL(f);
      guardarArquivoWeb(uri, f);
      terminar({
        uri,
        type: f.type || (opcoes.video ? 'video/mp4' : 'image/jpeg'),
        name: f.name || 'arquivo.jpg',
      });
    });
    entrada.addEventListener('cancel', () => terminar(null));
    document.body.appendChild(entrada);
    entrada.click();
  });
}
