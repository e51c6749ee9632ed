// The placement screen: what is left to place, and saves that never go twice.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { setConfig } from '@/lib/config';
import * as alerta from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';
import { cores } from '@/components/estilos';
import EST_reposicao_item_local from '../EST_reposicao_item_local';

type Campos = Record<string, string>;
type Pendente = { campos: Campos; responder(corpo: unknown): void };
let pendentes: Pendente[];
let dialogos: string[];

beforeEach(() => {
  pendentes = [];
  dialogos = [];
  setConfig('sistema', 'demo');
  setConfig('chave', 'k');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(alerta, 'mostrarAlerta').mockImplementation((_t, texto) => void dialogos.push(texto));
  definirHttp(
    (_url, { body }) =>
      new Promise((resolve) => {
        pendentes.push({
          campos: Object.fromEntries([...(body as FormData).entries()]) as Campos,
          responder: (corpo) => resolve({ status: 200, text: async () => JSON.stringify(corpo) }),
        });
      }),
  );
});
afterEach(() => {
  definirHttp(null);
  jest.restoreAllMocks();
});

const assentar = () => act(() => jest.advanceTimersByTimeAsync(0));
const item = (...quantidades: string[]) => ({
  status: true,
  dados: {
    repItem: { xProd: 'Farinha', qTotal: '1.000,5' },
    lotes: quantidades.map((quantidade, i) => ({
      PK_reposicao_item_local: i + 1,
      xLocal: 'A1',
      lote: `E1-${i}`,
      dtValidade: '2027-01-01',
      quantidade,
    })),
  },
});
const falta = () => screen.getByTestId('falta');
const corDe = (el: ReturnType<typeof falta>) => StyleSheet.flatten(el.props.style).color;
const fundoDoBotao = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'SALVAR' }).props.style).backgroundColor;

test('"SALVAR" tapped again while its save is out sends one placement; the rest follows the reply', async () => {
  renderRouter(
    { 'view/pcp_reposicao/EST_reposicao_item_local': EST_reposicao_item_local },
    { initialUrl: '/view/pcp_reposicao/EST_reposicao_item_local?id=31' },
  );
  await screen.findByText('Entrada PCP lote');
  await assentar();
  // Before the first reply: 0 in white.
  expect(falta().props.children).toBe('0');
  expect(corDe(falta())).toBe(cores.branco);
  pendentes[0].responder(item('500'));
  await assentar();
  expect(falta().props.children).toBe('500.5');
  expect(corDe(falta())).toBe(cores.faltaResto);

  fireEvent.changeText(screen.getByTestId('quantidade'), '500,5');
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('SALVAR'));
  await assentar();
  expect(pendentes.map((p) => p.campos.metodo)).toEqual(['getItemEntrada', 'set']);
  expect(fundoDoBotao()).toBe(cores.botaoOcupado);

  // Refused: the button turns white again and nothing else changes.
  pendentes[1].responder({ status: false, msg: 'Entrada já finalizada' });
  await assentar();
  expect(dialogos).toEqual(['Entrada já finalizada']);
  expect(fundoDoBotao()).toBe(cores.branco);
  expect(screen.getByTestId('quantidade').props.value).toBe('500,5');
  expect(pendentes).toHaveLength(2);

  fireEvent.press(screen.getByText('SALVAR'));
  await assentar();
  pendentes[2].responder({ status: true, msg: 'Registro salvo' });
  await assentar();
  expect(screen.getByTestId('quantidade').props.value).toBe('');
  expect(pendentes[3].campos.metodo).toBe('getItemEntrada');
  pendentes[3].responder(item('500', '500,5'));
  await assentar();
  expect(falta().props.children).toBe('0');
  expect(corDe(falta())).toBe(cores.faltaZero);
});
