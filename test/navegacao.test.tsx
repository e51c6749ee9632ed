/*
 * Runs the app's navigation through its real root layout and not-found screen, with a small list
 * and a small order screen defined here. Those two write to one shared log, `montagens`, when they
 * mount, so its order is the mount history that the tests compare with the visible text. A second
 * group sends raw query text through `abrir` and reads it back from `useParametros`, to show that
 * nothing on the way decodes or cuts it. The last test renders nothing and checks only the text
 * that `caminho` builds.
 */
import * as fc from 'fast-check';
import { useEffect, useState } from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { fireEvent, renderRouter, screen, act } from 'expo-router/testing-library';

import { abrirConta } from '@/lib/contaAberta';
import { abrir, useParametros } from '@/lib/navegacao';
import { caminho, caminhoDeTexto } from '@/lib/rotas';
import RootLayout from '@/app/_layout';
import NaoEncontrada from '@/app/+not-found';
import { Header } from '@/components/Header';

const montagens: string[] = [];

function Lista() {
  const [carregou, setCarregou] = useState(0);
  // Local state, lost on unmount: a count back at 0 shows that the list was built anew and not
  // kept.
  const [toques, setToques] = useState(0);
  useEffect(() => {
    // With an empty dependency list this runs once per mount, so the re-render that `setCarregou`
    // causes adds no second entry.
    montagens.push('lista');
    // Stands for a screen's first-show loading, which always completes later.
    Promise.resolve().then(() => setCarregou((n) => n + 1));
  }, []);
  return (
    <View>
      <Text>{`lista carregou ${carregou} toques ${toques}`}</Text>
      <Pressable onPress={() => setToques((n) => n + 1)}>
        <Text>tocar</Text>
      </Pressable>
      <Pressable
        onPress={() => abrir(caminhoDeTexto('/view/pedido/COM_venda?id=12&dt=2026-12-01'))}
      >
        <Text>abrir pedido</Text>
      </Pressable>
      <Pressable onPress={() => abrir(caminhoDeTexto('/view/pedido/COM_venda'))}>
        <Text>abrir sem id</Text>
      </Pressable>
    </View>
  );
}

function Pedido() {
  const p = useParametros();
  useEffect(() => {
    montagens.push(`pedido ${p.id ?? 'sem'}`);
    // Runs once per screen: a new screen, not a re-render, must show new parameters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `JSON.stringify` keeps the quotes: the text 12 shows as `id "12"`, a number would show as `id
  // 12`, and an empty text as `id ""`, which differs from `ausente`.
  return (
    <View>
      <Header titulo="Pedido" />
      <Text>{`id ${p.id === undefined ? 'ausente' : JSON.stringify(p.id)} dt ${p.dt ?? 'ausente'}`}</Text>
      <Pressable onPress={() => abrir(caminho('/view/pedido/COM_venda', { id: 13 }))}>
        <Text>outro pedido</Text>
      </Pressable>
    </View>
  );
}

const rotas = {
  _layout: RootLayout,
  index: Lista,
  'view/pedido/COM_venda': Pedido,
  '+not-found': NaoEncontrada,
};

beforeEach(() => {
  // Empties the array in place, because the screens' effects push to this same constant array.
  montagens.length = 0;
  // The screens past the list show only with an account open.
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'k' });
});

