// The web build's form body: the browser keeps the focused field in view, and the keyboard
// library would bring react-native-reanimated into the bundle.
import { View } from 'react-native';

import type { PropsEvitaTeclado } from './evitaTecladoTipos';

export function EvitaTeclado({ style, children }: PropsEvitaTeclado) {
  return <View style={style}>{children}</View>;
}
