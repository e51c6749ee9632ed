// The Android build draws under the system bars (edge to edge): on a phone-sized screen with a
// three-button navigation bar, the buttons at the bottom of each screen stay above that bar.
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { abrirConta } from '@/lib/contaAberta';
import Login from '@/features/login/Login';
import Pagamento from '@/features/pedido/pagamento/pagamento';
import Produto from '@/features/pedido/produto/produto';
import Produtos from '@/features/pedido/produtos/produtos';
import Sistemas from '@/features/sistemas/Sistemas';

import { servidorFalso, tabela } from './servidorFalso';

// A 412 x 915 dp phone: status bar 24 dp, navigation bar 48 dp.
jest.mock('react-native-safe-area-context', () => {
  const real = jest.requireActual('react-native-safe-area-context');
  const { createElement } = jest.requireActual('react');
  const metricas = {
    frame: { x: 0, y: 0, width: 412, height: 915 },
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  };
  return {
    ...real,
    initialWindowMetrics: metricas,
    SafeAreaProvider: ({ children }: { children: unknown }) =>
      createElement(
        real.SafeAreaFrameContext.Provider,
        { value: metricas.frame },
        createElement(real.SafeAreaInsetsContext.Provider, { value: metricas.insets }, children),
      ),
  };
});

// The date picker's native module is not in the test tree; no test here opens it.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const BARRA = 48;

type No = { type: unknown; props: { style?: unknown }; parent: No | null };

/** How far the views around an element keep it from the bottom edge of the screen. */
function margemInferior(elemento: No): number {
  let soma = 0;
  for (let no: No | null = elemento; no; no = no.parent) {
    if (typeof no.type !== 'string') continue;
    const e = StyleSheet.flatten(no.props.style as never) ?? {};
    const pad = e.paddingBottom ?? e.paddingVertical ?? e.padding ?? 0;
    const mar = e.marginBottom ?? e.marginVertical ?? e.margin ?? 0;
    if (e.position === 'absolute') return soma + (typeof e.bottom === 'number' ? e.bottom : 0);
    soma += (typeof pad === 'number' ? pad : 0) + (typeof mar === 'number' ? mar : 0);
  }
  return soma;
}

beforeEach(() => {
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k' });
  servidorFalso(() => tabela([]));
});

test('runs on the Android tree', () => {
  expect(Platform.OS).toBe('android');
});

test.each<[string, string, ComponentType, string[]]>([
  ['the systems list', 'view/sistemas', Sistemas, ['NOVO', 'APAGAR']],
  ['the login', 'view/login', Login, ['VOLTAR']],
  ['the product picker', 'view/pedido/produtos?FK_venda=9', Produtos, ['VOLTAR']],
  ['the payment schedule', 'view/pedido/pagamento?FK_venda=9', Pagamento, ['APAGAR TODOS']],
  [
    'the product line editor',
    'view/pedido/produto?FK_venda=9&FK_item=3&FK_unidade=1&fatorMultiplicacao=1',
    Produto,
    ['ADICIONAR'],
  ],
])('%s keeps its bottom buttons above the navigation bar', async (_tela, url, Tela, rotulos) => {
  const rota = url.split('?')[0];
  await renderRouter({ [rota]: Tela }, { initialUrl: `/${url}` });
  for (const rotulo of rotulos) {
    const botao = await screen.findByText(rotulo);
    expect([rotulo, margemInferior(botao as unknown as No) >= BARRA]).toEqual([rotulo, true]);
  }
});
