// react-native-web's Alert does nothing: the browser's own dialogs stand in.
import type { BotaoAlerta } from './alertaTipos';

export type { BotaoAlerta } from './alertaTipos';

export function mostrarAlerta(titulo: string, mensagem: string, botoes: BotaoAlerta[]): void {
  const texto = `${titulo}\n\n${mensagem}`;
  // Let the caller return first, as the phone's alert does.
  setTimeout(() => {
    if (botoes.length <= 1) {
      window.alert(texto);
      botoes[0]?.onPress?.();
      return;
    }
    const [ok, cancelar] = botoes;
    if (window.confirm(texto)) ok.onPress?.();
    else cancelar.onPress?.();
  }, 0);
}
