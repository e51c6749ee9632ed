// The web build's root view: a plain view. The gesture handler's root would bring
// react-native-reanimated into the bundle, and nothing on the web uses it.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function RaizGestos({ children }: { children: ReactNode }) {
  return <View style={s.raiz}>{children}</View>;
}

const s = StyleSheet.create({ raiz: { flex: 1 } });
