// The camera scanner in the browser, on its real path: Chromium's fake camera films a printed
// label (a .y4m made by the test) and the page decodes it with the WebAssembly reader.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { entrarNoMenu, esperarDialogo, iniciarSessao, type Sessao } from './harness';
import { esperarCatalogo } from './jornadas/catalogo';
import { consultar, irPara } from './jornadas/pedido';
import { abrirOrdem, abrirProducoes, abrirSubtela, criarOrdem } from './jornadas/producao';
import { mostrarCodigo, mostrarPapel, type Simbolo } from './videoCodigo';

const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'tolv-camera-'));
const video = path.join(pasta, 'camera.y4m');

let s: Sessao;
let ordem = '';
/** Every address the page asked for. */
const pedidos: string[] = [];
before(async () => {
  // The camera films blank paper until a test puts a code in front of it.
  mostrarPapel(video);
  s = await iniciarSessao({
    argsChromium: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  s.pagina.on('request', (r) => pedidos.push(r.url()));
  await entrarNoMenu(s);
  await abrirProducoes(s);
  ordem = await criarOrdem(s, { quantidade: '10', lote: 'LCAM01' });
  await abrirOrdem(s, ordem);
  await abrirSubtela(s, 'INSUMOS', `Entrada Produção #${ordem}`);
});
after(async () => {
  await s?.encerrar();
  fs.rmSync(pasta, { recursive: true, force: true });
});

const p = () => s.pagina;

/** Shows the code to the camera and opens the scanner with the button named `rotulo`. */
async function escanear(rotulo: string, simbolo: Simbolo, texto: string) {
  mostrarCodigo(video, simbolo, texto);
  await p().getByLabel(rotulo, { exact: true }).click();
  await p().getByTestId('scanner').waitFor();
  // The scanner closes on its first good read.
  await p().getByTestId('scanner').waitFor({ state: 'detached', timeout: 20000 });
}

const insumos = (lote: string) =>
  consultar<{
    FK_item: number;
    FK_localArmazenagem: number;
    dtValidade: string;
    quantidade: unknown;
  }>(
    s,
    'select FK_item, FK_localArmazenagem, dtValidade, quantidade from PCP_producao_insumo where FK_producao = ? and lote = ?',
    Number(ordem),
    lote,
  );

for (const [nome, simbolo, lote] of [
  ['QR', 'qrcode', 'LTCAM-QR'],
  ['Code 128', 'code128', 'LTCAM-128'],
] as const) {
  test(`a ${nome} label filmed by the camera records the input, as a scanned code does`, async () => {
    const codigo = `TOLV|1|E|7|X|2|${lote}|2027-06-30`;
    await escanear('Ler a etiqueta com a câmera', simbolo, codigo);
    await p().getByText(lote).first().waitFor();
    assert.equal(await p().getByTestId('codigo').inputValue(), '');
    assert.deepEqual(
      insumos(lote).map((r) => [r.FK_item, r.FK_localArmazenagem, r.dtValidade]),
      [[7, 2, '2027-06-30']],
    );
    await s.foto(`scanner-insumo-${simbolo}`);
  });
}

test('a code that is not a label changes nothing and stays in the field, as a typed one', async () => {
  const codigo = 'TOLX|1|E|7|X|2|LTCAM-X|2027-06-30';
  const dialogos = s.dialogos.length;
  await escanear('Ler a etiqueta com a câmera', 'qrcode', codigo);
  assert.equal(await p().getByTestId('codigo').inputValue(), codigo);
  // Given time for a pause to end it: still nothing sent, nothing said.
  await p().waitForTimeout(800);
  assert.deepEqual(insumos('LTCAM-X'), []);
  assert.equal(await p().getByText('LTCAM-X').count(), 0);
  assert.deepEqual(s.dialogos.slice(dialogos), []);
  await p().getByTestId('codigo').fill('');
});

/** An EAN-13's check digit is right (the stand-in's demo codes are random digits). */
function eanValido(texto: string): boolean {
  if (!/^\d{13}$/.test(texto)) return false;
  const soma = [...texto.slice(0, 12)].reduce((a, d, i) => a + Number(d) * (i % 2 ? 3 : 1), 0);
  return (10 - (soma % 10)) % 10 === Number(texto[12]);
}

test("an asset's bar code read by the camera fills its field and is saved with it", async () => {
  await irPara(s, '/view/patrimonio/CAD_patrimonio');
  await p().getByText('Salvar', { exact: true }).waitFor();
  await p().getByTestId('nome').fill('Torno da câmera');
  await escanear('Ler o código de barras com a câmera', 'ean13', '7891000100103');
  assert.equal(await p().getByTestId('cEAN').inputValue(), '7891000100103');
  await s.foto('scanner-patrimonio');
  // An EAN-8 read later replaces it.
  await escanear('Ler o código de barras com a câmera', 'ean8', '96385074');
  assert.equal(await p().getByTestId('cEAN').inputValue(), '96385074');
  await p().getByText('Salvar', { exact: true }).click();
  await p().getByText('Salvar', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(consultar(s, "select cEAN from CAD_patrimonio where nome = 'Torno da câmera'"), [
    { cEAN: '96385074' },
  ]);
});

test('the catalogue finds a product by the EAN the camera reads, or says none has it', async () => {
  await irPara(s, '/view/produto');
  await esperarCatalogo(s);
  const [alvo] = consultar<{ PK_item: number; cEAN: string }>(
    s,
    "select PK_item, cEAN from EST_item where cEAN like '789%' order by PK_item",
  ).filter((r) => eanValido(r.cEAN));
  assert.ok(alvo, 'nenhum produto com EAN válido nos dados de demonstração');
  const rotulo = 'Procurar o produto pelo código de barras';
  await escanear(rotulo, 'ean13', alvo.cEAN);
  await p().waitForURL(new RegExp(`/view/produto\\?_PK_item=${alvo.PK_item}$`));
  await p().getByTestId(`produto-${alvo.PK_item}`).last().waitFor();
  assert.equal(await p().locator('[data-testid^="produto-"]:visible').count(), 1);
  await s.foto('scanner-catalogo');

  // A code no product carries.
  const ausente = '7891000100103';
  assert.deepEqual(consultar(s, 'select PK_item from EST_item where cEAN = ?', ausente), []);
  await escanear(rotulo, 'ean13', ausente);
  await esperarDialogo(s, `Nenhum produto do catálogo tem o código de barras ${ausente}.`);
});

test('the camera shows until closed; closed without a read, it leaves the field as it was', async () => {
  mostrarPapel(video);
  await irPara(s, `/view/producao/PCP_producao_insumo?id=${ordem}`);
  await p().getByTestId('codigo').fill('TOLV|1');
  await p().getByLabel('Ler a etiqueta com a câmera', { exact: true }).click();
  await p().getByTestId('scanner').waitFor();
  await p().getByLabel('Imagem da câmera').waitFor();
  await p().waitForTimeout(1000);
  await s.foto('scanner-aberto');
  // Nothing to read: it stays open until the user closes it.
  assert.equal(await p().getByTestId('scanner').count(), 1);
  await p().getByLabel('Fechar', { exact: true }).click();
  await p().getByTestId('scanner').waitFor({ state: 'detached' });
  assert.equal(await p().getByTestId('codigo').inputValue(), 'TOLV|1');
});

test('the decoder and the camera stayed on this site', async () => {
  const fora = pedidos.filter((u) => !u.startsWith(s.sim.url) && !/^(data|blob):/.test(u));
  assert.deepEqual(fora, []);
  // Where the browser has no BarcodeDetector (Chromium on Linux), the WebAssembly reader ran.
  if (!(await p().evaluate(() => 'BarcodeDetector' in window)))
    assert.ok(pedidos.some((u) => /zxing_reader\.[0-9a-f]+\.wasm$/.test(u)));
  assert.deepEqual(
    s.logs.filter((l) => l.startsWith('pageerror')),
    [],
  );
});
