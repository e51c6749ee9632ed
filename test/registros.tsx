// The register screens' shared cases, one table per shape: the searchable lists with a delete,
// and the forms opened with an optional key. Each screen's tests run them with what it names.
// Screens render with the router, against a scripted ERP at the HTTP seam.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { abrirConta } from '@/lib/contaAberta';
import { abrir, useParametros, voltar } from '@/lib/navegacao';
import { caminhoDeTexto } from '@/lib/rotas';
import * as alerta from '@/lib/platform/alerta';
import type { BotaoAlerta } from '@/lib/platform/alerta';
import * as abrirUrl from '@/lib/platform/abrirUrl';
import { definirHttp } from '@/lib/rede/transporte';

import { servidorFalso, tabela, type PedidoFalso, type Resposta } from './servidorFalso';

export { tabela };

/** Answers a request, or leaves it to the next rule (undefined). */
export type Regra = (
  campos: Record<string, any>,
  url: string,
) => Resposta | Promise<Resposta> | undefined;

export const recusa = (msg: string) => ({ status: false, msg, dados: null });
export const ACEITO = { status: true, msg: 'Registro salvo', dados: null };

/** A reply held back until the test lets it go. */
export function adiada<T = Resposta>() {
  let soltar!: (v: T) => void;
  const promessa = new Promise<T>((ok) => (soltar = ok));
  return { promessa, soltar };
}

/** The scripted ERP: rules added later win; what no rule answers gets `padrao`, else accepted. */
export function erpFalso(padrao: Regra) {
  const regras: Regra[] = [];
  const pedidos = servidorFalso((c, url) => {
    for (const r of [...regras].reverse()) {
      const v = r(c, url);
      if (v !== undefined) return v;
    }
    return padrao(c, url) ?? ACEITO;
  });
  return {
    pedidos,
    quando(regra: Regra) {
      regras.push(regra);
    },
    /** The fields of the requests of this method (on this table), without instance and key. */
    de(metodo: string, tabelaPedida?: string) {
      return pedidos
        .filter(
          (p) =>
            p.campos.metodo === metodo &&
            (tabelaPedida === undefined || p.campos.tabela === tabelaPedida),
        )
        .map(semConta);
    },
  };
}
export type ErpFalso = ReturnType<typeof erpFalso>;

function semConta(p: PedidoFalso): Record<string, any> {
  const { sistema: _s, chave: _c, ...resto } = p.campos;
  return resto;
}

/** Every dialog the screens open; a confirm is answered with `responder`. */
export function ouvirDialogos() {
  const vistos: { texto: string; botoes: BotaoAlerta[] }[] = [];
  jest
    .spyOn(alerta, 'mostrarAlerta')
    .mockImplementation((_titulo, texto, botoes) => void vistos.push({ texto, botoes }));
  return {
    textos: () => vistos.map((v) => v.texto),
    async responder(botao: 'OK' | 'Cancelar') {
      const ultimo = vistos.at(-1);
      if (!ultimo) throw new Error('no dialog to answer');
      act(() => ultimo.botoes.find((b) => b.text === botao)?.onPress?.());
      await assentar();
    },
  };
}

/** Links handed to the system (videos, documents). */
export function ouvirLinks(): string[] {
  const abertos: string[] = [];
  jest.spyOn(abrirUrl, 'abrirUrl').mockImplementation(async (url) => void abertos.push(url));
  return abertos;
}

/** Lets requests go out and replies be applied (the router's tests run on fake timers). */
export const assentar = () => act(() => jest.advanceTimersByTimeAsync(0));

function Inicio() {
  return <Text>início</Text>;
}

/** Any route a screen opens that is not under test: it shows its parameters. */
export function Destino() {
  return <Text testID="destino">{JSON.stringify(useParametros())}</Text>;
}

/**
 * Opens `url` over a start screen (so that back has somewhere to go) and lets the first
 * loads be answered. Gives the router's view of where the app is.
 */
export async function abrirTela(telas: Record<string, ComponentType>, url: string) {
  abrirConta({ sistema: 'demo', usuario: 'vendedor', chave: 'chave-de-teste' });
  const r = await renderRouter({ index: Inicio, ...telas }, { initialUrl: '/' });
  await screen.findByText('início');
  act(() => abrir(caminhoDeTexto(url)));
  await assentar();
  await assentar();
  return {
    caminho: () => r.getPathname(),
    parametros: () => r.getSearchParams(),
  };
}

