/*
 * Draws a centred notice that the screen was not found, with a VOLTAR text whose press runs
 * `voltar` from the navigation module.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '@/lib/aparelho';
import { voltar } from '@/lib/navegacao';

import { cores, fonte, espaco } from './estilos';

export default function NaoEncontrada() {
  return (
    <View style={s.tela}>
      <Text style={s.titulo}>Tela não encontrada</Text>
      <Pressable onPress={voltar} accessibilityRole="button">
        <Text style={s.voltar}>VOLTAR</Text>
      </Pressable>
    </View>
  );
}

/**
 * The screen stands outside the `Tela` frame, so it pads for the status bar itself.
 */
const s = StyleSheet.create({
  tela: { flex: 1, paddingTop: statusBarHeight, alignItems: 'center', justifyContent: 'center' },
  titulo: { fontSize: fonte.titulo, fontWeight: 'bold', marginBottom: espaco.amplo },
  voltar: { fontSize: fonte.destaque, fontWeight: 'bold', color: cores.azul },
});
