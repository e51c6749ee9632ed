// System alert dialogs on the phone.
import { Alert } from 'react-native';

import type { BotaoAlerta } from './alertaTipos';

export type { BotaoAlerta } from './alertaTipos';

export function mostrarAlerta(titulo: string, mensagem: string, botoes: BotaoAlerta[]): void {
  // Not cancelable, so a button must be pressed: the camera's explanation waits for its onPress.
  Alert.alert(titulo, mensagem, botoes, { cancelable: false });
}
