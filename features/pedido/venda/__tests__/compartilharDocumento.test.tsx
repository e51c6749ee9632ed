// Sharing the order's documents: the PDF downloaded to a file and handed to the share sheet,
// never the address that carries the access key; a failed download is told.
import { fireEvent, screen } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';

import COM_venda from '../COM_venda';
import { TEXTO_FALHA_DOCUMENTO } from '../compartilharVenda';
import {
  abrirRota,
  assentar,
  CONTROLLER,
  desfazerErp,
  prepararErp,
  tabela,
  textosDosDialogos,
  type Registro,
} from '../../comum/apoioTelas';

type Resposta = { status: number; corpo: string };
/**
 * jest.mock factories are hoisted above the imports, and Jest rejects outside variables in them
 * unless the name starts with "mock".
 */
const mockRede: {
  /**
   * Keyed by full address. An address without an entry gets a 404, so a wrongly built one fails
   * the download.
   */
  respostas: Record<string, Resposta>;
  baixados: string[];
  /** While set, downloads wait for it. */
  segurar: Promise<void> | null;
} = { respostas: {}, baixados: [], segurar: null };
/**
 * Addresses of the files deleted after their download, in order.
 */
const mockApagados: string[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(pasta: string, nome: string) {
      this.uri = `${pasta}/${nome}`;
    }
    static async downloadFileAsync(url: string, destino: { uri: string }) {
      // Recorded before the wait and the status check, so held and failed downloads count too.
      mockRede.baixados.push(url);
      if (mockRede.segurar) await mockRede.segurar;
      const r = mockRede.respostas[url] ?? { status: 404, corpo: 'não encontrado' };
      // The real module's error quotes the address: the screen must not log it.
      if (r.status < 200 || r.status > 299)
        throw Object.assign(new Error(`Unable to download ${url}: ${r.status}`), {
          code: 'ERR_UNABLE_TO_DOWNLOAD',
        });
      return {
        uri: destino.uri,
        // The body as bytes: a 200 answer that is not a PDF can be told only by its content.
        arrayBuffer: async () => new TextEncoder().encode(r.corpo).buffer,
        delete: () => void mockApagados.push(destino.uri),
      };
    }
  }
  return { File, Paths: { cache: 'file:///cache' } };
});
// Sharing is reported as available, so each test depends only on the download.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * Starts with the "%PDF-" signature, which the error page used below lacks.
 */
const PDF = '%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF';
const URL_PEDIDO = `${CONTROLLER}&pacote=comercial&class=Comercial&metodo=pedido&PK_venda=42`;
const URL_NOTA = `${CONTROLLER}&pacote=fiscal&class=DA&metodo=DANota&PK_venda=42`;
const compartilhado = Sharing.shareAsync as jest.Mock;

let reg: Registro;

beforeEach(() => {
  mockRede.respostas = {
    [URL_PEDIDO]: { status: 200, corpo: PDF },
    [URL_NOTA]: { status: 200, corpo: PDF },
  };
  mockRede.baixados = [];
  mockRede.segurar = null;
  // Emptied in place, because the constant array is the one that the mocked delete pushes to.
  mockApagados.length = 0;
  // mockClear forgets the calls but keeps the implementation, so shareAsync still resolves.
  compartilhado.mockClear();
  // Three fields are enough for these tests; the sharing itself needs only the key, 42.
  reg = prepararErp((c) =>
    c.metodo === 'get' && c.tabela === 'COM_venda as venda'
      ? tabela([{ PK_venda: 42, nNF: 4411, nome: 'Mercado Central Ltda' }])
      : undefined,
  );
});
afterEach(desfazerErp);

async function abrirPedido() {
  abrirRota({ 'view/pedido/COM_venda': COM_venda }, '/view/pedido/COM_venda?id=42');
  await screen.findByText('FINALIZAR');
  await assentar();
}

/**
 * The mocked download error quotes the whole address, so logging that error as it is would fail
 * here.
 */
const semChaveNoLog = () => {
  const texto = reg.logs.map((l) => `${l.tag} ${l.texto}`).join('\n');
  expect(texto).not.toContain('CHV');
  expect(texto).not.toContain('controller.php');
};

describe("sharing the order's documents", () => {
  // File name and title both come from the order's key. The invoice is named after order 42 too,
  // not after its number 4411.
  test.each([
    ['Compartilhar o pedido', URL_PEDIDO, 'file:///cache/pedido_42.pdf', 'Pedido 42'],
    ['Compartilhar a nota', URL_NOTA, 'file:///cache/nota_pedido_42.pdf', 'Nota do pedido 42'],
  ])(
    '"%s" shares the downloaded PDF file, not its address',
    async (rotulo, url, arquivo, titulo) => {
      await abrirPedido();
      fireEvent.press(screen.getByLabelText(rotulo));
      await assentar();
      expect(mockRede.baixados).toEqual([url]);
      expect(compartilhado).toHaveBeenCalledTimes(1);
      expect(compartilhado).toHaveBeenCalledWith(
        arquivo,
        expect.objectContaining({ mimeType: 'application/pdf', dialogTitle: titulo }),
      );
      // All arguments are searched, so the key may not leak through a title or an option either.
      expect(JSON.stringify(compartilhado.mock.calls)).not.toContain('CHV');
      // Nothing was opened in the system, and nothing was said.
      expect(reg.enderecos).toEqual([]);
      expect(textosDosDialogos(reg)).toEqual([]);
    },
  );

  // The first two fail by status, where the mock throws and no file is left. The third downloads
  // with 200 and is turned down by its content, so its file has to be deleted.
  test.each([
    ['refused by the server', { status: 403, corpo: 'Acesso negado' }],
    ['a server error', { status: 500, corpo: 'erro' }],
    ['an error page that is not a PDF', { status: 200, corpo: '<html>Sessão expirada</html>' }],
  ])('a failed download (%s) says so and shares nothing', async (_n, resposta) => {
    mockRede.respostas[URL_PEDIDO] = resposta;
    await abrirPedido();
    fireEvent.press(screen.getByLabelText('Compartilhar o pedido'));
    await assentar();
    expect(textosDosDialogos(reg)).toEqual([TEXTO_FALHA_DOCUMENTO]);
    expect(compartilhado).not.toHaveBeenCalled();
    // What was written must not be left to be shared later.
    expect(mockApagados).toEqual(resposta.status === 200 ? ['file:///cache/pedido_42.pdf'] : []);
    semChaveNoLog();
  });

  test('taps while the document downloads are ignored', async () => {
    let soltar!: () => void;
    // The Promise callback runs at once, so soltar is set before its use; the "!" in its
    // declaration tells TypeScript so.
    mockRede.segurar = new Promise((ok) => (soltar = ok));
    await abrirPedido();
    fireEvent.press(screen.getByLabelText('Compartilhar a nota'));
    // Tapped again before anything settles, while the first download is still held.
    fireEvent.press(screen.getByLabelText('Compartilhar a nota'));
    await assentar();
    // One address for two taps. The second was dropped, not queued: after the release there is
    // still just one share.
    expect(mockRede.baixados).toEqual([URL_NOTA]);
    soltar();
    await assentar();
    expect(compartilhado).toHaveBeenCalledTimes(1);
    // Once it is done, the next tap downloads again.
    fireEvent.press(screen.getByLabelText('Compartilhar a nota'));
    await assentar();
    expect(mockRede.baixados).toEqual([URL_NOTA, URL_NOTA]);
  });
});
