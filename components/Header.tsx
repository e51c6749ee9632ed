import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { voltar } from '@/lib/navegacao';

import { useCorDoEsquema } from './esquema';
import { cores } from './estilos';

type Props = {
  titulo?: string;
  iconeDireita?: string;
  onPress?: () => void;
  color?: string;
};

export function Header({ titulo, iconeDireita = 'menu', onPress, color }: Props) {
  const doEsquema = useCorDoEsquema();
  color = color ?? doEsquema;
  return (
    <View style={s.linha}>
      {color === cores.branco ? <StatusBar style="light" /> : null}
      <Pressable onPress={voltar} accessibilityLabel="Voltar" testID="header-voltar">
        <MaterialIcons name="arrow-back-ios" size={30} color={color} />
      </Pressable>
      <Text style={[s.titulo, { color }]}>{titulo}</Text>
      <Pressable onPress={() => onPress?.()} testID="header-direita">
        <MaterialIcons
          name={iconeDireita as keyof typeof MaterialIcons.glyphMap}
          size={30}
          color={color}
        />
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  titulo: { fontWeight: 'bold', fontSize: 18 },
});