describe('navigation', () => {
  test('only the current screen is alive; back brings a screen that starts afresh', async () => {
    renderRouter(rotas, { initialUrl: '/' });
    await screen.findByText('lista carregou 1 toques 0');
    fireEvent.press(screen.getByText('tocar'));
    // Leaves a mark on this mount: the list reached by going back must show 0 touches again, not
    // 1.
    expect(screen.getByText('lista carregou 1 toques 1')).toBeTruthy();

    fireEvent.press(screen.getByText('abrir pedido'));
    expect(await screen.findByText('id "12" dt 2026-12-01')).toBeTruthy();
    expect(screen.queryByText(/lista carregou/)).toBeNull();

    // The header's back arrow goes back; the list loads again with fresh state.
    fireEvent.press(screen.getByTestId('header-voltar'));
    expect(await screen.findByText('lista carregou 1 toques 0')).toBeTruthy();
    // The second 'lista' needs a new mount, since a list kept beneath the order would not run its
    // effect again.
    expect(montagens).toEqual(['lista', 'pedido 12', 'lista']);
  });

  test('the same screen opened again with other parameters is a new screen; back re-reads the old ones', async () => {
    // Starts on the order itself, so going back from 13 must land on 12 and not on the list.
    renderRouter(rotas, { initialUrl: '/view/pedido/COM_venda?id=12' });
    await screen.findByText(/id "12"/);
    fireEvent.press(screen.getByText('outro pedido'));
    await screen.findByText(/id "13"/);
    fireEvent.press(screen.getByTestId('header-voltar'));
    await screen.findByText(/id "12"/);
    // Were one mounted screen reused for id 13, the text would change but the log would stay at
    // 'pedido 12'.
    expect(montagens).toEqual(['pedido 12', 'pedido 13', 'pedido 12']);
  });

  test('a parameter that is not in the path is absent, not empty', async () => {
    renderRouter(rotas, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('abrir sem id'));
    expect(await screen.findByText('id ausente dt ausente')).toBeTruthy();
  });

  test('the Android back button goes back', async () => {
    const ouvintes: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Replaced before the app renders, so that handlers registered on mount are caught; `remove`
    // takes a handler out again, so unsubscribed ones are not called.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evento, ouvinte) => {
      ouvintes.push(ouvinte);
      return { remove: () => ouvintes.splice(ouvintes.indexOf(ouvinte), 1) };
    });
    renderRouter(rotas, { initialUrl: '/' });
    fireEvent.press(await screen.findByText('abrir pedido'));
    await screen.findByText(/id "12"/);
    // On an empty list `some` would call nothing, and the test would fail only later, at the
    // missing list text.
    expect(ouvintes.length).toBeGreaterThan(0);
    act(() => {
      // Stops at the first handler that returns true, which is how a React Native handler claims
      // the press.
      ouvintes.some((o) => o({ type: 'hardwareBackPress', timeStamp: 0 }));
    });
    expect(await screen.findByText('lista carregou 1 toques 0')).toBeTruthy();
  });

  test('a path that no route serves shows the not-found screen, whose button goes back', async () => {
    renderRouter(rotas, { initialUrl: '/' });
    await screen.findByText(/lista carregou/);
    // Called directly, as no button on the list leads to an unserved path; `act` applies the
    // resulting updates.
    act(() => abrir(caminhoDeTexto('/view/nao/existe')));
    expect(await screen.findByText('Tela não encontrada')).toBeTruthy();
    fireEvent.press(screen.getByText('VOLTAR'));
    expect(await screen.findByText(/lista carregou/)).toBeTruthy();
  });
});

describe('query values reach the screen exactly as built', () => {
  const valorMostrado = async () =>
    JSON.parse((await screen.findByTestId('parametros')).props.children as string);

  function Parametros() {
    return <Text testID="parametros">{JSON.stringify(useParametros())}</Text>;
  }
  const abrirApp = () =>
    renderRouter({ index: () => <Text>início</Text>, 'view/x': Parametros }, { initialUrl: '/' });

  // Each value changes if treated as encoded or split: form decoding makes '1+2' into '1 2', one
  // decoding makes '50%25' into '50%', and '50%' alone is malformed encoding.
  test.each(['1+2', '50%', '50%25', '%20x', 'a#b', 'a b', 'é/ç?=1'])('%p', async (valor) => {
    abrirApp();
    await screen.findByText('início');
    // The trailing `k` shows that the value ends at "&": with 'a#b', a split at "#" would leave
    // `v` as 'a' and lose `k`.
    act(() => abrir(caminhoDeTexto(`/view/x?v=${valor}&k=7`)));
    expect(await valorMostrado()).toEqual({ v: valor, k: '7' });
  });

  test('any text without "&"', async () => {
    abrirApp();
    await screen.findByText('início');
    // All 40 runs share one rendered app, each opening another screen over the last. The alphabet
    // can form sequences such as '%2F', and with no minimum length an empty value may come up,
    // which must read back as ''.
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: fc.constantFrom(...'ab1 +%#=?/é2F'), maxLength: 10 }),
        async (valor) => {
          act(() => abrir(caminhoDeTexto(`/view/x?v=${valor}`)));
          expect((await valorMostrado()).v).toBe(valor);
        },
      ),
      { numRuns: 40 },
    );
  });
});

test('query parts are joined as they stand, without percent-encoding', () => {
  expect(
    caminho('/view/pedido', { _dtIni: '2026-12-01', _dtFim: '2026-12-31', _PK_pessoa: 5 }),
  ).toBe('/view/pedido?_dtIni=2026-12-01&_dtFim=2026-12-31&_PK_pessoa=5');
  // Parts keep the object's key order and numbers become text; the comma in '1,5' stays, where
  // `encodeURIComponent` would give '1%2C5'.
  expect(
    caminho('/view/pedido/produto', {
      FK_venda: 9,
      FK_item: 151,
      FK_unidade: 2,
      fatorMultiplicacao: '1,5',
    }),
  ).toBe('/view/pedido/produto?FK_venda=9&FK_item=151&FK_unidade=2&fatorMultiplicacao=1,5');
});
