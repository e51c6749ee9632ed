// The phone's camera reading codes: Expo's camera view with its own code scanning.
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from './log';
import type { PropsVisorScanner } from './scannerTipos';

export function VisorScanner({ formatos, aoLer, aoFalhar }: PropsVisorScanner) {
  const [permitido, setPermitido] = useState(false);
  useEffect(() => {
    let ativo = true;
    // The system asks only the first time; a refusal is remembered by the phone.
    Camera.requestCameraPermissionsAsync().then(
      (p) => {
        if (!ativo) return;
        if (p.granted) setPermitido(true);
        else aoFalhar('permissao');
      },
      (e: unknown) => {
        log('scanner', e);
        if (ativo) aoFalhar('camera');
      },
    );
    return () => {
      ativo = false;
    };
    // Asked once per opening of the scanner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!permitido) return <View style={s.visor} />;
  return (
    <CameraView
      style={s.visor}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...formatos] }}
      onBarcodeScanned={(r) => {
        if (r.data) aoLer(r.data);
      }}
      onMountError={(e) => {
        log('scanner', e.message);
        aoFalhar('camera');
      }}
    />
  );
}

const s = StyleSheet.create({ visor: { flex: 1 } });
