// The web build's form body: the browser keeps the focused field in view, and the keyboard
// library would bring react-native-reanimated into the bundle.
import { ScrollView } from 'react-native';

import type { PropsCorpoComTeclado } from './corpoComTecladoTipos';

export function CorpoComTeclado({ style, contentContainerStyle, children }: PropsCorpoComTeclado) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
