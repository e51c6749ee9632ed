import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { FontAwesome } from './Icone';
import { folgaDoToque } from './estilos';

/** A button drawn as one glyph: `rotulo` is its name, and its touch reaches a full target. */
export function BotaoIcone(p: {
  icone: ComponentProps<typeof FontAwesome>['name'];
  tamanho: number;
  cor: string;
  rotulo: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={p.onPress}
      accessibilityLabel={p.rotulo}
      testID={p.testID}
      style={p.style}
      hitSlop={folgaDoToque(p.tamanho)}
    >
      <FontAwesome name={p.icone} size={p.tamanho} color={p.cor} />
    </Pressable>
  );
}
