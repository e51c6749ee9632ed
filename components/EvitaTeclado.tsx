// A form body that stays usable with the keyboard open. From Android 15 the app draws under the
// system bars and the window no longer shrinks for the keyboard, which React Native's
// KeyboardAvoidingView measured: this one follows the keyboard itself and pads the body by what
// it covers.
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import type { PropsEvitaTeclado } from './evitaTecladoTipos';

export function EvitaTeclado({ style, children }: PropsEvitaTeclado) {
  return (
    <KeyboardAvoidingView style={style} behavior="padding">
      {children}
    </KeyboardAvoidingView>
  );
}
