/*
 * Draws a screen's top row: a back arrow that calls `voltar`, the title, and an icon on the right.
 * One colour, the caller's or else the scheme's, paints all three, and when it is `cores.branco`
 * the status bar turns light as well. The right icon becomes a button when `onPress` is given;
 * otherwise the same element is drawn inside a hidden view.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { voltar } from '@/lib/navegacao';

import { MaterialIcons } from './Icone';
import { useCorDoEsquema } from './esquema';
import { cores, folgaDoToque, fonte, espaco } from './estilos';

type Props = {
  titulo?: string;
  iconeDireita?: string;
  onPress?: () => void;
  color?: string;
  /** What the right icon does, for screen readers (default: by its glyph). */
  rotuloDireita?: string;
};

/** The names of the right icon's glyphs as the screens use them. */
const ROTULOS: Record<string, string> = {
  'add-circle': 'Novo',
  'camera-alt': 'Fotografar',
  menu: 'Menu',
};

const TAMANHO = 30;

export function Header({ titulo, iconeDireita = 'menu', onPress, color, rotuloDireita }: Props) {
  const doEsquema = useCorDoEsquema();
  color = color ?? doEsquema;
  // Passing `iconeDireita` alone gives a picture that cannot be pressed.
  const ativo = onPress !== undefined;
  // The cast lets any string through, so the name must be a key of the glyph table in ./Icone; the
  // compiler will not catch one that is not.
  const icone = (
    <MaterialIcons
      name={iconeDireita as keyof typeof MaterialIcons.glyphMap}
      size={TAMANHO}
      color={color}
    />
  );
  // The right icon is drawn even without an action, so `space-between` keeps the title between two
  // icons of equal size.
  return (
    <View style={s.linha}>
      {color === cores.branco ? <StatusBar style="light" /> : null}
      <Pressable
        onPress={voltar}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={folgaDoToque(TAMANHO)}
        testID="header-voltar"
      >
        <MaterialIcons name="arrow-back-ios" size={TAMANHO} color={color} />
      </Pressable>
      <Text style={[s.titulo, { color }]} accessibilityRole="header">
        {titulo}
      </Text>
      {ativo ? (
        <Pressable
          onPress={() => onPress?.()}
          testID="header-direita"
          hitSlop={folgaDoToque(TAMANHO)}
          accessibilityRole="button"
          accessibilityLabel={rotuloDireita ?? ROTULOS[iconeDireita] ?? iconeDireita}
        >
          {icone}
        </Pressable>
      ) : (
        // Without an action the icon is only drawn: screen readers skip it.
        <View testID="header-direita" importantForAccessibility="no-hide-descendants" aria-hidden>
          {icone}
        </View>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: espaco.controle,
    paddingVertical: espaco.base,
  },
  titulo: { fontWeight: 'bold', fontSize: fonte.titulo },
});
