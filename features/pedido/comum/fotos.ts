// A product's pictures: the keys the server lists, and their file links.
import { urlArquivo } from '@/lib/rede/operacoes';

export const TABELA_FOTOS_ITEM = 'EST_item_arquivo';

/** "3, 5,8" → ["3", "5", "8"]; none for an empty or absent list. */
export function chavesDasFotos(lista: unknown): string[] {
  if (lista === null || lista === undefined) return [];
  return String(lista)
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k !== '');
}

/** Full-size links for the viewer, in the server's order. */
export function galeria(lista: unknown): { uri: string }[] {
  return chavesDasFotos(lista).map((k) => ({ uri: urlArquivo(TABELA_FOTOS_ITEM, k, 1) }));
}

/** The thumbnail of a product's first picture; null when it has none. */
export function miniatura(PK_arquivo: unknown, tb = TABELA_FOTOS_ITEM): string | null {
  if (PK_arquivo === null || PK_arquivo === undefined || PK_arquivo === '') return null;
  return urlArquivo(tb, String(PK_arquivo), 0);
}
