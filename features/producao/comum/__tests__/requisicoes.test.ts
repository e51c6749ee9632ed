// What each production request carries, as the server reads it (list and record fields as JSON text).
import { textoDoCampo } from '@/lib/rede/transporte';
import {
  reqArquivos,
  reqCancelarSaida,
  reqEnviarArquivo,
  reqExcluirArquivo,
  reqExcluirPeso,
  reqFinalizarProducao,
  reqInsumos,
  reqLerProducao,
  reqListaProducao,
  reqPesos,
  reqSaidas,
  reqSalvarInsumo,
  reqSalvarPeso,
  reqSalvarProducao,
  reqSalvarSaida,
} from '../requisicoes';

/** The fields as they travel: every value as its text. */
const noFio = (r: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, textoDoCampo(v)]));

/**
 * Numbers and text are mixed on purpose of the checks below: 7 must travel without quotes and
 * "12,5" with them. Here quantidade comes before lote, while the saved record has them the other
 * way round, so the order is the request's own.
 */
const EDICAO = {
  FK_item: 7,
  FK_maquina: 3,
  FK_usuario_operador: 2,
  quantidade: '12,5',
  lote: 'L01',
  obsProducao: 'nota',
};

test('the production list: open orders, newest 20, the search as typed', () => {
  // The two spaces in the search must reach the server as they are, neither trimmed nor joined.
  const r = noFio(reqListaProducao('queijo  coalho'));
  expect(r).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'get',
    tabela: 'PCP_producao as prod',
    where: 'prod.dhFechamento is null',
    order: 'PK_producao desc',
    limit: '20',
    pesquisar: 'queijo  coalho',
  });
  // Left joins keep an order that has no operator; an inner join would drop it from the list.
  expect(JSON.parse(r.join)).toEqual([
    'left join EST_item as item on item.PK_item=prod.FK_item',
    'left join CAD_usuario as usuario on usuario.PK_usuario=prod.FK_usuario_operador',
  ]);
  const campos = JSON.parse(r.campos);
  expect(campos.slice(0, 10)).toEqual([
    'prod.PK_producao',
    'prod.FK_item',
    'prod.lote',
    'prod.dtValidade',
    'prod.quantidade',
    'prod.dhRegistro',
    'prod.dhFechamento',
    'item.xProd',
    'item.codigo',
    'usuario.nome as operador',
  ]);
  // A sum over no rows is null in SQL, so ifnull makes an order without outputs show 0 produced.
  expect(campos[10]).toBe(
    'ifnull((select sum(psaida.quantidade) from PCP_producao_saida as psaida where psaida.FK_producao=prod.PK_producao), 0) as qProduzido',
  );
  // An empty search is still sent, as an empty field.
  expect(reqListaProducao('').pesquisar).toBe('');
});

test('order save: members in order; a new order leaves the key out so the server inserts', () => {
  const existente = noFio(reqSalvarProducao(EDICAO, '15'));
  expect(existente).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'PCP_producao',
  });
  // Compared as text, not parsed, because parsing would hide a change in the order of the members
  // or a number turned into text.
  expect(existente.campos).toBe(
    '{"PK_producao":"15","FK_item":7,"FK_maquina":3,"FK_usuario_operador":2,"lote":"L01","quantidade":"12,5","obsProducao":"nota"}',
  );
  // The key must be absent altogether, not sent empty: the list of names has no PK_producao.
  const nova = noFio(reqSalvarProducao(EDICAO, ''));
  expect(Object.keys(JSON.parse(nova.campos))).toEqual([
    'FK_item',
    'FK_maquina',
    'FK_usuario_operador',
    'lote',
    'quantidade',
    'obsProducao',
  ]);
});

