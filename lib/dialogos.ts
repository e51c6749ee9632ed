// The message box, the confirm box and the other one-line platform answers.
import Constants from 'expo-constants';

import { abrirUrl } from './platform/abrirUrl';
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

/** A notice for the log only; nothing shows on screen. */
export function toast(texto: string): void {
  log(texto);
}

export function abrirPagina(url: string): void {
  abrirUrl(url).catch(() => undefined);
}

export const isIOS = () => false;
export const isAndroid = () => true;

export const statusBarHeight: number = Constants.statusBarHeight ?? 0;
