// A Brazilian telephone number as people type it: brackets, blanks, hyphens, sometimes the
// trunk "0" or the country code in front.
import { soNumeros } from './formato';

/** The national number (area code and subscriber), or null when it cannot be one. */
export function numeroNacional(fone: unknown): string | null {
  let d = soNumeros(typeof fone === 'string' ? fone : fone == null ? '' : String(fone));
  if (d.length >= 12 && d.startsWith('55')) d = d.slice(2);
  else if (d.length >= 11 && d.startsWith('0')) d = d.slice(1);
  return d.length === 10 || d.length === 11 ? d : null;
}

/** Mobile numbers have nine digits after the area code, the first a 9. */
export function ehCelular(fone: unknown): boolean {
  const n = numeroNacional(fone);
  return n !== null && n.length === 11 && n[2] === '9';
}

/** The dialler's link for the number, or null without a number to call. */
export function linkLigar(fone: unknown): string | null {
  const n = numeroNacional(fone);
  return n ? `tel:+55${n}` : null;
}

/** A WhatsApp chat with the number, only for a mobile one. */
export function linkWhatsApp(fone: unknown): string | null {
  return ehCelular(fone) ? `https://wa.me/55${numeroNacional(fone)}` : null;
}
