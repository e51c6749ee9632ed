/*
 * Calls the asset request builders directly and compares the plain objects they return, so nothing
 * is rendered and no server is needed. The expected joins, columns and conditions are spelled out
 * here instead of being imported, which makes any change to a request show up as a failing
 * comparison. The checks go from the list, through the picker options and the record itself, to
 * the files and the deletions.
 */
import {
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
} from '../requisicoes';

const ORIGEM = { pacote: 'estoque', class: 'Estoque' };
/**
 * Written out by hand, not taken from the module's own column list: a column dropped, added or
 * moved there then fails the comparison instead of changing both sides at once.
 */
const COLUNAS =
  'PK_patrimonio FK_local FK_fabricante FK_pessoa FK_planoManutencao FK_usuario dhRegistro dtInicial dtFinal bloqueado nome codigo modelo numeroSerie cEAN criticidade serie nNF dtEmissao vNF obs'.split(
    ' ',
  );

describe('asset requests', () => {
  test('the list: its joins and columns exactly', () => {
    expect(reqListaPatrimonios('torno')).toEqual({
      ...ORIGEM,
      metodo: 'get',
      tabela: 'CAD_patrimonio as pat',
      pesquisar: 'torno',
      join: [
        'left join VIEW_CAD_local as local on local.PK_local=pat.FK_local',
        'left join EST_fabricante as fab on fab.PK_fabricante=pat.FK_fabricante',
        'left join CAD_pessoa as pe on pe.PK_pessoa=pat.FK_pessoa',
      ],
      campos: [
        'pat.PK_patrimonio',
        'pat.nome',
        'pat.codigo',
        'local.hierarquia',
        'fab.fabricante',
        'pat.modelo',
        'pat.dhRegistro',
        'pe.nome as nomeCliente',
        'pat.serie',
        'pat.nNF',
        'pat.vNF',
        'pat.dtEmissao',
        '(select PK_arquivo from CAD_patrimonio_arquivo where FK_patrimonio=PK_patrimonio limit 1) as arquivo',
      ],
    });
  });

  test.each([
    [reqOpcoesLocal(), 'VIEW_CAD_local', 'analitico is not null', 'PK_local', 'hierarquia'],
    [reqOpcoesFabricante(), 'EST_fabricante', undefined, 'PK_fabricante', 'fabricante'],
    [reqOpcoesPlano(), 'CAD_planoManutencao', undefined, 'PK_planoManutencao', 'planoManutencao'],
    [reqOpcoesFornecedor(), 'CAD_pessoa', 'bloqueado is null', 'PK_pessoa', 'nome'],
  ])(
    'options of %#: table, condition, value and label, no order',
    (pedido, tb, where, valor, rotulo) => {
      const esperado: Record<string, unknown> = {
        ...ORIGEM,
        metodo: 'get',
        tabela: tb,
        campos: [`${valor} as value`, `${rotulo} as label`],
      };
      // The builder passes `where` even when it has none, and `toEqual` treats an undefined key
      // like a missing one, so the key is expected only for tables with a condition.
      if (where) esperado.where = where;
      expect(pedido).toEqual(esperado);
    },
  );

  test('load and save carry the 21 columns in table order', () => {
    expect(reqPatrimonio('8')).toEqual({
      ...ORIGEM,
      metodo: 'get',
      tabela: 'CAD_patrimonio',
      where: 'PK_patrimonio=8',
      campos: COLUNAS,
    });
    // The form value carries key 99 while the id is the empty text, so the two sources of the key
    // can be told apart in the result.
    const salvo = reqSalvarPatrimonio('', {
      ...PATRIMONIO_VAZIO,
      PK_patrimonio: 99,
      nome: 'Torno',
    });
    expect(salvo).toMatchObject({ ...ORIGEM, metodo: 'set', tabela: 'CAD_patrimonio' });
    const campos = salvo.campos as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this checks the order of the columns too, which
    // comparing two objects would not.
    expect(Object.keys(campos)).toEqual(COLUNAS);
    // The key is the route's, never a value left in the form.
    expect(campos.PK_patrimonio).toBe('');
    // Of the 21 values just the typed name is left, so 99 has not slipped into another column
    // either.
    expect(Object.values(campos).filter((v) => v !== '')).toEqual(['Torno']);
  });

  test('file list, upload with its part and folder, delete', () => {
    const foto = { uri: 'file:///x/1.jpg', type: 'image/jpeg', name: '1.jpg' };
    expect(reqArquivos('8')).toEqual({
      ...ORIGEM,
      metodo: 'get',
      tabela: 'CAD_patrimonio_arquivo',
      where: 'FK_patrimonio=8',
      campos: ['PK_arquivo', 'dhRegistro', 'nomeDocumento', 'filename'],
    });
    expect(reqEnviarArquivo('8', foto)).toEqual({
      ...ORIGEM,
      metodo: 'set',
      tabela: 'CAD_patrimonio_arquivo',
      campos: { FK_patrimonio: '8' },
      file: foto,
      pasta: 'CAD_patrimonio_arquivo',
    });
    expect(reqExcluirArquivo(31)).toEqual({
      ...ORIGEM,
      metodo: 'delete',
      tabela: 'CAD_patrimonio_arquivo',
      PK_name: 'PK_arquivo',
      PK_value: 31,
    });
    expect(reqExcluirPatrimonio(8)).toEqual({
      ...ORIGEM,
      metodo: 'delete',
      tabela: 'CAD_patrimonio',
      PK_name: 'PK_patrimonio',
      PK_value: 8,
    });
  });
});
