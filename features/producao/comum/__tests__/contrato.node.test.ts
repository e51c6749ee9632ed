// The production requests, sent as they stand to the ERP stand-in.
import { enviar, linhasDe, type Pedido, type Resposta } from '@/lib/rede/erp';

import { png } from '@/erp-sim/png';
import { usarSimulador } from '@/test/contrato/simulador';
import { codigoCompleto } from '@/features/producao/insumos/codigoEtiqueta';
import { devolucao, insumoDoCodigo } from '@/features/producao/insumos/movimentos';
import { mediaPesos } from '@/features/producao/pesos/pesos';
import {
  reqArquivos,
  reqEnviarArquivo,
  reqExcluirArquivo,
} from '@/features/producao/arquivos/requisicoes';
import { reqInsumos, reqSalvarInsumo } from '@/features/producao/insumos/requisicoes';
import { reqListaProducao } from '@/features/producao/lista/requisicoes';
import {
  reqFinalizarProducao,
  reqLerProducao,
  reqSalvarProducao,
} from '@/features/producao/ordem/requisicoes';
import { reqExcluirPeso, reqPesos, reqSalvarPeso } from '@/features/producao/pesos/requisicoes';
import {
  reqCancelarSaida,
  reqSaidas,
  reqSalvarSaida,
} from '@/features/producao/saidas/requisicoes';
import { copiarDaOrdem } from '@/features/producao/saidas/useSaidas';

// Node has no phone file streams: the browser's way (read the address into a Blob) serves here.
jest.mock('@/lib/rede/anexarArquivo', () => jest.requireActual('@/lib/rede/anexarArquivo.web'));

usarSimulador();

/**
 * Turns a refusal or a failure into an error that names the method, so a broken step stops the
 * test where it happened. A test that expects a refusal calls enviar itself.
 */
async function ok<D>(pedido: Pedido<D>): Promise<D | undefined> {
  const r: Resposta<D> = await enviar(pedido);
  if (r.tipo !== 'ok') throw new Error(`${String(pedido.metodo)}: ${JSON.stringify(r)}`);
  return r.dados;
}

