// A screen under test against a scripted ERP at the HTTP seam: what it sent, the dialogs it
// showed (answered by the test), and the routes it opened with their parameters.
import { usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { abrirConta } from '@/lib/contaAberta';
import { useParametros } from '@/lib/navegacao';
import * as alerta from '@/lib/platform/alerta';
import { definirHttp } from '@/lib/rede/transporte';

export type Campos = Record<string, any>;

/** An answer the test gives later, in any order. */
export const RETER = Symbol('reter');
/** No readable answer (HTTP 500). */
export const FALHA = Symbol('falha');

/** A reply envelope, or one of the marks above. */
export type Responder = (campos: Campos) => unknown;

export type Retido = { campos: Campos; responder(corpo: unknown): void };
export type Dialogo = { texto: string; botoes: { text?: string; onPress?: () => void }[] };

export const ok = (dados: unknown = null, msg = '') => ({ status: true, msg, dados });
export const recusa = (msg: string) => ({ status: false, msg, dados: null });

/** The fields of a multipart body, JSON texts (`campos`, `join`, ...) read back. */
function lerCorpo(corpo: unknown): Campos {
  const campos: Campos = {};
  for (const [k, v] of corpo ? [...(corpo as FormData).entries()] : []) {
    if (typeof v !== 'string' || !/^[[{]/.test(v)) {
      campos[k] = v;
      continue;
    }
    try {
      campos[k] = JSON.parse(v);
    } catch {
      campos[k] = v;
    }
  }
  return campos;
}

const http = (corpo: unknown) =>
  corpo === FALHA
    ? { status: 500, text: async () => 'erro' }
    : { status: 200, text: async () => JSON.stringify(corpo) };

/** The scripted ERP and the dialog box; call in `beforeEach`. */
export function prepararErp(responder: { atual: Responder }) {
  const pedidos: Campos[] = [];
  const retidos: Retido[] = [];
  const dialogos: Dialogo[] = [];
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'chave-de-teste' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(alerta, 'mostrarAlerta')
    .mockImplementation((_t, texto, botoes) => void dialogos.push({ texto, botoes: botoes ?? [] }));
  definirHttp(async (_url, init) => {
    const campos = lerCorpo(init.body);
    pedidos.push(campos);
    const r = responder.atual(campos);
    if (r !== RETER) return http(r);
    return new Promise((resolve) => {
      retidos.push({ campos, responder: (corpo) => resolve(http(corpo)) });
    });
  });
  return {
    pedidos,
    retidos,
    dialogos,
    /** The requests of one method (and table, when given). */
    de: (metodo: string, tabela?: string) =>
      pedidos.filter((p) => p.metodo === metodo && (tabela === undefined || p.tabela === tabela)),
    textos: () => dialogos.map((d) => d.texto),
    /** Presses a button of the last dialog (what it starts runs inside `act`). */
    responder(botao: 'OK' | 'Cancelar') {
      const d = dialogos[dialogos.length - 1];
      if (!d) throw new Error('nenhum diálogo');
      const b = d.botoes.find((x) => x.text === botao);
      if (!b) throw new Error(`sem o botão ${botao} em "${d.texto}"`);
      act(() => b.onPress?.());
    },
  };
}

export function encerrarErp() {
  definirHttp(null);
  jest.restoreAllMocks();
}

/** A route the screen may open: it shows its path and parameters. */
function Destino() {
  const caminho = usePathname();
  const p = useParametros();
  return <Text testID="destino">{`${caminho} ${JSON.stringify(p)}`}</Text>;
}

/** What the first screen goes back to. */
function Inicio() {
  return <Text testID="inicio">início</Text>;
}

/** Lets requests, replies and renders through (the router's renderer runs on fake timers). */
export const assentar = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Renders `url` on its screen (`rota` without the leading "/"), with `destinos` as routes it
 * may open, and waits for `pronto` (a text of the screen).
 */
export async function abrirTela(
  rota: string,
  tela: ComponentType,
  url: string,
  { destinos = [] as string[], pronto }: { destinos?: string[]; pronto: string | RegExp },
) {
  const rotas: Record<string, ComponentType> = { index: Inicio, [rota]: tela };
  for (const d of destinos) rotas[d.replace(/^\//, '')] = Destino;
  renderRouter(rotas, { initialUrl: url });
  await screen.findByText(pronto);
  await assentar();
}

/** The route opened by the screen ("path {params}"), or null while it is still shown. */
export const destino = () => screen.queryByTestId('destino')?.props.children ?? null;
/** Whether the screen went back (to the start route, as it was the first one). */
export const voltou = () => screen.queryByTestId('inicio') !== null;
