// The catalogue's first download as the user sees it: the count beside the bar, still there
// after leaving and coming back while it runs, the grid filling, and when it last completed.
// The catalogue screen with the router and the real download, against a scripted ERP that
// holds the product pages until the test lets them go.
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Banco } from '@/lib/banco';
import { _database } from '@/lib/banco/database';
import { abrirConta } from '@/lib/contaAberta';
import { setConfig } from '@/lib/config';
import { abrir, voltar } from '@/lib/navegacao';
import { caminhoDeTexto } from '@/lib/rotas';
import { textoDaDescarga } from '@/components/BarraDescarga';
import Produto from '@/features/produto/Produto';

import { adiada, limparErp } from './registros';
import { servidorFalso } from './servidorFalso';

const TOTAL = 300;
const produto = (n: number) => ({
  PK_item: n,
  FK_grupo: 1,
  xProd: `Produto ${String(n).padStart(3, '0')}`,
  un: 'UN',
  fatorDivisao: 1,
  preco1: 2,
  codigo: `c${n}`,
  dhAtualizado: '2026-01-01 00:00:00',
});

let soltas: number;
let esperando: { pagina: number; soltar: (v: unknown) => void }[];

/** Lets the product pages below `ate` be answered. */
function soltarAte(ate: number) {
  soltas = ate;
  for (const e of esperando.filter((x) => x.pagina < ate)) e.soltar(pagina(e.pagina));
  esperando = esperando.filter((x) => x.pagina >= ate);
}
const pagina = (p: number) => ({
  status: true,
  msg: '',
  dados: { data: [produto(p + 1)], paginas: TOTAL - 1 },
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await Banco().limpar();
  await Banco().criar();
  setConfig('EST_item_update', '0');
  setConfig('EST_grupo_update', '0');
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'chave-de-teste' });
  soltas = 0;
  esperando = [];
  servidorFalso((campos) => {
    if (campos.tabela === 'EST_grupo')
      return { status: true, msg: '', dados: { data: [], paginas: 0 } };
    const p = Number(campos.pagina);
    if (p < soltas) return pagina(p);
    const a = adiada<unknown>();
    esperando.push({ pagina: p, soltar: a.soltar });
    return a.promessa;
  });
});
afterEach(limparErp);

/** Lets replies be stored and the screen redraw. */
const assentar = () => act(() => new Promise((ok) => setTimeout(ok, 50)));
/** The count beside the bar: rows so far and the total. */
function contagem(): [number, number] | null {
  const texto = screen.queryByTestId('progresso-texto')?.props.children;
  const m = /^(\d+) de (\d+) produtos$/.exec(String(texto ?? ''));
  return m ? [Number(m[1]), Number(m[2])] : null;
}
/** Once drawn, the count lags what was received by less than a hundredth of the total. */
const perto = (n: number) => {
  const c = contagem();
  expect(c && c[1] === TOTAL && c[0] <= n && c[0] > n - TOTAL / 100).toBe(true);
};

test('the count reads "1.234 de 20.000 produtos", and the received rows alone before the total is known', () => {
  const d = { rodando: true, gravadas: 0, concluidoEm: '', incompleta: false };
  expect(textoDaDescarga({ ...d, recebidas: 1234, total: 20000 }, 'produtos')).toBe(
    '1.234 de 20.000 produtos',
  );
  expect(textoDaDescarga({ ...d, recebidas: 0, total: null }, 'produtos')).toBe('0 produtos');
});

test('a first download: the count rises, stays after leaving and returning, the grid fills, then when it completed', async () => {
  renderRouter(
    {
      index: () => <Text>início</Text>,
      'view/produto': Produto,
      'view/outra': () => <Text>outra</Text>,
    },
    { initialUrl: '/' },
  );
  await screen.findByText('início');
  // The router's tests start on fake timers; the download yields to the event loop between
  // rows, so real ones let it run at its own pace (no page is out yet).
  jest.useRealTimers();
  act(() => abrir('/view/produto'));
  await screen.findByText('Lista de Produtos');
  // Nothing stored, nothing completed yet: the bar alone.
  expect(screen.getByTestId('progresso')).toBeTruthy();
  expect(screen.queryByTestId('descarga-fim')).toBeNull();

  act(() => soltarAte(30));
  await waitFor(() => perto(30));
  expect(screen.queryByTestId('produto-1')).toBeNull();
  // A group of rows stored: the grid shows them while the download goes on.
  act(() => soltarAte(260));
  await waitFor(() => expect(screen.getByTestId('produto-1')).toBeTruthy(), { timeout: 5000 });
  // The count is drawn a few times a second: its last figure may come a moment later.
  await waitFor(() => perto(260));

  // Left mid-download and shown again: the download goes on, and so do the bar and its count.
  act(() => abrir(caminhoDeTexto('/view/outra')));
  await screen.findByText('outra');
  act(() => soltarAte(280));
  await assentar();
  act(() => voltar());
  await screen.findByText('Lista de Produtos');
  await waitFor(() => perto(280));

  act(() => soltarAte(TOTAL));
  // Each wait inside act, so the store's last reports are drawn.
  for (let i = 0; i < 100 && screen.queryByTestId('progresso'); i++) await assentar();
  expect(screen.queryByTestId('progresso')).toBeNull();
  await waitFor(() =>
    expect(screen.getByTestId('descarga-fim').props.children).toMatch(
      /^Catálogo atualizado em \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/,
    ),
  );
  expect(await _database.query('select count(*) as n from EST_item')).toEqual([{ n: TOTAL }]);
});
