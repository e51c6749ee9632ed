// Hands a web page, a "tel:" link or a document link to the phone's system; this is not
// navigation, and the app's history does not change.
import { abrirUrl } from './platform/abrirUrl';

/** A URL the system cannot open is ignored. */
export function abrirPagina(url: string): void {
  abrirUrl(url).catch(() => undefined);
}
