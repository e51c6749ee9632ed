// The order's own lists (its lines, its instalments) tell their loads: the first one out, no
// rows, a failed one with a retry, the pull indicator; at the HTTP seam with a scripted ERP.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import COM_venda_item from '../../itens/COM_venda_item';
import Pagamento from '../pagamento';
import {
  abrirRota,
  adiado,
  assentar,
  de,
  desfazerErp,
  prepararErp,
  recusado,
  tabela,
  textosDosDialogos,
  type Registro,
  type Resposta,
} from '../../comum/apoioTelas';

/**
 * `tabela` has to equal the table text of the screen's list request, alias included, because it
 * both picks the scripted replies and counts the reads. `texto` has to be something that `linha`
 * puts on the screen.
 */
type Caso = {
  rota: string;
  tela: ComponentType;
  url: string;
  tabela: string;
  linha: Record<string, unknown>;
  texto: string;
};
const CASOS: [string, Caso][] = [
  [
    'order items',
    {
      rota: 'view/pedido/COM_venda_item',
      tela: COM_venda_item,
      url: '/view/pedido/COM_venda_item?FK_venda=9',
      tabela: 'COM_venda_item as vi',
      linha: { PK_venda_item: 501, FK_item: 4, FK_unidade: 1, xProd: 'Suco de Uva', qTrib: 2 },
      texto: 'Suco de Uva',
    },
  ],
  [
    'payment schedule',
    {
      rota: 'view/pedido/pagamento',
      tela: Pagamento,
      url: '/view/pedido/pagamento?FK_venda=9',
      tabela: 'COM_diasParcela as dias',
      linha: { PK_diasParcelas: 3, dias: 30, valor: '10,00', descricaoFormaPagamento: 'Boleto' },
      texto: 'Boleto',
    },
  ],
];

/**
 * These use `queryBy`, which gives null instead of throwing, so a test can also assert that a
 * state is absent.
 */
const carregando = () => screen.queryByLabelText('Carregando');
const vazia = () => screen.queryByText('Nenhum registro encontrado');
const falhou = () => screen.queryByText('Não foi possível carregar a lista.');

let reg: Registro;
/**
 * Replies for the list's reads, taken from the front in request order; a promise holds its load
 * open.
 */
let respostas: (Resposta | Promise<Resposta>)[];
let caso: Caso;
beforeEach(() => {
  respostas = [];
  reg = prepararErp((c) => {
    // Other requests of the screen leave the queue alone, so the amount to pay read by `Pagamento`
    // cannot use up a reply meant for the list.
    if (c.tabela !== caso.tabela) return undefined;
    // With the queue empty the list gets its one row, so a test queues just the replies that
    // differ from that.
    return respostas.shift() ?? tabela([caso.linha]);
  });
});
afterEach(desfazerErp);

const abrirLista = async () => {
  abrirRota({ [caso.rota]: caso.tela }, caso.url);
  await assentar();
};
const leituras = () => de(reg, 'get', caso.tabela);

describe.each(CASOS)('%s', (_nome, c) => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which is early enough: the script reads `caso` when a
    // request arrives, not when it is set up.
    caso = c;
  });

  test('an indicator while the first load is out, then the rows and no line', async () => {
    const primeira = adiado();
    respostas.push(primeira.promessa);
    await abrirLista();
    expect(carregando()).toBeTruthy();
    expect(vazia()).toBeNull();
    primeira.soltar(tabela([c.linha]));
    await assentar();
    expect(screen.getByText(c.texto)).toBeTruthy();
    expect([carregando(), vazia(), falhou()]).toEqual([null, null, null]);
  });

  test('a reply without rows shows the empty line', async () => {
    respostas.push(tabela([]));
    await abrirLista();
    expect(vazia()).toBeTruthy();
    expect([carregando(), falhou()]).toEqual([null, null]);
  });

  test.each([
    ['a failed load', 'falha' as Resposta, []],
    ['a refused load', recusado('Pedido inexistente'), ['Pedido inexistente']],
  ])(
    '%s shows the failure line besides its message; the retry reads again',
    async (_c, r, msgs) => {
      respostas.push(r);
      await abrirLista();
      // A refusal brings the server's text in a dialog, while a failed load opens none and is told
      // by the failure line alone.
      expect(textosDosDialogos(reg)).toEqual(msgs);
      expect(falhou()).toBeTruthy();
      expect(vazia()).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
      await assentar();
      // One read failed and one came from the retry; the queue is empty by then, so the retry gets
      // the default row.
      expect(leituras()).toHaveLength(2);
      expect(falhou()).toBeNull();
      expect(screen.getByText(c.texto)).toBeTruthy();
    },
  );

  test('a reload that fails keeps the rows under its line', async () => {
    await abrirLista();
    // Queued after the first load has taken the default row, so the failure falls on the reload.
    respostas.push('falha');
    act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    await assentar();
    expect(falhou()).toBeTruthy();
    expect(screen.getByText(c.texto)).toBeTruthy();
  });

  test('a pull shows the refresh indicator until its reload is back', async () => {
    await abrirLista();
    const recarga = adiado();
    respostas.push(recarga.promessa);
    // Looked up anew at each use, because `refreshing` has to come from the latest render.
    const lista = () => screen.UNSAFE_getByType(FlatList);
    act(() => lista().props.onRefresh());
    await assentar();
    expect(lista().props.refreshing).toBe(true);
    // An empty reply differs from the row already shown, so the empty line below proves that the
    // reload's result was applied.
    recarga.soltar(tabela([]));
    await assentar();
    expect(lista().props.refreshing).toBe(false);
    expect(vazia()).toBeTruthy();
  });

  test('an order key that is not all digits asks nothing and shows no failure', async () => {
    // Turns `FK_venda=9` into `FK_venda=9x`. In `Pagamento` such a key makes the list load return
    // no rows without a request, which counts as a load that went well.
    abrirRota({ [c.rota]: c.tela }, c.url.replace('=9', '=9x'));
    await assentar();
    expect(leituras()).toEqual([]);
    expect(falhou()).toBeNull();
  });
});
