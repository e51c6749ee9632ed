// A bar code read by the camera in the catalogue: the product that carries it, from the local
// tables (offline like the rest of the catalogue).
import { _database } from '@/lib/banco/database';
import { msg } from '@/lib/dialogos';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { log } from '@/lib/platform/log';

export const textoSemProduto = (cEAN: string) =>
  `Nenhum produto do catálogo tem o código de barras ${cEAN}.`;

/** The key of the product whose `cEAN` is the code (the first by name when several are), or null. */
export async function produtoDoEAN(cEAN: string): Promise<string | null> {
  const codigo = cEAN.trim();
  if (codigo === '') return null;
  const linhas = await _database.query(
    'select PK_item from EST_item where cEAN = ? order by xProd, PK_item limit 1',
    [codigo],
  );
  const PK = linhas[0]?.PK_item;
  return PK === null || PK === undefined ? null : String(PK);
}

/** Shows the catalogue narrowed to the product read, or says that none has the code. */
export async function mostrarProdutoDoEAN(cEAN: string, vivo: () => boolean): Promise<void> {
  let PK: string | null;
  try {
    PK = await produtoDoEAN(cEAN);
  } catch (e) {
    log('getListaBD', e);
    return;
  }
  if (!vivo()) return;
  if (PK === null) return msg(textoSemProduto(cEAN.trim()));
  abrir(caminho('/view/produto', { _PK_item: PK }));
}