export function limparErp() {
  definirHttp(null);
  jest.restoreAllMocks();
}

const valor = (testID: string) => screen.getByTestId(testID).props.value;
/** The label a picker shows chosen. */
export function escolhido(testID: string): string {
  const p = screen.getByTestId(testID);
  return p.props.items[p.props.selectedIndex].label;
}
/** The labels a picker offers, its placeholder left out. */
export function opcoesDe(testID: string): string[] {
  return screen
    .getByTestId(testID)
    .props.items.slice(1)
    .map((i: { label: string }) => i.label);
}

// ---------------------------------------------------------------- the searchable lists

export type CasoLista<L> = {
  nome: string;
  rota: string;
  telas: Record<string, ComponentType>;
  /** The list query's fields besides `pesquisar` (and the instance and key). */
  consulta: Record<string, unknown>;
  /** Two rows, as the server sends them. */
  linhas: [L, L];
  chave: (l: L) => string;
  /** The row's name in its icons' labels ("Editar …", "Excluir …"). */
  rotulo: (l: L) => string;
  /** Every text of the row's card built from its reply fields. */
  textos: (l: L) => string[];
  rotaFormulario: string;
  exclusao: { pergunta: string; tabela: string; PK_name: string };
};

/** The cases every register list with search and delete must pass. */
export function testarLista<L>(c: CasoLista<L>) {
  const [primeira, segunda] = c.linhas;
  let erp: ErpFalso;
  let dialogos: ReturnType<typeof ouvirDialogos>;
  const consultas = () => erp.de('get');

  describe(c.nome, () => {
    beforeEach(() => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      dialogos = ouvirDialogos();
      // A search narrows to the rows whose label holds its text.
      erp = erpFalso((campos) =>
        campos.metodo === 'get'
          ? tabela(c.linhas.filter((l) => c.rotulo(l).includes(campos.pesquisar ?? '')))
          : undefined,
      );
    });
    afterEach(limparErp);

    test('first shown, it sends its query with an empty search and shows every field of each row', async () => {
      await abrirTela(c.telas, c.rota);
      expect(consultas()).toEqual([{ ...c.consulta, pesquisar: '' }]);
      for (const l of c.linhas)
        for (const t of c.textos(l)) expect(screen.getByText(t)).toBeTruthy();
    });

    test('each edit of the search sends its text; the icon sends it again; the latest reply shows', async () => {
      await abrirTela(c.telas, c.rota);
      const texto = c.rotulo(segunda);
      const busca = screen.getByPlaceholderText('Pesquisar');
      fireEvent.changeText(busca, texto.slice(0, 1));
      fireEvent.changeText(busca, texto);
      await assentar();
      expect(consultas().map((p) => p.pesquisar)).toEqual(['', texto.slice(0, 1), texto]);
      expect(screen.queryByLabelText(`Editar ${c.rotulo(primeira)}`)).toBeNull();
      expect(screen.getByLabelText(`Editar ${texto}`)).toBeTruthy();
      fireEvent.press(screen.getByTestId('search-icone'));
      await assentar();
      expect(consultas().at(-1)).toEqual({ ...c.consulta, pesquisar: texto });
    });

    test('"+" opens the blank form; the pencil opens it with the row\'s key', async () => {
      const onde = await abrirTela(c.telas, c.rota);
      fireEvent.press(screen.getByTestId('header-direita'));
      await assentar();
      expect([onde.caminho(), onde.parametros()]).toEqual([c.rotaFormulario, {}]);
      act(() => voltar());
      await assentar();
      fireEvent.press(screen.getByLabelText(`Editar ${c.rotulo(segunda)}`));
      await assentar();
      expect([onde.caminho(), onde.parametros()]).toEqual([
        c.rotaFormulario,
        { id: c.chave(segunda) },
      ]);
    });

    test('the bin asks first: "Cancelar" sends nothing, "OK" deletes that row and loads again', async () => {
      await abrirTela(c.telas, c.rota);
      fireEvent.press(screen.getByLabelText(`Excluir ${c.rotulo(segunda)}`));
      expect(dialogos.textos()).toEqual([c.exclusao.pergunta]);
      expect(erp.de('delete')).toEqual([]);
      await dialogos.responder('Cancelar');
      expect(erp.de('delete')).toEqual([]);
      expect(consultas()).toHaveLength(1);

      fireEvent.press(screen.getByLabelText(`Excluir ${c.rotulo(segunda)}`));
      await dialogos.responder('OK');
      expect(erp.de('delete')).toEqual([
        {
          pacote: 'estoque',
          class: 'Estoque',
          metodo: 'delete',
          tabela: c.exclusao.tabela,
          PK_name: c.exclusao.PK_name,
          PK_value: c.chave(segunda),
        },
      ]);
      expect(consultas()).toHaveLength(2);
      expect(dialogos.textos()).toHaveLength(2);
    });

    test("a refused delete shows the server's reason and the row stays after the reload", async () => {
      await abrirTela(c.telas, c.rota);
      erp.quando((campos) =>
        campos.metodo === 'delete'
          ? recusa('Não é possível excluir: o registro está em uso.')
          : undefined,
      );
      fireEvent.press(screen.getByLabelText(`Excluir ${c.rotulo(primeira)}`));
      await dialogos.responder('OK');
      expect(dialogos.textos().at(-1)).toBe('Não é possível excluir: o registro está em uso.');
      expect(consultas()).toHaveLength(2);
      expect(screen.getByLabelText(`Excluir ${c.rotulo(primeira)}`)).toBeTruthy();
    });

    test('a failed load or delete shows no dialog and keeps the rows', async () => {
      await abrirTela(c.telas, c.rota);
      erp.quando(() => 'falha');
      fireEvent.changeText(screen.getByPlaceholderText('Pesquisar'), 'x');
      await assentar();
      fireEvent.press(screen.getByLabelText(`Excluir ${c.rotulo(primeira)}`));
      await dialogos.responder('OK');
      expect(dialogos.textos()).toEqual([c.exclusao.pergunta]);
      for (const l of c.linhas) expect(screen.getByLabelText(`Editar ${c.rotulo(l)}`)).toBeTruthy();
    });
  });
}

