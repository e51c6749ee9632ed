// What the sales screens' tests share: a scripted ERP behind the transport (the HTTP seam),
// whose replies a test may hold back, and what the screens showed or opened meanwhile:
// dialogs, prompts, system addresses, log lines and the routes they went to.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { definirEnderecos } from '@/lib/ambiente';
import { abrirConta } from '@/lib/contaAberta';
import { useParametros } from '@/lib/navegacao';
import * as alerta from '@/lib/platform/alerta';
import type { BotaoAlerta } from '@/lib/platform/alertaTipos';
import * as url from '@/lib/platform/abrirUrl';
import { ouvirLog, type LinhaLog } from '@/lib/platform/log';
import { ouvirPedidos, type PedidoTexto } from '@/lib/platform/prompt';
import { definirHttp } from '@/lib/rede/transporte';

export type Campos = Record<string, any>;
export type Enviado = { url: string; campos: Campos; ordem: string[] };
/** A reply envelope; 'falha' an HTTP 500, 'queda' a request that gets no answer at all. */
export type Resposta = unknown;
export type Regra = (c: Campos, url: string) => Resposta | Promise<Resposta> | undefined;

export const tabela = (data: unknown[]) => ({ status: true, msg: '', dados: { data } });
export const aceito = (dados: unknown = null) => ({ status: true, msg: '', dados });
export const recusado = (msg: string) => ({ status: false, msg, dados: null });

/** A request of the commercial package as it leaves, the account's instance and key filled in. */
export const comercial = (metodo: string, campos: Campos) => ({
  pacote: 'comercial',
  class: 'Comercial',
  metodo,
  ...campos,
  sistema: 'demo',
  chave: 'CHV',
});

export const BASE = 'http://erp.teste';
export const CONTROLLER = `${BASE}/tolv_4/controller/controller.php?sistema=demo&chave=CHV`;

/** A reply the test releases when it wants. */
export function adiado() {
  let soltar!: (r: Resposta) => void;
  const promessa = new Promise<Resposta>((ok) => (soltar = ok));
  return { promessa, soltar };
}

export type Registro = {
  enviados: Enviado[];
  dialogos: { texto: string; botoes: BotaoAlerta[] }[];
  prompts: PedidoTexto[];
  /** Answers of the next prompts, in turn ("OK" with the text, or null for "Cancelar"). */
  respostasPrompt: (string | null)[];
  enderecos: string[];
  logs: LinhaLog[];
};

let pararLog: (() => void) | null = null;
let pararPrompt: (() => void) | null = null;

/**
 * Opens an account and puts the scripted ERP in place: `regra` answers each request by its
 * fields (undefined: an empty table for a query, an acceptance for anything else).
 */
