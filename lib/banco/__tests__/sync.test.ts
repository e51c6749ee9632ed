import { getConfig, setConfig } from '@/lib/config';
import { Database, type DatabaseObj, type Linha } from '@/lib/banco/database';
import { ouvirLog, type LinhaLog } from '@/lib/platform/log';

import { Banco } from '../index';
import { Sync } from '../sync';

type Pedido = Record<string, unknown>;
type Roteiro = (pedido: Pedido, n: number) => unknown;

const produto = (PK_item: number, dhAtualizado: string, extra: Linha = {}): Linha => ({
  sistema: 'demo',
  PK_item,
  FK_grupo: 1,
  dhAtualizado,
  xProd: `Produto ${PK_item}`,
  preco1: 1.5,
  ...extra,
});

/** A scripted server: answers each page request with what the script says. */
function servidor(roteiro: Roteiro) {
  const pedidos: Pedido[] = [];
  const post = async (r: Pedido) => {
    pedidos.push({ ...r });
    const resposta = roteiro(r, pedidos.length - 1);
    if (resposta instanceof Error) throw resposta;
    return resposta;
  };
  return { pedidos, post };
}

const paginas = (pags: Linha[][]) => (r: Pedido) => ({
  status: true,
  dados: { data: pags[Number(r.pagina)] ?? [], paginas: pags.length - 1 },
});

let db: DatabaseObj;
let linhas: LinhaLog[];
let parar: () => void;
beforeEach(async () => {
  db = Database();
  await Banco(db).criar();
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  setConfig('EST_item_update', '0');
  linhas = [];
  parar = ouvirLog((l) => linhas.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  parar();
  jest.restoreAllMocks();
});

const itens = () => db.query('select PK_item, xProd, dhAtualizado from EST_item order by PK_item');

test('first download into an empty table: empty watermark, every page, progress 0, 1/3, 2/3, 1', async () => {
  const { pedidos, post } = servidor(
    paginas([
      [produto(1, '2026-01-01 10:00:00')],
      [produto(2, '2026-01-02 10:00:00')],
      [produto(3, '2026-01-03 10:00:00')],
      [produto(4, '2026-01-04 10:00:00')],
    ]),
  );
  const progresso: number[] = [];
  await expect(
    Sync(db, post).receber('EST_item', 'PK_item', 1, (f) => progresso.push(f)),
  ).resolves.toBeUndefined();
  expect(pedidos).toEqual(
    [0, 1, 2, 3].map((pagina) => ({
      sistema: 'demo',
      chave: 'k',
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'getSync',
      tabela: 'EST_item',
      dhAtualizado: '',
      pagina,
      registros: 1,
    })),
  );
  expect(progresso).toEqual([0, 1 / 3, 2 / 3, 1]);
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2, 3, 4]);
  expect(getConfig('EST_item_update')).toBe('0');
  expect(linhas.map((l) => l.tag)).toEqual([
    'EST_item_update INICIADO',
    'EST_item_update CONCLUÍDO',
  ]);
});

test('a row that exists locally is updated in place, with no duplicate; the watermark is the newest change', async () => {
  await db.set('EST_item', produto(7, '2026-01-01 00:00:00', { xProd: 'Antigo' }), true);
  await db.set('EST_item', produto(8, '2026-02-01 00:00:00'), true);
  const { pedidos, post } = servidor(
    paginas([[produto(7, '2026-03-01 00:00:00', { xProd: 'Novo' })]]),
  );
  await Sync(db, post).receber('EST_item', 'PK_item', 10);
  expect(pedidos[0].dhAtualizado).toBe('2026-02-01 00:00:00');
  expect(await itens()).toEqual([
    { PK_item: 7, xProd: 'Novo', dhAtualizado: '2026-03-01 00:00:00' },
    { PK_item: 8, xProd: 'Produto 8', dhAtualizado: '2026-02-01 00:00:00' },
  ]);
  expect(linhas.some((l) => l.tag === 'update' && l.texto === '7')).toBe(true);
});

test('a reply without dados.paginas ends the download after that page, with progress 1', async () => {
  const { pedidos, post } = servidor(() => ({
    status: true,
    dados: { data: [produto(1, '2026-01-01 00:00:00')] },
  }));
  const progresso: number[] = [];
  await Sync(db, post).receber('EST_item', 'PK_item', 1, (f) => progresso.push(f));
  expect(pedidos).toHaveLength(1);
  expect(progresso).toEqual([1]);
});

test('a failure on page 2 keeps pages 0 and 1, resets the flag, and the next download starts from the newest row', async () => {
  const pags = [
    [produto(1, '2026-01-01 00:00:00')],
    [produto(2, '2026-01-02 00:00:00')],
    [produto(3, '2026-01-03 00:00:00')],
  ];
  const { post } = servidor((r) => (r.pagina === 2 ? new Error('rede caiu') : paginas(pags)(r)));
  await expect(Sync(db, post).receber('EST_item', 'PK_item', 1)).rejects.toThrow('rede caiu');
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2]);
  expect(getConfig('EST_item_update')).toBe('0');
  expect(linhas.filter((l) => l.tag === 'sync catch')).toHaveLength(1);

  const segunda = servidor(paginas([[produto(3, '2026-01-03 00:00:00')]]));
  await Sync(db, segunda.post).receber('EST_item', 'PK_item', 1);
  expect(segunda.pedidos[0].dhAtualizado).toBe('2026-01-02 00:00:00');
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 2, 3]);
});

test('a refusal logs "sync then" and fails with the server\'s message', async () => {
  const { post } = servidor(() => ({ status: false, msg: 'Acesso negado' }));
  await expect(Sync(db, post).receber('EST_item', 'PK_item', 1)).rejects.toBe('Acesso negado');
  expect(linhas.map((l) => `${l.tag} ${l.texto}`)).toContain('sync then Acesso negado');
  expect(getConfig('EST_item_update')).toBe('0');
});

test('a second download of the same table while one runs only logs and completes at once with true', async () => {
  let liberar: () => void = () => undefined;
  const espera = new Promise<void>((ok) => (liberar = ok));
  const { pedidos, post } = servidor(() =>
    espera.then(() => ({ status: true, dados: { data: [], paginas: 0 } })),
  );
  const sync = Sync(db, (r) => post(r) as Promise<unknown>);
  const primeira = sync.receber('EST_item', 'PK_item', 1);
  await expect(sync.receber('EST_item', 'PK_item', 1)).resolves.toBe(true);
  expect(linhas.map((l) => l.tag)).toContain('EST_item_update já está atualizando');
  liberar();
  await primeira;
  expect(pedidos).toHaveLength(1);
  // The other table has its own flag.
  await expect(
    Sync(db, async () => ({ status: true, dados: { data: [], paginas: 0 } })).receber(
      'EST_grupo',
      'PK_grupo',
      10,
    ),
  ).resolves.toBeUndefined();
});

test('a row that fails to store is skipped with its log line; the others are stored', async () => {
  const { post } = servidor(
    paginas([
      [
        produto(1, '2026-01-01 00:00:00'),
        { ...produto(2, '2026-01-01 00:00:01'), colunaNova: 'x' },
        produto(3, '2026-01-01 00:00:02'),
      ],
    ]),
  );
  await Sync(db, post).receber('EST_item', 'PK_item', 10);
  expect((await itens()).map((l) => l.PK_item)).toEqual([1, 3]);
  expect(linhas.find((l) => l.tag === 'sync insert')?.texto).toMatch(/colunaNova/);
});