describe('production on the ERP', () => {
  // Filled by the insert test and read by the ones after it, so they depend on running in this
  // order and cannot run alone.
  let id = '';

  test('the list: open orders only, newest first, at most 20, with what they produced', async () => {
    const linhas = linhasDe(await enviar(reqListaProducao('')));
    expect(linhas.length).toBeGreaterThan(0);
    expect(linhas.length).toBeLessThanOrEqual(20);
    // Object.keys keeps the order of the columns, so a column moved fails here as much as one
    // missing.
    expect(Object.keys(linhas[0])).toEqual([
      'PK_producao',
      'FK_item',
      'lote',
      'dtValidade',
      'quantidade',
      'dhRegistro',
      'dhFechamento',
      'xProd',
      'codigo',
      'operador',
      'qProduzido',
    ]);
    expect(linhas.every((l) => l.dhFechamento === null)).toBe(true);
    const chaves = linhas.map((l) => Number(l.PK_producao));
    // The copy matters: sort works in place, and sorting chaves itself would compare the list with
    // itself.
    expect(chaves).toEqual([...chaves].sort((a, b) => b - a));
    const busca = linhasDe(await enviar(reqListaProducao(String(linhas[0].xProd))));
    expect(busca.map((l) => l.PK_producao)).toContain(linhas[0].PK_producao);
    expect(linhasDe(await enviar(reqListaProducao('nada-assim-existe')))).toEqual([]);
  });

  test('a new order is inserted, read back, changed', async () => {
    // The newest open order lends a valid item to the new one and sets the key the new one must
    // exceed.
    const antes = linhasDe(await enviar(reqListaProducao('')))[0];
    const edicao = {
      FK_item: antes.FK_item,
      FK_maquina: '',
      FK_usuario_operador: '',
      quantidade: '12,5',
      lote: 'LCONTRATO',
      obsProducao: 'contrato',
    };
    await ok(reqSalvarProducao(edicao, ''));
    // The key of the new order is not taken from the save's answer: the order is found by
    // searching for its lot.
    const nova = linhasDe(await enviar(reqListaProducao('LCONTRATO')))[0];
    expect(Number(nova.PK_producao)).toBeGreaterThan(Number(antes.PK_producao));
    id = String(nova.PK_producao);
    const prod = (await ok(reqLerProducao(id)))?.prod;
    // The quantity goes out as the text "12,5" and comes back as the number 12.5.
    expect(prod).toMatchObject({ PK_producao: Number(id), lote: 'LCONTRATO', quantidade: 12.5 });
    // With a key the same save updates. The outputs test below counts on this second lot.
    await ok(reqSalvarProducao({ ...edicao, lote: 'LCONTRATO2' }, id));
    expect((await ok(reqLerProducao(id)))?.prod?.lote).toBe('LCONTRATO2');
  });

  test('inputs: a label code, then a return of part of it', async () => {
    // Of the label's parts, 5 ends up as the item, 2 as the location, then the lot and the
    // validity, as the check below shows.
    const codigo = codigoCompleto('TOLV|1|EMB|5|X|2|LI-C|2027-06-30', 'envio')!;
    await ok(reqSalvarInsumo(insumoDoCodigo(id, codigo)));
    const [linha] = (await ok(reqInsumos(id)))!.itens!;
    expect(linha).toMatchObject({
      FK_item: 5,
      FK_localArmazenagem: 2,
      lote: 'LI-C',
      dtValidade: '2027-06-30',
    });
    expect(linha.xProd).toBeTruthy();
    await ok(reqSalvarInsumo(devolucao(linha, '0,5')));
    await ok(reqSalvarInsumo(devolucao(linha, '')));
    const itens = (await ok(reqInsumos(id)))!.itens!;
    // Asks only that a 0 and a null be among the quantities, whatever their order and whatever
    // else is listed.
    expect(itens.map((l) => l.quantidade)).toEqual(expect.arrayContaining([0, null]));
  });

  test('outputs: copied from the order, listed, cancelled', async () => {
    const lido = (await ok(reqSaidas(id)))!;
    expect(lido.prod?.PK_producao).toBe(Number(id));
    // The order supplies all but the quantity, so the saved row showing LCONTRATO2 proves the lot
    // was copied from the order as last changed.
    await ok(reqSalvarSaida({ ...copiarDaOrdem(lido.prod!), quantidade: '7,5' }));
    const [saida] = (await ok(reqSaidas(id)))!.itens!;
    expect(saida).toMatchObject({ quantidade: 7.5, lote: 'LCONTRATO2' });
    await ok(reqCancelarSaida(saida.PK_producao_saida));
    expect((await ok(reqSaidas(id)))!.itens).toEqual([]);
  });

  test('weighings: the weights come back as display text the average reads', async () => {
    await ok(reqSalvarPeso(id, '1.250,5'));
    await ok(reqSalvarPeso(id, '749,5'));
    const itens = (await ok(reqPesos(id)))!.itens!;
    // Dot for thousands, comma for decimals, three places. The average reads that same format:
    // 1250.5 plus 749.5 is 2000, and half of it is 1.000,000.
    expect(itens.map((l) => l.peso)).toEqual(['1.250,500', '749,500']);
    expect(mediaPesos(itens.map((l) => l.peso))).toBe('1.000,000');
    for (const l of itens) await ok(reqExcluirPeso(l.PK_producao_peso));
    expect((await ok(reqPesos(id)))!.itens).toEqual([]);
  });

  test('files: upload with the file part, list, delete', async () => {
    // The picture is made in memory and carried inside its own address, so the test needs no file
    // on disk.
    const file = {
      uri: `data:image/png;base64,${png(4, 4, () => 0x00ff00ff).toString('base64')}`,
      type: 'image/png',
      name: 'contrato.png',
    };
    await ok(reqEnviarArquivo(id, file));
    // reqArquivos gives null only for a key that is not all digits; this one came from the server,
    // hence the "!".
    const [arquivo] = linhasDe(await enviar(reqArquivos(id)!));
    expect(arquivo).toMatchObject({ nomeDocumento: 'contrato.png' });
    expect(Object.keys(arquivo)).toEqual(['PK_arquivo', 'dhRegistro', 'nomeDocumento', 'filename']);
    await ok(reqExcluirArquivo(arquivo.PK_arquivo));
    expect(linhasDe(await enviar(reqArquivos(id)!))).toEqual([]);
  });

  // Has to stay last: once the order is closed the server refuses the saves the tests above make.
  test('closing takes the order off the list, and a closed order refuses changes', async () => {
    await ok(reqFinalizarProducao(id));
    const abertas = linhasDe(await enviar(reqListaProducao('')));
    expect(abertas.map((l) => String(l.PK_producao))).not.toContain(id);
    // Sent without ok(), which would throw on the refusal this step waits for.
    const r = await enviar(reqSalvarPeso(id, '1'));
    expect(r).toMatchObject({ tipo: 'recusa', msg: 'Produção já finalizada' });
  });
});