export function prepararErp(regra: Regra = () => undefined): Registro {
  const reg: Registro = {
    enviados: [],
    dialogos: [],
    prompts: [],
    respostasPrompt: [],
    enderecos: [],
    logs: [],
  };
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'CHV' });
  definirEnderecos({ erp: BASE, cep: BASE });
  definirHttp(async (u, init) => {
    const campos: Campos = {};
    const ordem: string[] = [];
    for (const [k, v] of init.body ? [...(init.body as FormData).entries()] : []) {
      ordem.push(k);
      try {
        campos[k] = typeof v === 'string' && /^[[{]/.test(v) ? JSON.parse(v) : v;
      } catch {
        campos[k] = v;
      }
    }
    reg.enviados.push({ url: u, campos, ordem });
    const r = (await regra(campos, u)) ?? (campos.metodo === 'get' ? tabela([]) : aceito());
    if (r === 'queda') throw new Error('sem rede');
    if (r === 'falha') return { status: 500, text: async () => 'erro' };
    return { status: 200, text: async () => JSON.stringify(r) };
  });
  jest
    .spyOn(alerta, 'mostrarAlerta')
    .mockImplementation((_titulo, texto, botoes) => void reg.dialogos.push({ texto, botoes }));
  jest.spyOn(url, 'abrirUrl').mockImplementation(async (e) => void reg.enderecos.push(e));
  pararLog?.();
  pararLog = ouvirLog((l) => reg.logs.push(l));
  pararPrompt?.();
  pararPrompt = ouvirPedidos((p) => {
    if (!p || reg.prompts.includes(p)) return;
    reg.prompts.push(p);
    const resposta = reg.respostasPrompt.shift();
    p.responder(resposta === undefined ? null : resposta);
  });
  return reg;
}

/** Undoes `prepararErp` (call in afterEach). */
export function desfazerErp(): void {
  definirHttp(null);
  definirEnderecos({});
  pararLog?.();
  pararPrompt?.();
  pararLog = pararPrompt = null;
  jest.restoreAllMocks();
}

/** The requests of one method (and table, when given), in the order they went out. */
export const de = (reg: Registro, metodo: string, tabelaDe?: string) =>
  reg.enviados
    .filter((e) => e.campos.metodo === metodo && (!tabelaDe || e.campos.tabela === tabelaDe))
    .map((e) => e.campos);

export const textosDosDialogos = (reg: Registro) => reg.dialogos.map((d) => d.texto);

/** The fields of the order line call in the order they leave: the account first. */
export const ORDEM_SETVI = [
  'sistema',
  'chave',
  'pacote',
  'class',
  'metodo',
  'FK_venda',
  'FK_item',
  'FK_unidade',
  'qTrib',
  'vUnTrib',
  'fatorMultiplicacao',
];

/** Stands for the picture viewer (mocked in by the tests that open it): its links while shown. */
export function VisualizadorFalso(p: { imagens: { uri: string }[]; visivel: boolean }) {
  return p.visivel ? (
    <Text testID="visualizador">{p.imagens.map((i) => i.uri).join(' ')}</Text>
  ) : null;
}

/** Stands for a route the screen opens: shows the route's parameters. */
function Destino() {
  const p = useParametros();
  return <Text>{`destino ${JSON.stringify(p)}`}</Text>;
}

/** Every route the sales screens open, as stand-ins. */
const DESTINOS = [
  'index',
  'view/pedido/index',
  'view/pedido/iniciarPedido',
  'view/pedido/COM_venda',
  'view/pedido/COM_venda_item',
  'view/pedido/produtos',
  'view/pedido/produto',
  'view/pedido/pagamento',
  'view/pessoa/CAD_pessoa',
  'view/produto',
];

/** The router with the screens under test in their routes and stand-ins in the others. */
export function abrirRota(telas: Record<string, ComponentType>, urlInicial: string) {
  const rotas: Record<string, ComponentType> = {};
  for (const d of DESTINOS) rotas[d] = Destino;
  return renderRouter({ ...rotas, ...telas }, { initialUrl: urlInicial });
}

/** Lets requests go out and their replies be applied (the router's tests run on fake timers). */
export async function assentar(vezes = 6): Promise<void> {
  for (let i = 0; i < vezes; i++) await act(() => jest.advanceTimersByTimeAsync(10));
}

/** The stand-in of a route opened with these parameters is showing. */
export const emDestino = (parametros: Record<string, string>) =>
  screen.findByText(`destino ${JSON.stringify(parametros)}`);

/** Picks a date in the n-th date field (0 start, 1 end) as the system picker would. */
export async function escolherData(n: number, data: Date): Promise<void> {
  fireEvent.press(screen.getAllByTestId('campo-data')[n]);
  const abrir = jest.mocked(DateTimePickerAndroid.open);
  const { onChange } = abrir.mock.calls[abrir.mock.calls.length - 1][0];
  act(() =>
    onChange?.({ type: 'set', nativeEvent: { timestamp: data.getTime(), utcOffset: 0 } }, data),
  );
  await assentar();
}

/** Pulls the list to refresh, as a finger would. */
export function puxar(testID?: string): void {
  const listas = screen.UNSAFE_root.findAll(
    (n) => typeof n.props.onRefresh === 'function' && (!testID || n.props.testID === testID),
  );
  act(() => listas[0].props.onRefresh());
}
