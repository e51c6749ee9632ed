import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { cores } from './estilos';

type Props = {
  xcampo?: string;
  onPress?: () => void;
  /** While its request is out the button shows it and ignores taps. */
  ocupado?: boolean;
};

export function Buttontolv({ xcampo, onPress, ocupado = false }: Props) {
  return (
    <Pressable
      style={[s.botao, ocupado ? s.ocupado : null]}
      onPress={() => {
        if (!ocupado) onPress?.();
      }}
      accessibilityRole="button"
      accessibilityState={{ busy: ocupado, disabled: ocupado }}
    >
      {ocupado ? <ActivityIndicator color={cores.branco} style={s.indicador} /> : null}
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
