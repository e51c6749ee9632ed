// The dialogs: the message box and the confirm box (both titled "Mensagem TOLV"), and the text prompt.
import { mostrarAlerta } from './platform/alerta';
import { log } from './platform/log';

export { pedirTexto } from './platform/prompt';

const TITULO = 'Mensagem TOLV';

export function msg(texto: string): void {
  mostrarAlerta(TITULO, texto, [{ text: 'OK', onPress: () => log('OK Pressed') }]);
}

export function confirmtolv(texto: string, acao: () => void): void {
  mostrarAlerta(TITULO, texto, [
    { text: 'OK', onPress: acao },
    { text: 'Cancelar', onPress: () => log('Cancel Pressed') },
  ]);
}
