// The catalogue screen with its downloads held by the test: what each download's end reloads.
import { RefreshControl } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';
import { abrirConta } from '@/lib/contaAberta';
import {
  comecarDescarga,
  contarDescarga,
  gravadasNaDescarga,
  terminarDescarga,
} from '@/lib/banco/descarga';
import { INTERVALO_CONTAGEM } from '@/lib/carga/useDescarga';

import Produto from '../Produto';
import { INTERVALO_RECARGA } from '../useCatalogo';

/**
 * One entry for each receber call, in call order. terminar and falhar settle the promise that the
 * catalogue is waiting on, so the test decides when and how a download ends.
 */
type Download = { tabela: string; terminar: (pulado?: true) => void; falhar: () => void };
const downloads: Download[] = [];

// The fake stores no rows: a test writes them itself and then ends the download, which separates
// what is stored from what the screen has read.
jest.mock('@/lib/banco/sync', () => ({
  Sync: () => ({
    receber: (tabela: string) =>
      new Promise((ok, erro) =>
        downloads.push({ tabela, terminar: ok, falhar: () => erro(new Error('rede')) }),
      ),
  }),
}));

/**
 * Two different contents, so the base64 text in a cell's uri tells which picture it is showing.
 */
const FOTO_A = Buffer.from('primeira foto').toString('base64');
const FOTO_B = Buffer.from('foto nova').toString('base64');

/**
 * Writes a product of group 1 straight into the local table. The tests rely on it staying off the
 * screen until something reloads the list.
 */
const produto = (PK_item: number, xProd: string, arquivo: string | null) =>
  _database.set(
    'EST_item',
    { PK_item, FK_grupo: 1, xProd, un: 'UN', fatorDivisao: 1, preco1: 2, codigo: 'c', arquivo },
    true,
  );

