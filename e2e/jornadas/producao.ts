// Production journeys, reusable by the fault soak: each takes the session and leaves the
// app on a known screen.
import assert from 'node:assert/strict';

import { png } from '../../erp-sim/png';
import { type Sessao } from '../harness';

const p = (s: Sessao) => s.pagina;

/** The text of the first dialog shown after the `antes` ones already seen. */
export async function proximoDialogo(s: Sessao, antes: number, timeout = 5000): Promise<string> {
  const fim = Date.now() + timeout;
  while (s.dialogos.length <= antes) {
    if (Date.now() > fim)
      throw new Error(`Nenhum diálogo novo; vistos: ${JSON.stringify(s.dialogos)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return s.dialogos[antes];
}

/** From the main menu to the production list. */
export async function abrirProducoes(s: Sessao): Promise<void> {
  await p(s).getByText('Produção', { exact: true }).click();
  await p(s).getByText('PRODUÇÕES', { exact: true }).waitFor();
}

/** Back to the previous screen through the header's arrow. */
export async function voltar(s: Sessao): Promise<void> {
  await p(s).getByTestId('header-voltar').last().click();
}

async function escolher(s: Sessao, campo: string, indice: number): Promise<void> {
  const select = p(s).getByTestId(campo);
  await p(s).waitForFunction(
    (c) => (document.querySelector(`[data-testid="${c}"]`) as HTMLSelectElement)?.length > 1,
    campo,
  );
  await select.selectOption({ index: indice });
}

export type NovaOrdem = { quantidade: string; lote: string };

/**
 * Creates an order from the list's "+" and comes back to the list; gives the new key
 * (the highest on the list, which shows the newest first).
 */
export async function criarOrdem(s: Sessao, ordem: NovaOrdem): Promise<string> {
  await p(s).getByTestId('header-direita').click();
  await p(s).getByText('FINALIZAR', { exact: true }).waitFor();
  await escolher(s, 'FK_item', 1);
  await escolher(s, 'FK_maquina', 1);
  await escolher(s, 'FK_usuario_operador', 1);
  await p(s).getByTestId('quantidade').fill(ordem.quantidade);
  await p(s).getByTestId('lote').fill(ordem.lote);
  await p(s).getByTestId('obsProducao').fill('Ordem de teste');
  await s.foto('producao-nova');
  await p(s).getByText('SALVAR', { exact: true }).click();
  await p(s).getByText('PRODUÇÕES', { exact: true }).waitFor();
  const cartao = p(s).getByText(`Lote: ${ordem.lote}`).first();
  await cartao.waitFor();
  const id = await p(s)
    .locator('[data-testid^="producao-"]')
    .filter({ hasText: `Lote: ${ordem.lote}` })
    .first()
    .getAttribute('data-testid');
  assert.ok(id);
  return id.replace('producao-', '');
}

/** Opens an order of the list by its key. */
export async function abrirOrdem(s: Sessao, id: string): Promise<void> {
  await p(s).getByTestId(`producao-${id}`).click();
  await p(s).getByTestId('ordem-PK_producao').filter({ hasText: id }).waitFor();
}

/** On an order not yet saved the buttons that need its key say so and send nothing. */
export async function ordemNovaNaoEnvia(s: Sessao): Promise<void> {
  await p(s).getByTestId('header-direita').click();
  await p(s).getByText('FINALIZAR', { exact: true }).waitFor();
  const enviados: string[] = [];
  const ouvir = (r: { url(): string; method(): string; postData(): string | null }) => {
    if (r.url().includes('/controller.php') && r.method() === 'POST')
      enviados.push(r.postData() ?? '');
  };
  // Let the pickers' own queries go first.
  await p(s).waitForTimeout(500);
  p(s).on('request', ouvir);
  for (const botao of ['INSUMOS', 'PESOS', 'SAÍDAS', 'ARQUIVO', 'FINALIZAR']) {
    const antes = s.dialogos.length;
    await p(s).getByText(botao, { exact: true }).click();
    assert.match(await proximoDialogo(s, antes), /Salve a produção antes de continuar\./);
    assert.equal(await p(s).getByText('FINALIZAR', { exact: true }).count(), 1);
  }
  await p(s).waitForTimeout(300);
  p(s).off('request', ouvir);
  assert.deepEqual(enviados, []);
  await voltar(s);
  await p(s).getByText('PRODUÇÕES', { exact: true }).waitFor();
}

/** Closes an open order from its screen; the list no longer shows it. */
export async function finalizarOrdem(s: Sessao, id: string): Promise<void> {
  await abrirOrdem(s, id);
  await p(s).getByText('FINALIZAR', { exact: true }).click();
  await p(s).getByText('PRODUÇÕES', { exact: true }).waitFor();
  await p(s).getByTestId(`producao-${id}`).waitFor({ state: 'detached' });
}

/** From the open order screen to one of its sub-screens. */
export async function abrirSubtela(s: Sessao, botao: string, titulo: string): Promise<void> {
  await p(s).getByText(botao, { exact: true }).click();
  await p(s).getByText(titulo, { exact: true }).waitFor();
}

/**
 * Types a label code into the focused code field one character at a time, as a scanner
 * does, optionally ending with the submit key.
 */
export async function escanearCodigo(s: Sessao, codigo: string, enter = false): Promise<void> {
  const campo = p(s).getByTestId('codigo');
  await campo.pressSequentially(codigo, { delay: 15 });
  if (enter) await campo.press('Enter');
}

/** Records two inputs by scanning, one ended by a pause and one by the submit key. */
export async function registrarInsumos(
  s: Sessao,
  codigos: [string, string],
  textos: [string, string],
): Promise<void> {
  await escanearCodigo(s, codigos[0]);
  await p(s).getByText(textos[0]).first().waitFor();
  assert.equal(await p(s).getByTestId('codigo').inputValue(), '');
  await escanearCodigo(s, codigos[1], true);
  await p(s).getByText(textos[1]).first().waitFor();
  assert.equal(await p(s).getByTestId('codigo').inputValue(), '');
}

/** Gives back part of the first input whose row shows `texto`. */
export async function devolverInsumo(
  s: Sessao,
  produto: string,
  quantidade: string,
): Promise<void> {
  await p(s).getByLabel(`Devolver ${produto}`).first().click();
  await p(s).getByTestId('painel-devolucao').waitFor();
  await p(s).getByTestId('quantidade-devolvida').fill(quantidade);
  await s.foto('producao-devolucao');
  await p(s).getByText('DEVOLVER', { exact: true }).click();
  await p(s).getByTestId('painel-devolucao').waitFor({ state: 'detached' });
}

/** Types a quantity or weight and presses "ADICIONAR"; waits for the row that shows it. */
async function adicionar(s: Sessao, campo: string, valor: string, linha: RegExp): Promise<void> {
  await p(s).getByTestId(campo).fill(valor);
  await p(s).getByText('ADICIONAR', { exact: true }).click();
  await p(s).getByText(linha).first().waitFor();
  assert.equal(await p(s).getByTestId(campo).inputValue(), '');
}

/** Records outputs (each shown as "QTD: ..."), then cancels the first one listed. */
export async function registrarSaidas(s: Sessao, quantidades: [string, string][]): Promise<void> {
  for (const [typed, shown] of quantidades)
    await adicionar(s, 'quantidade', typed, new RegExp(`^QTD: ${shown.replace('.', '\\.')}\\b`));
  const cancelar = p(s).getByLabel(/^Cancelar saída /);
  const antes = await cancelar.count();
  await s.foto('producao-saidas');
  s.respostas.push(true);
  await cancelar.first().click();
  await p(s).waitForFunction(
    (n) => document.querySelectorAll('[aria-label^="Cancelar saída "]').length === n,
    antes - 1,
  );
}

/** Records weighings, reads the average, then deletes them all: the average goes away. */
export async function registrarPesos(s: Sessao, pesos: string[], media: string): Promise<void> {
  for (const peso of pesos) await adicionar(s, 'peso', peso, new RegExp(`^${peso} Kg$`));
  await p(s).getByText(`Peso médio: ${media}`, { exact: true }).waitFor();
  await s.foto('producao-pesos');
  const excluir = p(s).getByLabel(/^Excluir peso /);
  for (let n = await excluir.count(); n > 0; n--) {
    s.respostas.push(true);
    await excluir.first().click();
    await p(s).waitForFunction(
      (resta) => document.querySelectorAll('[aria-label^="Excluir peso "]').length === resta,
      n - 1,
    );
  }
  await p(s).getByText('Peso médio:', { exact: true }).waitFor();
}

export const FOTO_PRODUCAO = {
  name: 'producao-e2e.png',
  mimeType: 'image/png',
  buffer: png(64, 48, (x, y) => ((x >> 3) % 2 === (y >> 3) % 2 ? 0x2e7d32ff : 0xfdd835ff)),
};

type Guardado = { FK_producao: number; pasta: string; nomeDocumento: string; conteudo: Buffer };

/** The files the server holds for an order. */
export function arquivosDaOrdem(s: Sessao, id: string): Guardado[] {
  return s.sim.bancos
    .instancia('demo')!
    .db.prepare(
      'select FK_producao, pasta, nomeDocumento, conteudo from PCP_producao_arquivo where FK_producao = ? order by PK_arquivo',
    )
    .all(Number(id)) as Guardado[];
}

/** Attaches a picture through the web camera path (the browser's file chooser). */
export async function anexarFoto(s: Sessao, id: string): Promise<void> {
  const antes = await p(s)
    .getByLabel(/^Abrir #\d+ - /)
    .count();
  const escolha = p(s).waitForEvent('filechooser');
  await p(s).getByTestId('header-direita').click();
  const seletor = await escolha;
  await seletor.setFiles(FOTO_PRODUCAO);
  await p(s).waitForFunction(
    (n) => document.querySelectorAll('[aria-label^="Abrir #"]').length === n,
    antes + 1,
  );
  const guardado = arquivosDaOrdem(s, id).at(-1)!;
  assert.equal(guardado.pasta, 'PCP_producao_arquivo');
  assert.equal(guardado.nomeDocumento, FOTO_PRODUCAO.name);
  assert.ok(Buffer.compare(guardado.conteudo, FOTO_PRODUCAO.buffer) === 0);
}

/**
 * With more cards than the screen holds, the last one is scrolled to, seen whole on the
 * screen and deleted.
 */
export async function excluirUltimoArquivo(s: Sessao, id: string): Promise<void> {
  const excluir = p(s).getByLabel(/^Excluir #\d+ - /);
  const antes = await excluir.count();
  const ultimo = excluir.last();
  // As a user scrolls, with the wheel over the list (a script could scroll what a user cannot).
  const caixa = (await excluir.first().boundingBox())!;
  await p(s).mouse.move(caixa.x - 40, caixa.y + 60);
  for (let i = 0; i < 10; i++) {
    await p(s).mouse.wheel(0, 400);
    await p(s).waitForTimeout(50);
  }
  const alcancado = await ultimo.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const topo = document.elementFromPoint(x, y);
    return y > 0 && y < window.innerHeight && topo !== null && el.contains(topo);
  });
  assert.ok(alcancado, 'o último cartão não está ao alcance');
  await ultimo.click();
  await p(s).waitForFunction(
    (n) => document.querySelectorAll('[aria-label^="Excluir #"]').length === n,
    antes - 1,
  );
  assert.equal(arquivosDaOrdem(s, id).length, antes - 1);
}

/** Opens the first picture full screen and closes the viewer. */
export async function verFoto(s: Sessao): Promise<void> {
  await p(s)
    .getByLabel(/^Abrir #\d+ - /)
    .first()
    .click();
  await p(s).getByTestId('visualizador').waitFor();
  await p(s).waitForTimeout(300);
  await s.foto('producao-visualizador');
  await p(s).getByLabel('Fechar').click();
  await p(s).getByTestId('visualizador').waitFor({ state: 'detached' });
}

/** Waits until `feito` holds or a new dialog shows; true when it was done. */
async function feitoOuDialogo(s: Sessao, antes: number, feito: () => Promise<boolean>) {
  const fim = Date.now() + 15000;
  while (Date.now() < fim) {
    if (await feito()) return true;
    if (s.dialogos.length > antes) return feito();
    await p(s).waitForTimeout(50);
  }
  throw new Error('nem feito nem diálogo');
}

/**
 * Under faults: a new order saved by tapping "SALVAR" until the screen goes back. Each
 * failed save says so and keeps what was typed. Gives the number of failed attempts.
 */
export async function criarOrdemComFalhas(s: Sessao, ordem: NovaOrdem): Promise<number> {
  await p(s).getByTestId('header-direita').click();
  await p(s).getByText('FINALIZAR', { exact: true }).waitFor();
  await p(s).getByTestId('quantidade').fill(ordem.quantidade);
  await p(s).getByTestId('lote').fill(ordem.lote);
  const salvo = async () => (await p(s).getByText('PRODUÇÕES', { exact: true }).count()) > 0;
  for (let falhou = 0; falhou < 20; falhou++) {
    const antes = s.dialogos.length;
    await p(s).getByText('SALVAR', { exact: true }).click();
    if (await feitoOuDialogo(s, antes, salvo)) return falhou;
    assert.equal(await p(s).getByTestId('quantidade').inputValue(), ordem.quantidade);
    assert.equal(await p(s).getByTestId('lote').inputValue(), ordem.lote);
  }
  throw new Error('a ordem não foi salva');
}

/** Under faults: one weighing added by tapping "ADICIONAR" until the field empties. */
export async function adicionarPesoComFalhas(s: Sessao, peso: string): Promise<number> {
  await p(s).getByTestId('peso').fill(peso);
  const salvo = async () => (await p(s).getByTestId('peso').inputValue()) === '';
  for (let falhou = 0; falhou < 20; falhou++) {
    const antes = s.dialogos.length;
    await p(s).getByText('ADICIONAR', { exact: true }).click();
    if (await feitoOuDialogo(s, antes, salvo)) return falhou;
    assert.equal(await p(s).getByTestId('peso').inputValue(), peso);
  }
  throw new Error('o peso não foi salvo');
}
