// System alert dialogs on the phone.
import { Alert } from 'react-native';

export type BotaoAlerta = { text: string; onPress?: () => void };

export function mostrarAlerta(titulo: string, mensagem: string, botoes: BotaoAlerta[]): void {
  Alert.alert(titulo, mensagem, botoes, { cancelable: false });
}
