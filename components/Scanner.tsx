// The code scanner: a button that opens the camera full screen and hands over the first code read.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, Vibration, View } from 'react-native';

import { msg } from '@/lib/dialogos';
import { TEXTO_SEM_PERMISSAO } from '@/lib/platform/cameraTipos';
import { VisorScanner } from '@/lib/platform/scanner';
import type { FormatoCodigo, MotivoSemCamera } from '@/lib/platform/scannerTipos';

import { MaterialIcons } from './Icone';
import { useCorDoEsquema } from './esquema';
import { cores, folgaDoToque, fonte, raio, redondo, espaco } from './estilos';

export const TEXTO_SEM_CAMERA = 'Não foi possível abrir a câmera deste aparelho.';
const VIBRACAO_MS = 60;

type PropsScanner = {
  formatos: readonly FormatoCodigo[];
  aoLer: (texto: string) => void;
  aoFechar: () => void;
};

/** Full screen while open; closes on the first good read, on "Fechar" or when the camera cannot be used. */
export function Scanner({ formatos, aoLer, aoFechar }: PropsScanner) {
  // The camera keeps reporting the code while it stays in view: only the first one counts.
  const feito = useRef(false);
  const ler = (texto: string) => {
    if (feito.current) return;
    feito.current = true;
    Vibration.vibrate(VIBRACAO_MS);
    aoLer(texto);
    aoFechar();
  };
  const falhar = (motivo: MotivoSemCamera) => {
    if (feito.current) return;
    feito.current = true;
    aoFechar();
    msg(motivo === 'permissao' ? TEXTO_SEM_PERMISSAO : TEXTO_SEM_CAMERA);
  };
  const fechar = () => {
    feito.current = true;
    aoFechar();
  };
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={fechar}>
      <View style={s.fundo} testID="scanner">
        <VisorScanner formatos={formatos} aoLer={ler} aoFalhar={falhar} />
        <Text style={s.dica}>Aponte a câmera para o código</Text>
        <Pressable
          style={s.fechar}
          onPress={fechar}
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          hitSlop={folgaDoToque(48)}
        >
          <MaterialIcons name="close" size={32} color={cores.branco} />
        </Pressable>
      </View>
    </Modal>
  );
}

type PropsBotao = {
  formatos: readonly FormatoCodigo[];
  aoLer: (texto: string) => void;
  /** What the button does, for screen readers ("Ler o código da etiqueta com a câmera"). */
  rotulo: string;
  /** After the scanner closed, with a read or without (to give a field the focus back). */
  aoFechar?: () => void;
};

/** A camera glyph in the screen's colour that opens the scanner. */
export function BotaoScanner({ formatos, aoLer, rotulo, aoFechar }: PropsBotao) {
  const cor = useCorDoEsquema();
  const [aberto, setAberto] = useState(false);
  return (
    <>
      <Pressable
        style={s.botao}
        onPress={() => setAberto(true)}
        accessibilityRole="button"
        accessibilityLabel={rotulo}
        hitSlop={folgaDoToque(32)}
      >
        <MaterialIcons name="qr-code-scanner" size={32} color={cor} />
      </Pressable>
      {aberto ? (
        <Scanner
          formatos={formatos}
          aoLer={aoLer}
          aoFechar={() => {
            setAberto(false);
            aoFechar?.();
          }}
        />
      ) : null}
    </>
  );
}

const s = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: cores.fundoVisualizador },
  dica: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    textAlign: 'center',
    color: cores.branco,
    backgroundColor: cores.veuScanner,
    borderRadius: raio.caixa,
    paddingHorizontal: espaco.cartao,
    paddingVertical: espaco.base,
    fontSize: fonte.destaque,
    fontWeight: 'bold',
  },
  fechar: {
    position: 'absolute',
    top: 20,
    right: 20,
    backgroundColor: cores.veuScanner,
    borderRadius: redondo(48),
    padding: espaco.base,
  },
  botao: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: espaco.curto },
});
