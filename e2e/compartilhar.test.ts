// Sharing an order's documents from the browser: the page downloads the PDF itself and saves
// it as a file; no window or tab is opened on the document's address, which holds the key.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import { entrarNoMenu, esperarDialogo, iniciarSessao, type Sessao } from './harness';
import { consultar, irPara } from './jornadas/pedido';

let s: Sessao;
let venda = '';
/** Addresses shown in a window or tab: the page's own navigations and every new page. */
const abertos: string[] = [];
/** The document addresses the page asked for. */
const documentos: string[] = [];

before(async () => {
  s = await iniciarSessao();
  s.pagina.on('framenavigated', (f) => abertos.push(f.url()));
  s.contexto.on('page', (p) => {
    abertos.push(p.url());
    p.on('framenavigated', (f) => abertos.push(f.url()));
  });
  s.pagina.on('request', (r) => {
    if (/metodo=(pedido|DANota)/.test(r.url())) documentos.push(r.url());
  });
  await entrarNoMenu(s);
  const [linha] = consultar<{ PK_venda: number }>(
    s,
    'select v.PK_venda from COM_venda v join NFE_nota n on n.FK_venda = v.PK_venda order by v.PK_venda desc limit 1',
  );
  assert.ok(linha, 'nenhum pedido com nota nos dados de demonstração');
  venda = String(linha.PK_venda);
  await irPara(s, `/view/pedido/COM_venda?id=${venda}`);
  await s.pagina.getByText(`PEDIDO ${venda}`, { exact: true }).waitFor();
});
after(() => s?.encerrar());

const texto = (pdf: Buffer) => pdf.toString('latin1');

for (const [rotulo, metodo, arquivo] of [
  ['Compartilhar o pedido', 'pedido', () => `pedido_${venda}.pdf`],
  ['Compartilhar a nota', 'DANota', () => `nota_pedido_${venda}.pdf`],
] as const) {
  test(`"${rotulo}" saves the stand-in's PDF of this order, and opens no address with the key`, async () => {
    const doServidor = s.pagina.waitForResponse(
      (r) => r.url().includes(`metodo=${metodo}&`) && r.url().endsWith(`&PK_venda=${venda}`),
    );
    const baixado = s.pagina.waitForEvent('download');
    await s.pagina.getByLabel(rotulo, { exact: true }).click();
    const d = await baixado;
    assert.equal(d.suggestedFilename(), arquivo());
    // The file came from the page's memory, not from the document's address.
    assert.match(d.url(), /^blob:/);
    const bytes = fs.readFileSync((await d.path())!);
    assert.equal(texto(bytes).slice(0, 5), '%PDF-');
    assert.match(texto(bytes), new RegExp(`Pedido ${venda}\\b`));

    assert.ok(
      bytes.equals(await (await doServidor).body()),
      'o arquivo é o PDF que o servidor deu',
    );
    assert.equal(documentos.length, 1, 'o documento foi pedido uma vez');

    assert.deepEqual(
      abertos.filter((u) => /chave=/i.test(u)),
      [],
    );
    assert.equal(s.contexto.pages().length, 1);
    assert.deepEqual(s.dialogos, []);
    documentos.length = 0;
  });
}

test('an order the stand-in does not have: the failed download is told and nothing is saved', async () => {
  const downloads: unknown[] = [];
  s.pagina.on('download', (d) => downloads.push(d));
  await irPara(s, '/view/pedido/COM_venda?id=999999');
  await s.pagina.getByText('FINALIZAR', { exact: true }).waitFor();
  await s.pagina.getByLabel('Compartilhar o pedido', { exact: true }).click();
  await esperarDialogo(s, 'Não foi possível baixar o documento.');
  assert.deepEqual(downloads, []);
  assert.deepEqual(
    abertos.filter((u) => /chave=/i.test(u)),
    [],
  );
});
