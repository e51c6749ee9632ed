import { getNow } from '@/lib/formato';

export type PropsCampoData = {
  valor: Date | null;
  onchange: (data: any) => void;
  /** Text and border colour; white (for blue screens) by default. */
  cor?: string;
  /** The field's label, which names it for screen readers. */
  rotulo?: string;
};

export function textoDaData(valor: Date | null): string {
  return valor ? getNow(valor, 'd/m/Y') : 'DATA';
}

/** The accessible name: the label, then what the field shows. */
export function nomeDaData(rotulo: string | undefined, valor: Date | null): string {
  return rotulo ? `${rotulo}: ${textoDaData(valor)}` : textoDaData(valor);
}
