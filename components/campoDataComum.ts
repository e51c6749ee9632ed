import { getNow } from '@/lib/formato';

export type PropsCampoData = { valor: Date | null; onchange: (data: any) => void };

export function textoDaData(valor: Date | null): string {
  return valor ? getNow(valor, 'd/m/Y') : 'DATA';
}
