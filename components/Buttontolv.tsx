import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cores } from './estilos';

type Props = {
  xcampo?: string;
  onPress?: () => void;
  /** While its request is out the button shows it and ignores taps. */
  ocupado?: boolean;
  /** Body colour where the colour means something (default the brand blue). */
  cor?: string;
  /** A glyph before the caption. */
  icone?: ReactNode;
};

export function Buttontolv({ xcampo, onPress, ocupado = false, cor, icone }: Props) {
  return (
    <Pressable
      style={[s.botao, cor ? { backgroundColor: cor } : null, ocupado ? s.ocupado : null]}
      onPress={() => {
        if (!ocupado) onPress?.();
      }}
      accessibilityRole="button"
      accessibilityLabel={xcampo}
      accessibilityState={{ busy: ocupado, disabled: ocupado }}
    >
      {ocupado ? <ActivityIndicator color={cores.branco} style={s.indicador} /> : null}
      {icone && !ocupado ? <View style={s.indicador}>{icone}</View> : null}
      <Text style={s.texto}>{xcampo}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  botao: {
    width: '100%',
    backgroundColor: cores.azul,
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  ocupado: { opacity: 0.6 },
  indicador: { marginRight: 8 },
  texto: { color: cores.branco, fontWeight: 'bold', textAlign: 'center' },
});
