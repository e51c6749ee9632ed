import { Pressable, StyleSheet, Text } from 'react-native';

import { cores } from './estilos';

/** The white rounded buttons of the brand-blue screens. */
export function BotaoBranco({ xcampo, onPress }: { xcampo: string; onPress: () => void }) {
  return (
    <Pressable style={s.botao} onPress={onPress} accessibilityRole="button">
      <Text style={s.texto}>{xcampo}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  botao: { backgroundColor: cores.branco, borderRadius: 10, padding: 12, marginTop: 8 },
  texto: { color: cores.azul, fontWeight: 'bold', textAlign: 'center', fontSize: 15 },
});
