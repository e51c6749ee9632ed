// The app's root view. On the phone it is the gesture handler's root, which the image
// viewer's pinch and swipe need.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function RaizGestos({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={s.raiz}>{children}</GestureHandlerRootView>;
}

const s = StyleSheet.create({ raiz: { flex: 1 } });
