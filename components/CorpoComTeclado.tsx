// A form's scrolling body that stays usable with the keyboard open. From Android 15 the app
// draws under the system bars and the window no longer shrinks for the keyboard, so
// KeyboardAvoidingView's measure of it left fields under the keyboard: this view follows the
// keyboard itself and scrolls the focused field above it.
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { PropsCorpoComTeclado } from './corpoComTecladoTipos';

export function CorpoComTeclado({ style, contentContainerStyle, children }: PropsCorpoComTeclado) {
  return (
    <KeyboardAwareScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      bottomOffset={24}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
