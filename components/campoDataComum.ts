import { getNow } from '@/lib/formato';

export type PropsCampoData = {
  valor: Date | null;
  onchange: (data: any) => void;
  /** Text and border colour; white (for blue screens) by default. */
  cor?: string;
};

export function textoDaData(valor: Date | null): string {
  return valor ? getNow(valor, 'd/m/Y') : 'DATA';
}
