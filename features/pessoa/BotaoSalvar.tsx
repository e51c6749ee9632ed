/*
 * Draws the save button, swapping its icon for a spinner and dimming the box while ocupado is
 * true. It holds no state: the parent owns the flag and must clear it when the save ends.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { cores } from '@/components/estilos';

/** The customer form's white save box; taps while the save is out are ignored. */
export function BotaoSalvar({ onPress, ocupado }: { onPress: () => void; ocupado: boolean }) {
  return (
    <View style={s.fim}>
      <Pressable
        style={[s.botao, ocupado ? s.ocupado : null]}
        onPress={() => {
          // accessibilityState only announces the disabled state, and Pressable gets no disabled
          // prop, so this check is what drops the tap.
          if (!ocupado) onPress();
        }}
        accessibilityRole="button"
        accessibilityState={{ busy: ocupado, disabled: ocupado }}
      >
        {ocupado ? (
          <ActivityIndicator color={cores.preto} />
        ) : (
          <MaterialIcons name="save" size={30} color={cores.preto} />
        )}
        <Text style={s.texto}>SALVAR</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  fim: { marginTop: 10, marginBottom: 60 },
  botao: {
    backgroundColor: cores.branco,
    borderRadius: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ocupado: { opacity: 0.6 },
  texto: { color: cores.preto, fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});