// Each entry holds a test name, the request and the whole object expected. The requests are
// compared before they become text, so 31 and 4 are still numbers here.
test.each([
  [
    'order read',
    reqLerProducao('9'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'getProducao', PK_producao: '9' },
  ],
  [
    'order close',
    reqFinalizarProducao('9'),
    { pacote: 'tolv', class: 'PCP', metodo: 'finalizarProducao', PK_producao: '9' },
  ],
  [
    'inputs read',
    reqInsumos('9'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'getPCP_producao_insumo', PK_producao: '9' },
  ],
  [
    'outputs read',
    reqSaidas('9'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'getPCP_producao_saida', PK_producao: '9' },
  ],
  [
    'output cancel',
    reqCancelarSaida(31),
    { pacote: 'tolv', class: 'PCP', metodo: 'cancelarSaidaProducao', PK_producao_saida: 31 },
  ],
  [
    'weighings read',
    reqPesos('9'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'PCP_producao_peso', PK_producao: '9' },
  ],
  [
    'weighing delete',
    reqExcluirPeso(4),
    {
      pacote: 'tolv',
      class: 'PCP',
      metodo: 'delete',
      tabela: 'PCP_producao_peso',
      PK_name: 'PK_producao_peso',
      PK_value: 4,
    },
  ],
  [
    'file delete',
    reqExcluirArquivo(5),
    {
      pacote: 'tolv',
      class: 'PCP',
      metodo: 'delete',
      tabela: 'PCP_producao_arquivo',
      PK_name: 'PK_arquivo',
      PK_value: 5,
    },
  ],
])('%s', (_nome, pedido, esperado) => {
  // toEqual covers the whole object, so an extra field with a value fails too.
  expect(pedido).toEqual(esperado);
});

test('input and output saves: the six members in order, the quantity as given', () => {
  // The members are given in exactly the reverse of the saved order, so the text below matches
  // only if the request puts them in order itself.
  const movimento = {
    quantidade: -3,
    dtValidade: '2027-01-31',
    lote: 'LI1',
    FK_localArmazenagem: '4',
    FK_item: '12',
    FK_producao: 9,
  };
  const insumo = noFio(reqSalvarInsumo(movimento));
  expect(insumo).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'PCP_producao_insumo',
  });
  expect(insumo.campos).toBe(
    '{"FK_producao":9,"FK_item":"12","FK_localArmazenagem":"4","lote":"LI1","dtValidade":"2027-01-31","quantidade":-3}',
  );
  // A null quantity stays in the record as null; it is neither dropped nor turned into 0.
  expect(noFio(reqSalvarInsumo({ ...movimento, quantidade: null })).campos).toMatch(
    /"quantidade":null}$/,
  );
  const saida = noFio(reqSalvarSaida({ ...movimento, quantidade: '12,5' }));
  expect(saida.tabela).toBe('PCP_producao_saida');
  // Checks the first and last members and that the quantity stays text; what lies between is left
  // open.
  expect(saida.campos).toMatch(/^\{"FK_producao":9,.*"quantidade":"12,5"\}$/);
});

test('weighing save: the key and the weight as typed', () => {
  const r = noFio(reqSalvarPeso('9', '1.250,5'));
  expect(r).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'PCP_producao_peso',
  });
  // The weight keeps both its dot and its comma: nothing is converted to a number before it is
  // sent.
  expect(r.campos).toBe('{"FK_producao":"9","peso":"1.250,5"}');
});

test('files: the list query only for a key of digits; the upload carries the file part', () => {
  expect(noFio(reqArquivos('9')!)).toEqual({
    pacote: 'estoque',
    class: 'Estoque',
    metodo: 'get',
    tabela: 'PCP_producao_arquivo',
    where: 'FK_producao=9',
    campos: '["PK_arquivo","dhRegistro","nomeDocumento","filename"]',
  });
  // An empty key would leave the condition "FK_producao=" without a value, and the second would
  // widen it to every order. A leading space or a minus sign is enough to be turned down.
  for (const id of ['', '9 or 1=1', '9;', ' 9', '-1']) expect(reqArquivos(id)).toBeNull();
  const file = { uri: 'file:///a/b.jpg', type: 'image/jpeg', name: 'b.jpg' };
  // Left as built, without noFio, so the file part can be checked as an object.
  const envio = reqEnviarArquivo('9', file);
  expect(envio).toMatchObject({
    pacote: 'estoque',
    class: 'Estoque',
    metodo: 'set',
    tabela: 'PCP_producao_arquivo',
    pasta: 'PCP_producao_arquivo',
  });
  // The very same object, not a copy or a text made of it.
  expect(envio.file).toBe(file);
  expect(textoDoCampo(envio.campos)).toBe('{"FK_producao":"9"}');
});
