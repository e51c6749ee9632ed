// The asset requests, sent as they stand to the ERP stand-in (photos as real file parts).
import { enviar, linhasDe } from '@/lib/rede/erp';
import { urlArquivo } from '@/lib/rede/operacoes';

import { png } from '@/erp-sim/png';
import { usarSimulador } from '@/test/contrato/simulador';
import {
  COLUNAS_PATRIMONIO,
  PATRIMONIO_VAZIO,
  reqArquivos,
  reqEnviarArquivo,
  reqExcluirArquivo,
  reqExcluirPatrimonio,
  reqListaPatrimonios,
  reqOpcoesFabricante,
  reqOpcoesFornecedor,
  reqOpcoesLocal,
  reqOpcoesPlano,
  reqPatrimonio,
  reqSalvarPatrimonio,
} from '@/features/patrimonio/requisicoes';

// Node has no phone file streams: the browser's way (read the address into a Blob) serves here.
jest.mock('@/lib/rede/anexarArquivo', () => jest.requireActual('@/lib/rede/anexarArquivo.web'));

usarSimulador();

/**
 * Builds a small real PNG as a data address, which fetch can read without a file on disk. It is a
 * function, so each call gives a new object.
 */
const foto = () => ({
  uri: `data:image/png;base64,${png(4, 4, () => 0xff0000ff).toString('base64')}`,
  type: 'image/png',
  name: 'foto.png',
});

describe('assets on the ERP', () => {
  test('the list runs with its joins and the file column', async () => {
    const linhas = linhasDe(await enviar(reqListaPatrimonios('')));
    expect(linhas.length).toBeGreaterThan(0);
    // Compares names and order at once, so a column added, dropped or moved in the list query
    // fails here.
    expect(Object.keys(linhas[0])).toEqual([
      'PK_patrimonio',
      'nome',
      'codigo',
      'hierarquia',
      'fabricante',
      'modelo',
      'dhRegistro',
      'nomeCliente',
      'serie',
      'nNF',
      'vNF',
      'dtEmissao',
      'arquivo',
    ]);
    // Needs seeded data with at least one asset that has a file. The next check needs one with
    // both joins filled, since a broken join could return only nulls and still keep the column
    // names.
    expect(linhas.some((l) => l.arquivo !== null)).toBe(true);
    expect(linhas.some((l) => l.hierarquia !== null && l.fabricante !== null)).toBe(true);
  });

  // The pickers read only value and label, so each option query must return these two and no other
  // column. The keys are sorted because their order is free here.
  test.each([
    ['locations', reqOpcoesLocal],
    ['manufacturers', reqOpcoesFabricante],
    ['maintenance plans', reqOpcoesPlano],
    ['suppliers', reqOpcoesFornecedor],
  ])('options of %s come as value and label', async (_n, pedido) => {
    const linhas = linhasDe(await enviar(pedido()));
    expect(linhas.length).toBeGreaterThan(0);
    expect(Object.keys(linhas[0]).sort()).toEqual(['label', 'value']);
  });

  // Follows one asset through its whole life, each step using what the one before left on the ERP.
  // The order matters: the key comes from the list, the photo needs the key, and the asset is
  // deleted last.
  test('a new asset saved blank but for a few fields, loaded back whole, photos added and removed, deleted', async () => {
    const [local] = linhasDe(await enviar(reqOpcoesLocal()));
    const valores = {
      ...PATRIMONIO_VAZIO,
      FK_local: local.value,
      nome: 'Compressor Contrato',
      criticidade: '5',
      vNF: '1.234,50',
    };
    // A blank key asks for a new asset. Only the outcome of the reply is checked; the key is then
    // found by searching for the name.
    expect((await enviar(reqSalvarPatrimonio('', valores))).tipo).toBe('ok');
    const [linha] = linhasDe(await enviar(reqListaPatrimonios('Compressor Contrato')));
    // No photo yet, so the file column is null. After the upload the same column must hold the
    // photo's key.
    expect(linha.arquivo).toBeNull();
    const id = String(linha.PK_patrimonio);

    const [lido] = linhasDe(await enviar(reqPatrimonio(id)));
    // The columns come back in the same order as the list used for saving.
    expect(Object.keys(lido)).toEqual([...COLUNAS_PATRIMONIO]);
    expect(lido).toMatchObject({
      nome: 'Compressor Contrato',
      criticidade: '5',
      vNF: '1.234,50',
      FK_local: local.value,
    });

    // Saved back as loaded: nothing the form does not edit is lost.
    expect((await enviar(reqSalvarPatrimonio(id, { ...lido, modelo: 'X9' }))).tipo).toBe('ok');
    const [depois] = linhasDe(await enviar(reqPatrimonio(id)));
    // Comparing the whole row shows that only modelo changed, including the columns the form shows
    // but does not edit.
    expect(depois).toEqual({ ...lido, modelo: 'X9' });

    expect((await enviar(reqEnviarArquivo(id, foto()))).tipo).toBe('ok');
    const arquivos = linhasDe(await enviar(reqArquivos(id)));
    expect(arquivos).toHaveLength(1);
    expect(Object.keys(arquivos[0])).toEqual([
      'PK_arquivo',
      'dhRegistro',
      'nomeDocumento',
      'filename',
    ]);
    expect(arquivos[0].nomeDocumento).toBe('foto.png');
    // Fetches the stored photo through the address the app builds, which shows that the bytes
    // arrived and not just the row that names them.
    const imagem = await fetch(urlArquivo('CAD_patrimonio_arquivo', arquivos[0].PK_arquivo, 1));
    expect(imagem.status).toBe(200);
    expect(imagem.headers.get('content-type')).toContain('image/png');
    expect(linhasDe(await enviar(reqListaPatrimonios('Compressor Contrato')))[0].arquivo).toBe(
      arquivos[0].PK_arquivo,
    );

    // The photo is deleted by its own key, and the asset must then list none.
    expect((await enviar(reqExcluirArquivo(arquivos[0].PK_arquivo))).tipo).toBe('ok');
    expect(linhasDe(await enviar(reqArquivos(id)))).toEqual([]);

    expect((await enviar(reqExcluirPatrimonio(id))).tipo).toBe('ok');
    // A deleted asset answers with an empty list, not with an error.
    expect(linhasDe(await enviar(reqPatrimonio(id)))).toEqual([]);
  });
});
