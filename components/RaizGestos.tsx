// The app's root view. On the phone it is the gesture handler's root, which the image
// viewer's pinch and swipe need, and the keyboard's tracker that the forms' bodies follow.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function RaizGestos({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={s.raiz}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const s = StyleSheet.create({ raiz: { flex: 1 } });
