import { Pressable, StyleSheet, Text } from 'react-native';

import { cores } from './estilos';

type Props = { xcampo?: string; onPress?: () => void };

export function Buttontolv({ xcampo, onPress }: Props) {
  return (
    <Pressable style={s.botao} onPress={() => onPress?.()} accessibilityRole="button">
      <Text style={s.texto}>{xcampo}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  botao: { width: '100%', backgroundColor: cores.azul, borderRadius: 10, padding: 10 },
  texto: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
});