// The array is emptied in place because the fake keeps pushing to this same one. The account
// opened here is what lets the catalogue start its downloads, and the tables are made anew so that
// rows of one test do not reach the next.
beforeEach(async () => {
  downloads.length = 0;
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k' });
  await Banco().limpar();
  await Banco().criar();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throws with the table's name when the catalogue never asked for it, which reads better than a
 * failure on undefined.
 */
const download = (tabela: string) => {
  const d = downloads.find((x) => x.tabela === tabela);
  if (!d) throw new Error(`sem download de ${tabela}`);
  return d;
};
/** Database calls run in the order issued: once this one answers, every load before it has. */
const assentar = () => act(() => _database.query('select 1').then(() => undefined));
/**
 * The uri holds the picture's base64 text within it, which is why the tests use toContain and not
 * equality.
 */
const uri = (rotulo: string) => screen.getByLabelText(rotulo).props.source.uri as string;
/**
 * The title shows that the screen is drawn, not that its lists are read; assentar then waits for
 * those first reads.
 */
const abrirCatalogo = async () => {
  renderRouter({ 'view/produto': Produto }, { initialUrl: '/view/produto' });
  await screen.findByText('Lista de Produtos');
  await assentar();
};

test('a picture that a download changes shows anew in a cell that stays on screen', async () => {
  await produto(1, 'Suco de Uva', FOTO_A);
  await _database.set('EST_grupo', { PK_grupo: 1, xGrupo: 'Bebidas', arquivo: FOTO_A }, true);
  await abrirCatalogo();
  await waitFor(() => expect(uri('Foto Suco de Uva')).toContain(FOTO_A));

  // The row changes without the screen being told, so FOTO_B can appear only through the reload at
  // the download's end.
  await _database.query('update EST_item set arquivo = ? where PK_item = 1', [FOTO_B]);
  await act(async () => download('EST_item').terminar());
  await waitFor(() => expect(uri('Foto Suco de Uva')).toContain(FOTO_B));
  // The same cell: its product was not drawn again from scratch.
  expect(screen.getAllByLabelText('Foto Suco de Uva')).toHaveLength(1);

  // A pull-down reload reads it again too.
  await _database.query('update EST_item set arquivo = ? where PK_item = 1', [FOTO_A]);
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  await assentar();
  await waitFor(() => expect(uri('Foto Suco de Uva')).toContain(FOTO_A));
});

test('a pull shows the refresh indicator until its reload is back, with what the tables hold', async () => {
  await abrirCatalogo();
  const grade = () => screen.UNSAFE_getByType(RefreshControl);
  expect(grade().props.refreshing).toBe(false);
  // Stored after the first load, so only the reload started by the pull can bring it to the grid.
  await produto(2, 'Suco de Caju', null);
  act(() => grade().props.onRefresh());
  // Checked before anything is awaited: the indicator must be on from the pull itself, not from
  // the reload's answer.
  expect(grade().props.refreshing).toBe(true);
  await assentar();
  await waitFor(() => expect(grade().props.refreshing).toBe(false));
  expect(screen.getByTestId('produto-2')).toBeTruthy();
});

test('each download reloads its own list when it ends; a failed one leaves the list and hides the bar', async () => {
  await abrirCatalogo();
  // Both are pending at once: the product download is asked for without waiting for the group one
  // to end.
  expect(downloads.map((d) => d.tabela)).toEqual(['EST_grupo', 'EST_item']);
  expect(screen.getByTestId('progresso')).toBeTruthy();

  await _database.set('EST_grupo', { PK_grupo: 1, xGrupo: 'Bebidas' }, true);
  await produto(1, 'Suco de Uva', null);
  // Both tables hold a row by now, but the end of the group download reads only the groups, so
  // product 1 stays unseen.
  await act(async () => download('EST_grupo').terminar());
  expect(await screen.findByLabelText('Grupo Bebidas')).toBeTruthy();
  expect(screen.queryByTestId('produto-1')).toBeNull();

  // A failed download ends the bar without a reload, so product 1 is still missing from the grid
  // although it is stored.
  await act(async () => download('EST_item').falhar());
  await waitFor(() => expect(screen.queryByTestId('progresso')).toBeNull());
  expect(screen.queryByTestId('produto-1')).toBeNull();
});

test('while a download runs the grid is reloaded at its first group, then at most once per interval, and at its end', async () => {
  await abrirCatalogo();
  /** After `antes` ms, a report of the store, drawn once its count's interval has passed. */
  const relatar = async (mudar: () => void, antes = 0) => {
    act(() => jest.advanceTimersByTime(antes));
    act(mudar);
    act(() => jest.advanceTimersByTime(INTERVALO_CONTAGEM));
    // Two rounds: the first answers the reads already issued, the second those issued once the
    // first answers are drawn.
    await assentar();
    await assentar();
  };
  const vista = (n: number) => screen.queryByTestId(`produto-${n}`) !== null;

  // The reported rows add up over the test: 250, then 550, then 1150, and at last 2400.
  await relatar(() => comecarDescarga('EST_item'));
  await produto(1, 'Arroz', null);
  await relatar(() => gravadasNaDescarga('EST_item', 250));
  expect(vista(1)).toBe(true);

  // Doubled, but too soon after the last reload.
  await produto(2, 'Feijão', null);
  // 550 is more than twice 250, so the count alone would allow a reload; the interval since the
  // last one is what holds it back.
  await relatar(() => gravadasNaDescarga('EST_item', 300));
  expect(vista(2)).toBe(false);

  // Doubled again, the interval past: read again.
  await produto(3, 'Milho', null);
  await relatar(() => gravadasNaDescarga('EST_item', 600), INTERVALO_RECARGA);
  expect([vista(2), vista(3)]).toEqual([true, true]);

  // Every row stored: left to the reload at the end, which always comes.
  await produto(4, 'Trigo', null);
  // 2400 is more than twice 1150 and the interval has passed, so only the count reaching the total
  // of 2400 keeps the grid from being read here.
  await relatar(() => {
    contarDescarga('EST_item', 2400, 2400);
    gravadasNaDescarga('EST_item', 1250);
  }, INTERVALO_RECARGA);
  expect(vista(4)).toBe(false);
  await act(() => terminarDescarga('EST_item', false));
  await assentar();
  await assentar();
  expect(vista(4)).toBe(true);
});

test('the list reloaded after the download keeps the typed search and the chosen group', async () => {
  await _database.set('EST_grupo', { PK_grupo: 1, xGrupo: 'Bebidas' }, true);
  await abrirCatalogo();
  fireEvent.press(await screen.findByLabelText('Grupo Bebidas'));
  fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'uva');
  await assentar();
  // The rows separate the two filters: product 1 passes both, product 2 is in the group but lacks
  // "uva", and product 3 has "Uva" but belongs to group 2. A reload that dropped either filter
  // would show one of the last two.
  await produto(1, 'Suco de Uva', null);
  await produto(2, 'Suco de Laranja', null);
  await _database.set(
    'EST_item',
    { PK_item: 3, FK_grupo: 2, xProd: 'Uva Passa', un: 'UN', codigo: 'c' },
    true,
  );
  await act(async () => download('EST_item').terminar());
  expect(await screen.findByTestId('produto-1')).toBeTruthy();
  expect(screen.queryByTestId('produto-2')).toBeNull();
  expect(screen.queryByTestId('produto-3')).toBeNull();
});

test('without an open account the lists show what is stored and nothing is downloaded', async () => {
  // Replaces the account from beforeEach, and must do so before the screen is drawn, since the
  // downloads are asked for when it opens.
  abrirConta({ sistema: '', usuario: '', chave: '' });
  await produto(1, 'Suco de Uva', null);
  await abrirCatalogo();
  expect(await screen.findByText('Suco de Uva')).toBeTruthy();
  expect(downloads).toEqual([]);
});
