// A notice for the log only: some lists report a failed load this way, and nothing shows on screen.
import { log } from './platform/log';

export function toast(texto: string): void {
  log(texto);
}
