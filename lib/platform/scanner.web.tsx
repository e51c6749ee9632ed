// The browser's camera reading codes: its video stream, a frame read every few tenths of a second.
import { useEffect, useRef } from 'react';

import { log } from './log';
import { criarDecodificador } from './scannerWeb';
import type { MotivoSemCamera, PropsVisorScanner } from './scannerTipos';

const INTERVALO_MS = 200;

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

function motivoDoErro(e: unknown): MotivoSemCamera {
  const nome = (e as { name?: unknown } | null)?.name;
  return nome === 'NotAllowedError' || nome === 'SecurityError' ? 'permissao' : 'camera';
}

export function VisorScanner({ formatos, aoLer, aoFalhar }: PropsVisorScanner) {
  const video = useRef<HTMLVideoElement>(null);
  // The callbacks of the latest render; the stream itself starts once.
  const retorno = useRef({ aoLer, aoFalhar });
  useEffect(() => {
    retorno.current = { aoLer, aoFalhar };
  });

  useEffect(() => {
    let parado = false;
    let fluxo: MediaStream | null = null;
    const soltar = () => fluxo?.getTracks().forEach((t) => t.stop());
    (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('sem câmera');
        fluxo = await navigator.mediaDevices.getUserMedia({
          // The back camera, sharp enough for the thin bars of a long Code 128.
          video: { facingMode: 'environment', width: { ideal: 1280 }, height: { ideal: 720 } },
          audio: false,
        });
      } catch (e) {
        log('scanner', e);
        if (!parado) retorno.current.aoFalhar(motivoDoErro(e));
        return;
      }
      const v = video.current;
      if (parado || !v) return soltar();
      v.srcObject = fluxo;
      await v.play().catch(() => undefined);
      let decodificar;
      try {
        decodificar = await criarDecodificador(formatos);
      } catch (e) {
        log('scanner', e);
        if (!parado) retorno.current.aoFalhar('camera');
        return;
      }
      while (!parado) {
        const texto = await decodificar(v).catch(() => null);
        if (parado) break;
        if (texto) retorno.current.aoLer(texto);
        await esperar(INTERVALO_MS);
      }
    })();
    return () => {
      parado = true;
      soltar();
    };
    // One stream per opening of the scanner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <video
      ref={video}
      muted
      playsInline
      aria-label="Imagem da câmera"
      style={{ flex: 1, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
    />
  );
}
