// The catalogue list's heap with 20,000 products: the list never holds the picture text.
import { CAMPOS_PRODUTO, consultaProdutos } from '../features/produto/catalogo';
import { catalogoLocal } from './busca';

export async function medirMemoria(pasta: string) {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('rode com --expose-gc');
  const { db, bruto } = await catalogoLocal(pasta, 20000, 16384);
  const heap = () => {
    // Garbage is collected before each reading, so the difference counts what the loaded list
    // still holds and not temporary objects of the query.
    gc();
    gc();
    return process.memoryUsage().heapUsed;
  };
  const guardadas: unknown[] = [];
  const medir = async (carregar: () => Promise<unknown[]>) => {
    const antes = heap();
    const lista = await carregar();
    const depois = heap();
    // Earlier lists stay reachable on purpose. If one were freed during a later measurement, its
    // memory would be subtracted from that figure.
    guardadas.push(lista);
    return { mb: (depois - antes) / 1048576, linhas: lista.length };
  };
  // A search without matches gives the baseline that the report subtracts from the full list.
  const vazia = await medir(() =>
    db.get(consultaProdutos({ pesquisar: 'nenhumprodutotemisto', grupo: null })),
  );
  const lista = await medir(() => db.get(consultaProdutos({ pesquisar: '', grupo: null })));
  const comFotos = await medir(() =>
    db.get({
      tabela: 'EST_item AS item',
      campos: [...CAMPOS_PRODUTO, 'item.arquivo'],
      order: 'item.xProd',
    }),
  );
  bruto.close();
  return { vazia, lista, comFotos, guardadas: guardadas.length };
}
