import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cores } from './estilos';

type Props = {
  xcampo: string;
  onPress: () => void;
  /** A glyph before the caption. */
  icone?: ReactNode;
  /** While its request is out the button turns grey and ignores taps. */
  ocupado?: boolean;
};

/** The white rounded buttons of the brand-blue screens. */
export function BotaoBranco({ xcampo, onPress, icone, ocupado = false }: Props) {
  return (
    <Pressable
      style={[s.botao, ocupado ? s.ocupado : null]}
      onPress={() => {
        if (!ocupado) onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={xcampo}
      accessibilityState={{ busy: ocupado, disabled: ocupado }}
    >
      <View style={s.linha}>
        {icone ? <View style={s.icone}>{icone}</View> : null}
        <Text style={s.texto}>{xcampo}</Text>
      </View>
    </Pressable>
  );
}

const s = StyleSheet.create({
  botao: { backgroundColor: cores.branco, borderRadius: 10, padding: 12, marginTop: 8 },
  ocupado: { backgroundColor: cores.botaoOcupado },
  linha: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  icone: { marginRight: 8 },
  texto: { color: cores.azul, fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
});
