// The browser's code reader: the platform's detector only where it reads every format asked,
// otherwise ZXing's WebAssembly, whose binary must come from this site and never from a CDN.
import { criarDecodificador } from '../scannerWeb';

// A virtual mock needs no file on disk: importing the binary simply yields this address, which the
// ZXing test expects back from locateFile.
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => '/assets/zxing_reader.abc123.wasm', {
  virtual: true,
});
const mockZxing = { prepareZXingModule: jest.fn(), readBarcodes: jest.fn() };
/**
 * Passed as criarDecodificador's second argument, so the real WebAssembly module is not loaded.
 */
const carregar = async () => mockZxing as never;

/**
 * The fields are optional because TypeScript allows delete only on optional properties.
 */
type Global = { BarcodeDetector?: unknown; document?: unknown };
const g = globalThis as Global;
const video = { videoWidth: 640, videoHeight: 480 } as unknown as HTMLVideoElement;
const imagem = { data: new Uint8ClampedArray(4), width: 1, height: 1 };

/**
 * Installs a fake platform detector. formatos is what it claims to read and achados what each
 * frame gives; criado records the constructor's options and detectar the frames passed in.
 */
function detectorQueLe(formatos: string[], achados: { rawValue: string }[]) {
  const detectar = jest.fn(async () => achados);
  const criado = jest.fn();
  g.BarcodeDetector = class {
    constructor(opcoes: unknown) {
      criado(opcoes);
    }
    static getSupportedFormats = async () => formatos;
    detect = detectar;
  };
  return { detectar, criado };
}

beforeEach(() => {
  jest.clearAllMocks();
  mockZxing.prepareZXingModule.mockResolvedValue({});
  // Set again before each test, since clearAllMocks keeps answers and the last test replaces this
  // one with an invalid code.
  mockZxing.readBarcodes.mockResolvedValue([
    { isValid: true, text: 'TOLV|1|E|7|X|2|L1|2027-06-30' },
  ]);
  // A fake canvas whose pixels are the same imagem whatever is drawn, so a test can tell that the
  // frame reached readBarcodes.
  const contexto = { drawImage: jest.fn(), getImageData: jest.fn(() => imagem) };
  g.document = { createElement: () => ({ getContext: () => contexto }) };
});
afterEach(() => {
  // A detector left behind would spoil the "no detector at all" case.
  delete g.BarcodeDetector;
  delete g.document;
});

describe('criarDecodificador', () => {
  test("the platform's detector, asked for exactly the formats wanted, when it reads them all", async () => {
    // The detector offers more than is asked. The options must still list only the three wanted
    // formats, in the order asked and under the platform's names: ean13 becomes ean_13.
    const { detectar, criado } = detectorQueLe(
      ['qr_code', 'code_128', 'ean_13', 'ean_8', 'upc_a'],
      [{ rawValue: '7891000100103' }],
    );
    const ler = await criarDecodificador(['ean13', 'ean8', 'code128'], carregar);
    await expect(ler(video)).resolves.toBe('7891000100103');
    expect(criado).toHaveBeenCalledWith({ formats: ['ean_13', 'ean_8', 'code_128'] });
    expect(detectar).toHaveBeenCalledWith(video);
    expect(mockZxing.prepareZXingModule).not.toHaveBeenCalled();
  });

  test.each([
    ['no detector at all', null],
    ['a detector without Code 128', ['qr_code', 'ean_13']],
  ])('%s: ZXing reads the frame, its binary from this site', async (_n, formatos) => {
    // Code 128 is missing from this list, so the detector must be passed over entirely; "errado"
    // would show up if it were used.
    if (formatos) detectorQueLe(formatos, [{ rawValue: 'errado' }]);
    const ler = await criarDecodificador(['qr', 'code128'], carregar);
    await expect(ler(video)).resolves.toBe('TOLV|1|E|7|X|2|L1|2027-06-30');
    expect(mockZxing.readBarcodes).toHaveBeenCalledWith(
      imagem,
      expect.objectContaining({ formats: ['QRCode', 'Code128'] }),
    );
    // Takes the options object from the first call. locateFile is then given a CDN prefix, which
    // it must ignore.
    const [[{ overrides }]] = mockZxing.prepareZXingModule.mock.calls;
    expect(overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/x/')).toBe(
      '/assets/zxing_reader.abc123.wasm',
    );
  });

  test('a frame before the video has a size, or without a valid code, reads nothing', async () => {
    const ler = await criarDecodificador(['qr'], carregar);
    const semTamanho = { videoWidth: 0, videoHeight: 0 } as unknown as HTMLVideoElement;
    await expect(ler(semTamanho)).resolves.toBeNull();
    // The invalid result carries text on purpose: isValid decides, not whether there is text.
    mockZxing.readBarcodes.mockResolvedValue([{ isValid: false, text: 'meio código' }]);
    await expect(ler(video)).resolves.toBeNull();
  });
});
