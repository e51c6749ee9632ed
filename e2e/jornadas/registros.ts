// Journeys through the registers: manufacturers, locations, assets with photos, customers.
// Each takes a session already in the main menu and leaves it on some screen of its own.
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { png } from '../../erp-sim/png';
import { esperarDialogo, type Sessao } from '../harness';

/** A request the app sent to the ERP, read back from its multipart body. */
export type PedidoVisto = { url: string; campos: Record<string, string> };

/**
 * Reads text parts out of a multipart body. The pattern takes the quoted name, steps over a
 * filename and further header lines, then captures what follows the blank line up to the first
 * CRLF with two dashes. The bytes of name="metodo", blank line, set, boundary give { metodo: 'set'
 * }. An empty value gives '', a repeated name keeps its last value, and a body without such parts
 * gives {}.
 */
function lerMultipart(corpo: string): Record<string, string> {
  const campos: Record<string, string> = {};
  const re = /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  // The g flag makes exec resume after the previous match through lastIndex. Without it the loop
  // would find the first part again and never end.
  for (let m = re.exec(corpo); m; m = re.exec(corpo)) campos[m[1]] = m[2];
  return campos;
}

/** Records every request from now on, with its fields. */
export function gravarPedidos(s: Sessao): PedidoVisto[] {
  // This same array is returned and keeps growing as the listener runs, so callers take a count
  // before an action and compare it afterwards. The listener is not removed here; a second call on
  // the session would fill a second, separate array.
  const vistos: PedidoVisto[] = [];
  s.pagina.on('request', (r: Request) => {
    // Requests to other addresses are left out. The /ws/ ones are kept for the CEP lookup that the
    // customers journey counts.
    if (!/controller\.php|\/ws\//.test(r.url())) return;
    // A request without a body gives null here, hence an empty string and no fields. Entries are
    // added when a request is sent, so finding one does not show that the server accepted it.
    const corpo = r.postDataBuffer()?.toString('utf8') ?? '';
    vistos.push({ url: r.url(), campos: lerMultipart(corpo) });
  });
  return vistos;
}

/**
 * Keeps the order of sending, so at(-1) on the result is the latest matching request and length is
 * a count to compare before and after.
 */
const de = (vistos: PedidoVisto[], metodo: string, tabela: string) =>
  vistos.filter((v) => v.campos.metodo === metodo && v.campos.tabela === tabela);

/**
 * Used before checking that something did not happen. Playwright resolves networkidle at once if
 * the page has already reached it, so the fixed pause is what gives an unwanted request time to
 * show up. A timeout of the idle wait is swallowed, because the assertion that follows decides the
 * result.
 */
async function semRede(p: Page, ms = 600): Promise<void> {
  await p.waitForLoadState('networkidle').catch(() => undefined);
  await p.waitForTimeout(ms);
}

/**
 * Both texts must match in full. The title takes first() because Playwright refuses to wait on a
 * locator that matches several elements, and a title may also appear elsewhere on the screen.
 */
export async function abrirDoMenu(s: Sessao, entrada: string, titulo: string): Promise<void> {
  await s.pagina.getByText(entrada, { exact: true }).click();
  await s.pagina.getByText(titulo, { exact: true }).first().waitFor();
}

/**
 * Presses back until the main menu's "Principal" is present, so it works from any depth and does
 * nothing when already there. count() answers at once without waiting, so the pause lets the
 * screen change before the next look; without it the loop could press back once too often.
 */
async function voltarAoMenu(s: Sessao): Promise<void> {
  while ((await s.pagina.getByText('Principal', { exact: true }).count()) === 0) {
    await s.pagina.getByLabel('Voltar').first().click();
    await s.pagina.waitForTimeout(300);
  }
}

/** Manufacturers: create, search, edit, a cancelled delete, a delete. */
export async function jornadaFabricantes(s: Sessao, vistos: PedidoVisto[]): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Fabricantes', 'Fabricante');
  await p.getByText('WEG Equipamentos', { exact: true }).first().waitFor();
  await s.foto('fabricante-lista');

  await p.getByTestId('header-direita').click();
  // A record without a key shows a bare "#". Once saved, the key follows it, which is how the edit
  // step below reads it.
  await p.getByText('#', { exact: true }).waitFor();
  await p.getByTestId('fabricante').fill('Zeta Máquinas');
  await s.foto('fabricante-novo');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').waitFor();
  const salvo = de(vistos, 'set', 'EST_fabricante').at(-1)!;
  // The campos field is itself JSON text and is compared as a string, so the order of the
  // properties counts too. The empty key is what marks a new record.
  assert.equal(
    salvo.campos.campos,
    JSON.stringify({ PK_fabricante: '', fabricante: 'Zeta Máquinas' }),
  );

  // Each keystroke sends its own query.
  const antes = de(vistos, 'get', 'EST_fabricante').length;
  // Typed key by key because fill would set the whole text in one change and could not show a
  // query for "Z" followed by one for "Ze".
  await p.getByPlaceholder('Pesquisar').pressSequentially('Ze', { delay: 80 });
  await p.getByText('Zeta Máquinas', { exact: true }).waitFor();
  const buscas = de(vistos, 'get', 'EST_fabricante')
    .slice(antes)
    .map((v) => v.campos.pesquisar);
  assert.deepEqual(buscas, ['Z', 'Ze']);
  await s.foto('fabricante-pesquisa');

  await p.getByLabel('Editar Zeta Máquinas').click();
  // The form can appear before its record has loaded. Waiting for the loaded name ensures the key
  // is on screen and keeps a late load from replacing the text typed next.
  await p.getByTestId('fabricante').and(p.locator('[value="Zeta Máquinas"]')).waitFor();
  // "#12" gives "12". It stays a string, which is also how this form sends PK_fabricante back when
  // saving.
  const chave = (await p.getByText(/^#\d+$/).textContent())!.slice(1);
  await p.getByTestId('fabricante').fill('Zeta Motores');
  await p.getByText('Salvar', { exact: true }).click();
  // fill waits for the search field, so this line also waits for the save to return to the list.
  await p.getByPlaceholder('Pesquisar').fill('Zeta');
  await p.getByText('Zeta Motores', { exact: true }).waitFor();
  assert.equal(
    de(vistos, 'set', 'EST_fabricante').at(-1)!.campos.campos,
    JSON.stringify({ PK_fabricante: chave, fabricante: 'Zeta Motores' }),
  );

  // The answer is queued before the click, since the click is what opens the dialog. This false
  // cancels the delete; the true queued further down confirms it.
  s.respostas.push(false);
  await p.getByLabel('Excluir Zeta Motores').click();
  await esperarDialogo(s, 'Tem certeza que deseja excluir o fabricante?');
  await semRede(p);
  // Counts from the start of the recording, so the journey expects a vistos with no earlier delete
  // of a manufacturer.
  assert.equal(de(vistos, 'delete', 'EST_fabricante').length, 0);
  await p.getByText('Zeta Motores', { exact: true }).waitFor();

  s.respostas.push(true);
  await p.getByLabel('Excluir Zeta Motores').click();
  await p.getByText('Zeta Motores', { exact: true }).waitFor({ state: 'detached' });
  // The row has already gone from the list, so the request has been sent. Comparing its key with
  // the one read in the form shows that the right record was deleted.
  assert.equal(de(vistos, 'delete', 'EST_fabricante').at(-1)!.campos.PK_value, chave);
  await voltarAoMenu(s);
}

/** Locations: a top location, one inside it, an edit, a cancelled delete, a delete. */
export async function jornadaLocais(s: Sessao, vistos: PedidoVisto[]): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Locais', 'Locais');
  await p.getByText('Depósito Central', { exact: true }).waitFor();
  await s.foto('local-lista');

  await p.getByTestId('header-direita').click();
  await p.getByText('Aparece dentro do local').waitFor();
  await p.getByTestId('xLocal').fill('Galpão Norte');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').waitFor();
  // An empty FK_local is a location at the top level, with no parent.
  assert.equal(
    de(vistos, 'set', 'CAD_local').at(-1)!.campos.campos,
    JSON.stringify({ PK_local: '', FK_local: '', xLocal: 'Galpão Norte' }),
  );

  await p.getByTestId('header-direita').click();
  const pai = p.getByTestId('FK_local');
  // The options arrive after the form opens. Playwright does not treat an option of a closed
  // select as visible, so the wait is for attached. The anchors leave out longer paths that begin
  // with or contain the same name.
  await pai.locator('option', { hasText: /^Galpão Norte$/ }).waitFor({ state: 'attached' });
  await pai.selectOption({ label: 'Galpão Norte' });
  await p.getByTestId('xLocal').fill('Baia 1');
  await s.foto('local-novo');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').fill('Baia 1');
  // The list shows the path from the top location, so this text proves that the chosen parent was
  // stored along with the name.
  await p.getByText('Galpão Norte > Baia 1', { exact: true }).waitFor();
  await s.foto('local-pesquisa');

  await p.getByLabel('Editar Galpão Norte > Baia 1').click();
  await p.getByTestId('xLocal').and(p.locator('[value="Baia 1"]')).waitFor();
  await p.getByTestId('xLocal').fill('Baia 2');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').fill('Baia');
  await p.getByText('Galpão Norte > Baia 2', { exact: true }).waitFor();

  s.respostas.push(false);
  await p.getByLabel('Excluir Galpão Norte > Baia 2').click();
  await esperarDialogo(s, 'Tem certeza que deseja excluir o local?');
  await semRede(p);
  assert.equal(de(vistos, 'delete', 'CAD_local').length, 0);

  // Just the inner location is deleted; "Galpão Norte" remains on the server when the journey
  // ends.
  s.respostas.push(true);
  await p.getByLabel('Excluir Galpão Norte > Baia 2').click();
  await p.getByText('Galpão Norte > Baia 2', { exact: true }).waitFor({ state: 'detached' });
  await voltarAoMenu(s);
}

/**
 * One row of the query below; conteudo holds the stored bytes, so they can be compared with the
 * ones uploaded.
 */
type ArquivoGuardado = {
  FK_patrimonio: number;
  pasta: string;
  nomeDocumento: string;
  conteudo: Buffer;
};

/**
 * Reads the simulator's database directly, so the result does not depend on what the app displays.
 * It covers the files of all assets in ascending key order: at(-1) is the one with the highest
 * key, taken by the journeys as the file just uploaded.
 */
function arquivosNoServidor(s: Sessao): ArquivoGuardado[] {
  return s.sim.bancos
    .instancia('demo')!
    .db.prepare(
      'select FK_patrimonio, pasta, nomeDocumento, conteudo from CAD_patrimonio_arquivo order by PK_arquivo',
    )
    .all() as ArquivoGuardado[];
}

/** A small picture for the file chooser. */
export const FOTO_PNG = {
  name: 'foto-e2e.png',
  mimeType: 'image/png',
  buffer: png(48, 48, (x, y) => ((x + y) % 16 < 8 ? 0x1e88e5ff : 0xffc107ff)),
};

/**
 * Assets: the camera on an unsaved asset, a location and a manufacturer made through the
 * pickers' "+", the asset saved, reopened, a photo taken through the file chooser, seen in the
 * strip and full screen, deleted; then the asset deleted from the list.
 */
export async function jornadaPatrimonio(s: Sessao, vistos: PedidoVisto[]): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Patrimônio', 'Patrimônios');
  await p
    .getByLabel(/^Editar /)
    .first()
    .waitFor();
  await s.foto('patrimonio-lista');

  const arquivosAntes = arquivosNoServidor(s).length;
  await p.getByTestId('header-direita').click();
  await p.getByText('Capturar da câmera').waitFor();
  // The warning alone would not show that the file chooser stayed shut, so a listener records
  // whether it opened. It is removed before the later step in which the chooser is expected.
  let escolheu = false;
  const ouvir = () => (escolheu = true);
  p.on('filechooser', ouvir);
  await p.getByText('Capturar da câmera').click();
  await esperarDialogo(s, 'Salve o patrimônio antes de capturar fotos.');
  await semRede(p);
  p.off('filechooser', ouvir);
  // Three separate checks that nothing was captured: no chooser opened, no upload request was
  // sent, and the server holds as many files as before.
  assert.equal(escolheu, false);
  assert.equal(de(vistos, 'set', 'CAD_patrimonio_arquivo').length, 0);
  assert.equal(arquivosNoServidor(s).length, arquivosAntes);

  await p.getByLabel('Novo Local').click();
  await p.getByText('Aparece dentro do local').waitFor();
  await p.getByTestId('xLocal').fill('Sala de Compressores');
  await p.getByText('Salvar', { exact: true }).click();
  // Saving the location closes its form and brings back the asset form, recognised by the camera
  // button. The manufacturer below follows the same path.
  await p.getByText('Capturar da câmera').waitFor();
  await p.getByLabel('Novo Fabricante').click();
  await p.getByTestId('fabricante').waitFor();
  await p.getByTestId('fabricante').fill('Atlas Ar Comprimido');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByText('Capturar da câmera').waitFor();

  const local = p.getByTestId('FK_local');
  // The new record must reach the picker's options before it can be chosen, which also shows that
  // the picker picks up records created after the form was opened.
  await local
    .locator('option', { hasText: /^Sala de Compressores$/ })
    .waitFor({ state: 'attached' });
  await local.selectOption({ label: 'Sala de Compressores' });
  const fabricante = p.getByTestId('FK_fabricante');
  await fabricante
    .locator('option', { hasText: /^Atlas Ar Comprimido$/ })
    .waitFor({ state: 'attached' });
  await fabricante.selectOption({ label: 'Atlas Ar Comprimido' });
  await p.getByTestId('criticidade').selectOption({ label: 'Muito Alto' });
  await p.getByTestId('nome').fill('Compressor Parafuso');
  await p.getByTestId('modelo').fill('GA 30');
  await p.getByTestId('vNF').fill('45.000,00');
  await s.foto('patrimonio-novo');
  await p.getByText('Salvar', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').fill('Compressor Parafuso');
  await p.getByText('Compressor Parafuso', { exact: true }).waitFor();
  // Parsed rather than compared as text, because just three of the fields are checked. The label
  // "Muito Alto" goes out as '5', and the amount goes out as typed, with its dot and comma.
  const salvo = JSON.parse(de(vistos, 'set', 'CAD_patrimonio').at(-1)!.campos.campos);
  assert.equal(salvo.PK_patrimonio, '');
  assert.equal(salvo.criticidade, '5');
  assert.equal(salvo.vNF, '45.000,00');
  // Without files the asset has no attachment mark. The same mark, with the asset's key, is
  // expected once the photo is stored.
  assert.equal(await p.getByTestId(/^anexo-/).count(), 0);

  await p.getByLabel('Editar Compressor Parafuso').click();
  await p.getByTestId('nome').and(p.locator('[value="Compressor Parafuso"]')).waitFor();
  // Reopening reads the asset back from the server, so these labels show that the chosen location
  // and criticality were stored and are matched to their options again.
  assert.equal(
    await p.getByTestId('FK_local').locator('option:checked').textContent(),
    'Sala de Compressores',
  );
  assert.equal(
    await p.getByTestId('criticidade').locator('option:checked').textContent(),
    'Muito Alto',
  );
  // "#12 - ..." gives "12".
  const chave = /^#(\d+) - /.exec((await p.getByText(/^#\d+ - /).textContent())!)![1];

  // The wait is started before the click and awaited after it. Awaiting it here would block
  // forever short of the click, and starting it after the click could miss the event.
  const escolha = p.waitForEvent('filechooser');
  await p.getByText('Capturar da câmera').click();
  const seletor = await escolha;
  assert.equal(await seletor.element().getAttribute('accept'), 'image/*,video/*');
  await seletor.setFiles(FOTO_PNG);
  // A locator is looked up again at each use, so this one still finds the card after the form has
  // been left and reopened, and can later wait for its removal.
  const cartao = p.getByLabel(/^Abrir #\d+ - /);
  await cartao.waitFor();
  // What the server stored: the picture's bytes, under this asset, in its folder.
  const guardado = arquivosNoServidor(s).at(-1)!;
  assert.equal(String(guardado.FK_patrimonio), chave);
  assert.equal(guardado.pasta, 'CAD_patrimonio_arquivo');
  assert.equal(guardado.nomeDocumento, FOTO_PNG.name);
  // Zero means the two buffers are equal byte for byte, so the picture was stored without being
  // resized or encoded again.
  assert.ok(Buffer.compare(guardado.conteudo, FOTO_PNG.buffer) === 0);
  await cartao.scrollIntoViewIfNeeded();
  await p.waitForTimeout(300);
  await s.foto('patrimonio-foto');

  await cartao.click();
  await p.getByTestId('visualizador').waitFor();
  await p.waitForTimeout(300);
  await s.foto('patrimonio-visualizador');
  await p.getByLabel('Fechar').click();
  await p.getByTestId('visualizador').waitFor({ state: 'detached' });

  // The list marks an asset that has files.
  await p.getByLabel('Voltar').first().click();
  await p.getByPlaceholder('Pesquisar').fill('Compressor Parafuso');
  await p.getByTestId(`anexo-${chave}`).waitFor();
  await s.foto('patrimonio-lista-anexo');

  await p.getByLabel('Editar Compressor Parafuso').click();
  await cartao.waitFor();
  // "Abrir #7 - x" becomes "#7 - x". The delete button carries the same ending, so the click lands
  // on the card just opened.
  const titulo = (await cartao.getAttribute('aria-label'))!.replace(/^Abrir /, '');
  s.respostas.push(false);
  await p.getByLabel(`Excluir ${titulo}`).click();
  await esperarDialogo(s, 'Tem certeza que deseja excluir a imagem?');
  await semRede(p);
  assert.equal(de(vistos, 'delete', 'CAD_patrimonio_arquivo').length, 0);
  s.respostas.push(true);
  await p.getByLabel(`Excluir ${titulo}`).click();
  await cartao.waitFor({ state: 'detached' });

  await p.getByLabel('Voltar').first().click();
  await p.getByPlaceholder('Pesquisar').fill('Compressor Parafuso');
  await p.getByText('Compressor Parafuso', { exact: true }).waitFor();
  s.respostas.push(true);
  await p.getByLabel('Excluir Compressor Parafuso').click();
  await esperarDialogo(s, 'Tem certeza que deseja excluir o patrimônio?');
  await p.getByText('Compressor Parafuso', { exact: true }).waitFor({ state: 'detached' });
  await voltarAoMenu(s);
}

/**
 * Customers: a new one from a CEP typed with a dash (street, district and city filled by the
 * lookup), a refused CPF that keeps what was typed, found from the list's search icon, edited
 * from the list, and the cart opening the order start for it.
 */
export async function jornadaClientes(s: Sessao, vistos: PedidoVisto[]): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Clientes', 'Clientes');
  await p
    .getByLabel(/^Editar /)
    .first()
    .waitFor();
  await s.foto('pessoa-lista');

  await p.getByTestId('header-direita').click();
  await p.getByText('SALVAR', { exact: true }).waitFor();
  // The lookup selects a city among these options, so they have to be loaded before the CEP is
  // typed.
  await p
    .getByTestId('cMun')
    .locator('option', { hasText: 'São Paulo|/|SP' })
    .waitFor({ state: 'attached' });
  const antes = vistos.filter((v) => v.url.includes('/ws/')).length;
  // Nine keystrokes must lead to a single lookup, with the dash removed: "01310-100" asks for
  // /ws/01310100/json/. A request for a partly typed CEP would add an entry to the list compared
  // below.
  await p.getByTestId('CEP').pressSequentially('01310-100', { delay: 30 });
  // Once the street is in place the lookup has been applied, so district and city are read
  // straight away without a wait of their own.
  await p.getByTestId('logradouro').and(p.locator('[value="Avenida Paulista"]')).waitFor();
  assert.equal(await p.getByTestId('bairro').inputValue(), 'Bela Vista');
  assert.equal(
    await p.getByTestId('cMun').locator('option:checked').textContent(),
    'São Paulo|/|SP',
  );
  const lookups = vistos.filter((v) => v.url.includes('/ws/')).slice(antes);
  assert.deepEqual(
    lookups.map((v) => new URL(v.url).pathname),
    ['/ws/01310100/json/'],
  );

  await p.getByTestId('nome').fill('Panificadora Zuleika Ltda');
  await p.getByTestId('fant').fill('Zuleika Pães');
  // The check digits are wrong: 123456789 calls for 09, not 00. The CNPJ used afterwards,
  // 11.222.333/0001-81, has matching digits and is accepted.
  await p.getByTestId('CNPJ_CPF').fill('123.456.789-00');
  await p.getByTestId('numero').fill('900');
  await p.getByTestId('fone').fill('11 3000-1000');
  await p.getByTestId('st').selectOption({ label: 'SEM COM ST' });
  await p.getByTestId('indFinal').selectOption({ label: 'Sim' });
  await s.foto('pessoa-novo');
  await p.getByText('SALVAR', { exact: true }).click();
  await esperarDialogo(s, 'CNPJ/CPF inválido');
  // The refused save must keep both what was typed and what the lookup filled in, since the next
  // step corrects the document number alone and saves again.
  assert.equal(await p.getByTestId('nome').inputValue(), 'Panificadora Zuleika Ltda');
  assert.equal(await p.getByTestId('logradouro').inputValue(), 'Avenida Paulista');
  assert.equal(await p.getByTestId('numero').inputValue(), '900');

  await p.getByTestId('CNPJ_CPF').fill('11.222.333/0001-81');
  await p.getByText('SALVAR', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').waitFor();
  const salvo = JSON.parse(de(vistos, 'setPessoa', 'CAD_pessoa').at(-1)!.campos.campos);
  // Shows how labels turn into values: "SEM COM ST" is sent as an empty string, "Sim" as '1', and
  // the city as its option's code. The CEP keeps the dash that the lookup removed.
  assert.deepEqual(
    {
      PK: salvo.PK_pessoa,
      st: salvo.st,
      indFinal: salvo.indFinal,
      cMun: salvo.cMun,
      CEP: salvo.CEP,
    },
    { PK: '', st: '', indFinal: '1', cMun: '3550308', CEP: '01310-100' },
  );

  // Typing alone does not search; the icon does.
  await p.getByPlaceholder('Pesquisar').fill('Zuleika Pães');
  await p.getByTestId('search-icone').click();
  await p.getByText('Panificadora Zuleika Ltda', { exact: true }).waitFor();
  await p.getByText('Bela Vista - São Paulo/SP').waitFor();
  await s.foto('pessoa-pesquisa');

  await p.getByLabel('Editar Panificadora Zuleika Ltda').click();
  await p.getByTestId('nome').and(p.locator('[value="Panificadora Zuleika Ltda"]')).waitFor();
  const chave = (await p.getByText(/^#\d+$/).textContent())!.slice(1);
  // The option is stored as an empty value, so this checks that a reopened form shows its label
  // instead of treating the field as unanswered.
  assert.equal(await p.getByTestId('st').locator('option:checked').textContent(), 'SEM COM ST');
  await p.getByTestId('complemento').fill('Loja 2');
  await s.foto('pessoa-editar');
  await p.getByText('SALVAR', { exact: true }).click();
  await p.getByPlaceholder('Pesquisar').waitFor();
  const editado = JSON.parse(de(vistos, 'setPessoa', 'CAD_pessoa').at(-1)!.campos.campos);
  // After loading, this form sends its key as a number, whereas the manufacturer form sends a
  // string; hence the conversion of the text read from the screen.
  assert.equal(editado.PK_pessoa, Number(chave));
  assert.equal(editado.complemento, 'Loja 2');

  await p.getByPlaceholder('Pesquisar').fill('Zuleika Pães');
  await p.getByTestId('search-icone').click();
  await p.getByLabel('Novo pedido Panificadora Zuleika Ltda').click();
  // The journey goes no further than the start of the order. The customer's key must travel in the
  // address, where it is text and can be compared with chave directly.
  await p.waitForURL((u) => u.pathname === '/view/pedido/iniciarPedido');
  assert.equal(new URL(p.url()).searchParams.get('FK_pessoa'), chave);
  await voltarAoMenu(s);
}

/**
 * Turns a wait into a yes or no. Under faults a screen that does not appear is an accepted
 * outcome, so the timeout becomes false instead of ending the journey.
 */
async function naTela(p: Page, testId: string, ms = 2500): Promise<boolean> {
  return p
    .getByTestId(testId)
    .waitFor({ timeout: ms })
    .then(() => true)
    .catch(() => false);
}

/**
 * Runs a query with one parameter on the simulator's database; get gives undefined when no row
 * matches, which becomes false. Being a direct read, it does not go through the replies that are
 * made to fail.
 */
function noServidor(s: Sessao, sql: string, valor: string): boolean {
  return !!s.sim.bancos.instancia('demo')!.db.prepare(sql).get(valor);
}

/**
 * Under the stand-in's fault injection (a share of replies failing in every way it offers,
 * delayed at random): lists and forms never crash, a save that left the form did reach the
 * server, and a save that failed keeps what was typed.
 */
export async function jornadaSobFalhas(
  s: Sessao,
  ligarFalhas: (config: string) => Promise<void>,
  rodadas = 6,
): Promise<void> {
  const p = s.pagina;
  // Page errors logged before this journey are counted here and skipped at the end, so it answers
  // just for its own.
  const errosAntes = s.logs.filter((l) => l.startsWith('pageerror')).length;
  // Presses save, allows time for the reply, then accepts either outcome. If the field is still
  // there, the save counts as failed and the text must be intact. If it is gone, the row must be
  // in the database. The first case makes no claim about the server, because a failed reply does
  // not tell whether the row was stored.
  const salvar = async (botao: string, campo: string, texto: string, sql: string) => {
    await p.getByText(botao, { exact: true }).click();
    await p.waitForTimeout(1500);
    if (await naTela(p, campo, 300)) {
      assert.equal(await p.getByTestId(campo).inputValue(), texto, 'a failed save keeps the text');
      await p.getByLabel('Voltar').first().click();
    } else {
      assert.ok(noServidor(s, sql, texto), `left the form without saving "${texto}"`);
    }
  };
  try {
    for (let i = 0; i < rodadas; i++) {
      // Each round has its own seed, 101 to 106 with the default six, so rounds differ from each
      // other while a given round uses the same settings on each run. The round number in the
      // saved names keeps a row from an earlier round from satisfying the check.
      await ligarFalhas(`semente=${101 + i},taxa=0.2,atraso=150`);

      await abrirDoMenu(s, 'Fabricantes', 'Fabricante');
      // The form is opened without waiting for these searches, so their replies, good or failed,
      // can arrive after the list has been left.
      await p.getByPlaceholder('Pesquisar').pressSequentially('ab', { delay: 40 });
      await p.getByTestId('header-direita').click();
      if (await naTela(p, 'fabricante')) {
        await p.getByTestId('fabricante').fill(`Falha Fabricante ${i}`);
        await salvar(
          'Salvar',
          'fabricante',
          `Falha Fabricante ${i}`,
          'select 1 from EST_fabricante where fabricante = ?',
        );
      }
      await voltarAoMenu(s);

      await abrirDoMenu(s, 'Locais', 'Locais');
      await p.getByTestId('header-direita').click();
      if (await naTela(p, 'xLocal')) {
        await p.getByTestId('xLocal').fill(`Falha Local ${i}`);
        await salvar(
          'Salvar',
          'xLocal',
          `Falha Local ${i}`,
          'select 1 from CAD_local where xLocal = ?',
        );
      }
      await voltarAoMenu(s);

      await abrirDoMenu(s, 'Patrimônio', 'Patrimônios');
      const editar = p.getByLabel(/^Editar /).first();
      // The list itself may have failed to load, leaving no row to open; the round then goes
      // straight to the new asset.
      if (
        await editar.waitFor({ timeout: 2500 }).then(
          () => true,
          () => false,
        )
      ) {
        await editar.click();
        await p.getByText('Capturar da câmera').waitFor();
        // Leaves time for the asset's load to succeed or fail while its form is open. Nothing is
        // saved here; a crash would show up in the page errors checked at the end.
        await p.waitForTimeout(800);
        await p.getByLabel('Voltar').first().click();
      }
      await p.getByTestId('header-direita').click();
      if (await naTela(p, 'nome')) {
        await p.getByTestId('nome').fill(`Falha Patrimônio ${i}`);
        await salvar(
          'Salvar',
          'nome',
          `Falha Patrimônio ${i}`,
          'select 1 from CAD_patrimonio where nome = ?',
        );
      }
      await voltarAoMenu(s);

      await abrirDoMenu(s, 'Clientes', 'Clientes');
      await p.getByTestId('search-icone').click();
      await p.getByTestId('header-direita').click();
      if (await naTela(p, 'nome')) {
        // Starts a lookup that may fail or answer late, while the name is being filled in. The
        // check in salvar then also covers that such a reply does not wipe the name.
        await p.getByTestId('CEP').pressSequentially('01001-000', { delay: 20 });
        await p.getByTestId('nome').fill(`Falha Cliente ${i}`);
        await salvar(
          'SALVAR',
          'nome',
          `Falha Cliente ${i}`,
          'select 1 from CAD_pessoa where nome = ?',
        );
      }
      await voltarAoMenu(s);
    }

    // Every reply failing: the save cannot succeed, and the form must keep all that was typed.
    await abrirDoMenu(s, 'Clientes', 'Clientes');
    // Switched on after leaving the menu, so the failures hit the form and its save.
    await ligarFalhas('semente=5,taxa=1');
    await p.getByTestId('header-direita').click();
    await p.getByTestId('nome').fill('Sem Rede Ltda');
    await p.getByTestId('numero').fill('12');
    await p.getByText('SALVAR', { exact: true }).click();
    await p.waitForTimeout(1500);
    assert.equal(await p.getByTestId('nome').inputValue(), 'Sem Rede Ltda');
    assert.equal(await p.getByTestId('numero').inputValue(), '12');
    assert.equal(noServidor(s, 'select 1 from CAD_pessoa where nome = ?', 'Sem Rede Ltda'), false);
    // With faults off, the same form is saved again without retyping, which shows that the kept
    // data is still usable and not just displayed.
    await ligarFalhas('');
    await p.getByText('SALVAR', { exact: true }).click();
    await p.getByPlaceholder('Pesquisar').waitFor();
    assert.ok(noServidor(s, 'select 1 from CAD_pessoa where nome = ?', 'Sem Rede Ltda'));
    await voltarAoMenu(s);
  } finally {
    // Runs after a failed assertion as well, so the session is not left with faults on. Repeating
    // the empty setting after a normal end changes nothing.
    await ligarFalhas('');
  }
  // Reached when the rounds ended without throwing; then any page error logged since the start
  // fails the journey.
  const erros = s.logs.filter((l) => l.startsWith('pageerror')).slice(errosAntes);
  assert.deepEqual(erros, []);
}

/**
 * What the server refuses is shown and keeps the form (a location inside itself, a
 * manufacturer still in use); an asset whose load failed says so, offers to load again and
 * sends no save until it has loaded.
 */
export async function jornadaRecusas(
  s: Sessao,
  vistos: PedidoVisto[],
  ligarFalhas: (config: string) => Promise<void>,
): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Locais', 'Locais');
  await p.getByPlaceholder('Pesquisar').fill('Depósito Central');
  // Labels match by part of their text unless exact is set, and the path of a location inside this
  // one would contain the same words.
  await p.getByLabel('Editar Depósito Central', { exact: true }).click();
  await p.getByTestId('xLocal').and(p.locator('[value="Depósito Central"]')).waitFor();
  const pai = p.getByTestId('FK_local');
  await pai.locator('option', { hasText: /^Depósito Central$/ }).waitFor({ state: 'attached' });
  // Makes the location its own parent, which the save must refuse.
  await pai.selectOption({ label: 'Depósito Central' });
  await p.getByText('Salvar', { exact: true }).click();
  await esperarDialogo(s, 'Um local não pode ficar dentro de si mesmo');
  await semRede(p);
  // After the refusal the form must still show the name and the rejected parent, so the user can
  // correct the choice.
  assert.equal(await p.getByTestId('xLocal').inputValue(), 'Depósito Central');
  assert.equal(await pai.locator('option:checked').textContent(), 'Depósito Central');
  await s.foto('local-recusado');
  await voltarAoMenu(s);

  // Picks a manufacturer that at least one asset refers to, so its deletion has to be refused
  // whatever names the data holds. The database must contain such a pair: with no row, taking
  // fabricante from the result throws.
  const { fabricante } = s.sim.bancos
    .instancia('demo')!
    .db.prepare(
      'select f.fabricante from EST_fabricante f join CAD_patrimonio p on p.FK_fabricante = f.PK_fabricante limit 1',
    )
    .get() as { fabricante: string };
  await abrirDoMenu(s, 'Fabricantes', 'Fabricante');
  await p.getByPlaceholder('Pesquisar').fill(fabricante);
  // The delete is confirmed, so the refusal that follows comes from the record being in use and
  // not from a cancelled dialog.
  s.respostas.push(true);
  await p.getByLabel(`Excluir ${fabricante}`, { exact: true }).click();
  await esperarDialogo(s, 'Não é possível excluir: o registro está em uso.');
  await semRede(p);
  await p.getByText(fabricante, { exact: true }).waitFor();
  await voltarAoMenu(s);

  await abrirDoMenu(s, 'Patrimônio', 'Patrimônios');
  const editar = p.getByLabel(/^Editar /).first();
  await editar.waitFor();
  // "Editar X" gives X, used later to recognise that this asset's data has really loaded.
  const nome = (await editar.getAttribute('aria-label'))!.replace(/^Editar /, '');
  const salvosAntes = de(vistos, 'set', 'CAD_patrimonio').length;
  try {
    // Turned on after the list is shown, so that the row can still be clicked and the load of the
    // asset is what fails.
    await ligarFalhas('semente=3,taxa=1');
    await editar.click();
    await p.getByText(/^Não foi possível carregar o registro\./).waitFor();
    // With no save button and a field that cannot be edited, the empty form cannot be sent over
    // the stored asset.
    assert.equal(await p.getByText('Salvar', { exact: true }).count(), 0);
    assert.equal(await p.getByTestId('nome').isEditable(), false);
    await s.foto('patrimonio-nao-carregado');
  } finally {
    // Faults must be off before loading again, and are also cleared if one of the checks above
    // fails.
    await ligarFalhas('');
  }
  await p.getByText('Carregar novamente', { exact: true }).click();
  await p
    .getByTestId('nome')
    .and(p.locator(`[value="${nome}"]`))
    .waitFor();
  await p.getByText('Salvar', { exact: true }).waitFor();
  // Covers the whole stretch from the failed load to the successful one: no save of an asset was
  // sent in between.
  assert.equal(de(vistos, 'set', 'CAD_patrimonio').length, salvosAntes);
  await voltarAoMenu(s);
}

/**
 * An asset's video: uploaded through the file chooser (its name in capitals), its card shows
 * the name, and a tap opens its file link in a new tab (the phone's player); then deleted.
 */
export async function jornadaVideoDoPatrimonio(s: Sessao, vistos: PedidoVisto[]): Promise<void> {
  const p = s.pagina;
  await abrirDoMenu(s, 'Patrimônio', 'Patrimônios');
  await p
    .getByLabel(/^Editar /)
    .first()
    .click();
  await p.getByText('Salvar', { exact: true }).waitFor();
  const linha = await p
    .getByText(/^#\d+ - /)
    .first()
    .textContent();
  const chave = /^#(\d+) - /.exec(linha!)![1];
  // A function rather than a value, because vistos keeps growing and the count is needed both
  // before and after the upload.
  const leituras = () => de(vistos, 'get', 'CAD_patrimonio_arquivo').length;
  // Lets the strip's first reading finish so that it is part of antes. Counted later, it could
  // pass for the reload that the upload must cause.
  await semRede(p, 300);
  const antes = leituras();
  const escolha = p.waitForEvent('filechooser');
  await p.getByText('Capturar da câmera').click();
  // The content is plain text, not a playable video: the checks concern the name, the owner and
  // the link, not playback.
  await (
    await escolha
  ).setFiles({
    name: 'IMG_0001.MOV',
    mimeType: 'video/quicktime',
    buffer: Buffer.from('vídeo de teste'),
  });
  const nome = p.getByText('IMG_0001.MOV', { exact: true });
  await nome.waitFor();
  await nome.scrollIntoViewIfNeeded();
  await s.foto('patrimonio-video');
  // The asset may already have other files, so the card is found by the video's name. Its label
  // then gives the title for the delete button and the key for the link.
  const titulo = (await p
    .getByLabel(/^Abrir #\d+ - /)
    .filter({ hasText: 'IMG_0001.MOV' })
    .getAttribute('aria-label'))!.replace(/^Abrir /, '');
  const pk = /^#(\d+) - /.exec(titulo)![1];
  // Stored, and shown through a reload of the strip.
  assert.ok(leituras() > antes);
  const guardado = arquivosNoServidor(s).at(-1)!;
  assert.equal(String(guardado.FK_patrimonio), chave);
  assert.equal(guardado.nomeDocumento, 'IMG_0001.MOV');
  // The new tab asks for the file's full-size link; the viewer stays shut.
  const link = `metodo=getFile&full=1&tb=CAD_patrimonio_arquivo&pk=${pk}`;
  // Watched on the context, since the request belongs to the new tab and not to this page. Both
  // waits start before the click so neither event is missed. The address must end with the link,
  // so "&pk=9" does not match a request for key 19.
  const pedido = s.contexto.waitForEvent('request', (r) => r.url().endsWith(link));
  const aba = s.contexto.waitForEvent('page');
  await nome.click();
  await pedido;
  // Waits for the tab to exist and closes it, leaving the app's page for the steps that follow.
  await (await aba).close();
  assert.equal(await p.getByTestId('visualizador').count(), 0);

  s.respostas.push(true);
  await p.getByLabel(`Excluir ${titulo}`, { exact: true }).click();
  await esperarDialogo(s, 'Tem certeza que deseja excluir a imagem?');
  await nome.waitFor({ state: 'detached' });
  await voltarAoMenu(s);
}