// ---------------------------------------------------------------- the forms

export type CasoFormulario = {
  nome: string;
  rota: string;
  telas: Record<string, ComponentType>;
  /** The key the record is opened with, and its row as the server sends it. */
  id: string;
  registro: Record<string, unknown>;
  /** The record's query. */
  leitura: Record<string, unknown>;
  /** How the save is sent (`metodo`, `tabela`, `pacote`, `class`). */
  gravacao: Record<string, string>;
  /** Text fields and what the loaded record shows in them. */
  mostrados: Record<string, string>;
  /** What the test types, and the `campos` the save then sends: for a new record, and the loaded one. */
  digitar: Record<string, string>;
  salvoNovo: Record<string, unknown>;
  salvoCarregado: Record<string, unknown>;
  /** The line that shows the key: for a new record and for the loaded one. */
  linhaNovo: string;
  linhaCarregado: string;
  botaoSalvar: string;
  /** Reads the form sends whatever the key (its pickers' options), by table. */
  opcoes: string[];
  /** Replies of the option reads and anything else the form asks. */
  responder?: Regra;
  /** A refused read of the record also shows the server's text in the message box. */
  recusaDaLeituraAvisa?: boolean;
};

/** The cases every register form must pass: load, save, and what a load that fails leaves. */
export function testarFormulario(c: CasoFormulario) {
  let erp: ErpFalso;
  let dialogos: ReturnType<typeof ouvirDialogos>;
  const tabelaRegistro = String(c.leitura.tabela);
  const leituras = () => erp.de('get', tabelaRegistro);
  const salvos = () => erp.de(c.gravacao.metodo).filter((p) => p.tabela === c.gravacao.tabela);
  const urlCom = (id: string) => `${c.rota}?id=${id}`;
  const digitar = () => {
    for (const [campo, texto] of Object.entries(c.digitar))
      fireEvent.changeText(screen.getByTestId(campo), texto);
  };
  const salvar = async () => {
    fireEvent.press(screen.getByText(c.botaoSalvar));
    await assentar();
  };

  describe(c.nome, () => {
    beforeEach(() => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      dialogos = ouvirDialogos();
      erp = erpFalso((campos, url) => {
        const outro = c.responder?.(campos, url);
        if (outro !== undefined) return outro;
        if (campos.metodo === 'get' && campos.tabela === tabelaRegistro)
          return tabela([c.registro]);
        return undefined;
      });
    });
    afterEach(limparErp);

    test('opened without a key: nothing is read by key, the typed record is saved as new, then back', async () => {
      const onde = await abrirTela(c.telas, c.rota);
      expect(screen.getByText(c.linhaNovo)).toBeTruthy();
      expect(
        erp
          .de('get')
          .map((p) => p.tabela)
          .sort(),
      ).toEqual([...c.opcoes].sort());
      digitar();
      await salvar();
      expect(salvos()).toEqual([{ ...c.gravacao, campos: c.salvoNovo }]);
      expect(onde.caminho()).toBe('/');
    });

    test('opened with a key: reads that record, shows it, and saves the edit under its key', async () => {
      const onde = await abrirTela(c.telas, urlCom(c.id));
      expect(leituras()).toEqual([c.leitura]);
      expect(screen.getByText(c.linhaCarregado)).toBeTruthy();
      for (const [campo, texto] of Object.entries(c.mostrados)) expect(valor(campo)).toBe(texto);
      digitar();
      await salvar();
      expect(salvos()).toEqual([{ ...c.gravacao, campos: c.salvoCarregado }]);
      expect(onde.caminho()).toBe('/');
    });

    test.each([
      ['a refusal', () => recusa('Um local não pode ficar dentro de si mesmo.'), true],
      ['a failure', () => 'falha' as const, false],
    ])(
      "%s of the save keeps the form and what was typed; a refusal shows the server's reason",
      async (_caso, resposta, mostra) => {
        const onde = await abrirTela(c.telas, urlCom(c.id));
        erp.quando((campos) => (campos.metodo === c.gravacao.metodo ? resposta() : undefined));
        digitar();
        await salvar();
        expect(salvos()).toHaveLength(1);
        expect(dialogos.textos()).toEqual(
          mostra ? ['Um local não pode ficar dentro de si mesmo.'] : [],
        );
        expect(onde.caminho()).toBe(c.rota);
        for (const [campo, texto] of Object.entries(c.digitar)) expect(valor(campo)).toBe(texto);
      },
    );

    test.each([
      ['fails', (): Resposta => 'falha', 'Sem conexão|Erro 500'],
      ['is refused', (): Resposta => recusa('Acesso negado'), 'Acesso negado'],
      ['finds no row', (): Resposta => tabela([]), 'Registro não encontrado'],
    ])(
      'a load that %s says so, saves nothing, takes no typing, and loads again on request',
      async (_caso, resposta, motivo) => {
        erp.quando((campos) =>
          campos.metodo === 'get' && campos.tabela === tabelaRegistro ? resposta() : undefined,
        );
        await abrirTela(c.telas, urlCom(c.id));
        expect(screen.getByText(new RegExp(`registro\\. (${motivo})`))).toBeTruthy();
        const avisa = c.recusaDaLeituraAvisa && motivo === 'Acesso negado';
        expect(dialogos.textos()).toEqual(avisa ? ['Acesso negado'] : []);
        expect(screen.queryByText(c.botaoSalvar)).toBeNull();
        digitar();
        for (const campo of Object.keys(c.digitar)) expect(valor(campo)).not.toBe(c.digitar[campo]);
        expect(salvos()).toEqual([]);

        erp.quando((campos) =>
          campos.metodo === 'get' && campos.tabela === tabelaRegistro
            ? tabela([c.registro])
            : undefined,
        );
        fireEvent.press(screen.getByText('Carregar novamente'));
        await assentar();
        expect(leituras()).toEqual([c.leitura, c.leitura]);
        for (const [campo, texto] of Object.entries(c.mostrados)) expect(valor(campo)).toBe(texto);
        digitar();
        await salvar();
        expect(salvos()).toEqual([{ ...c.gravacao, campos: c.salvoCarregado }]);
      },
    );

    test('while its record is out, typing and "Salvar" change and send nothing; the reply fills the form', async () => {
      const resposta = adiada();
      erp.quando((campos) =>
        campos.metodo === 'get' && campos.tabela === tabelaRegistro ? resposta.promessa : undefined,
      );
      await abrirTela(c.telas, urlCom(c.id));
      expect(screen.getByText('Carregando o registro…')).toBeTruthy();
      digitar();
      await salvar();
      expect(salvos()).toEqual([]);
      resposta.soltar(tabela([c.registro]));
      await assentar();
      expect(screen.queryByText('Carregando o registro…')).toBeNull();
      for (const [campo, texto] of Object.entries(c.mostrados)) expect(valor(campo)).toBe(texto);
    });
  });
}
