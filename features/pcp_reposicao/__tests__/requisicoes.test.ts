/*
 * Pins the fields that each request builder of the stock entry screens puts out, without sending
 * anything. The list and the placement save go through noFio first, so their values are compared
 * as the texts textoDoCampo makes of them. The four plain reads and actions and the delete are
 * compared as objects, so there a number must still be a number.
 */
import { textoDoCampo } from '@/lib/rede/transporte';

import {
  reqEntrada,
  reqEtiqueta,
  reqExcluirColocacao,
  reqFinalizarEntrada,
  reqItemEntrada,
  reqListaReposicao,
  reqSalvarColocacao,
} from '../requisicoes';

/**
 * Converts one level deep and keeps the keys. The limit 20 becomes '20' and a list becomes JSON
 * text, which is why join and campos are parsed before they are compared.
 */
const noFio = (r: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, textoDoCampo(v)]));

test('the stock entries list: no condition, newest 20, the total computed by the server', () => {
  const r = noFio(reqListaReposicao('40004'));
  expect(r).toMatchObject({
    pacote: 'estoque',
    class: 'Estoque',
    metodo: 'get',
    tabela: 'EST_reposicao as rep',
    order: 'PK_reposicao desc',
    limit: '20',
    pesquisar: '40004',
  });
  // toMatchObject passes over fields it does not name, so the missing condition needs a check of
  // its own.
  expect(r.where).toBeUndefined();
  expect(JSON.parse(r.join)).toEqual([
    'left join CAD_pessoa as pessoa on pessoa.PK_pessoa=rep.FK_pessoa',
    'left join CAD_empresa as empresa on empresa.PK_empresa=rep.FK_empresa',
  ]);
  const campos: string[] = JSON.parse(r.campos);
  expect(campos.slice(0, 9)).toEqual([
    'rep.PK_reposicao',
    'rep.nCodOmie',
    'pessoa.nome',
    'pessoa.fant',
    'primeiro_nome(empresa.fant) as fantEmpresa',
    'rep.dhRegistro',
    'rep.dhEmi',
    'rep.dhFechamento',
    'rep.nNF',
  ]);
  // Compared letter by letter, so any change to the sum in the builder, even a space, has to be
  // made here too.
  expect(campos[9]).toBe(
    "(select concat_ws('',convertValor(cast(sum(repItem.qTrib * repItem.vUnTrib + ifnull(repItem.vIPI, 0) + ifnull(repItem.vST, 0) + ifnull(repItem.vFrete, 0) - ifnull(repItem.vDesc, 0) + ifnull(repItem.vOutro, 0) + ifnull(repItem.vFreteOutros, 0) + ifnull(repItem.vICMSFronteira, 0) + ifnull(repItem.vOutros, 0)) as decimal(15, 2)))) from EST_reposicao_item as repItem where repItem.FK_reposicao=PK_reposicao) as vNF",
  );
});

test('placement save: empty location and validity, the quantity as typed, then the item', () => {
  const r = noFio(reqSalvarColocacao('31', '500,5'));
  expect(r).toMatchObject({
    pacote: 'tolv',
    class: 'PCP',
    metodo: 'set',
    tabela: 'EST_reposicao_item_local',
  });
  // The text is compared whole, so the order of the keys counts. '500,5' keeps its comma because
  // the builder does not turn it into a number.
  expect(r.campos).toBe(
    '{"FK_localArmazenagem":"","dtValidade":"","quantidade":"500,5","FK_reposicao_item":"31"}',
  );
});

test.each([
  [
    'entry read',
    reqEntrada('6'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'getEntrada', PK_reposicao: '6' },
  ],
  [
    'entry close',
    reqFinalizarEntrada('6'),
    { pacote: 'estoque', class: 'Estoque', metodo: 'finalizarReposicao', PK_reposicao: '6' },
  ],
  [
    'item read',
    reqItemEntrada('31'),
    { pacote: 'sistema', class: 'Mobile', metodo: 'getItemEntrada', PK_reposicao_item: '31' },
  ],
  [
    'placement delete',
    reqExcluirColocacao(8),
    {
      pacote: 'tolv',
      class: 'PCP',
      metodo: 'delete',
      tabela: 'EST_reposicao_item_local',
      PK_name: 'PK_reposicao_item_local',
      PK_value: 8,
    },
  ],
  [
    'label',
    reqEtiqueta(8),
    { pacote: 'tolv', class: 'PCP', metodo: 'etiqueta', PK_reposicao_item_local: 8 },
  ],
])('%s', (_nome, pedido, esperado) => {
  // toEqual also fails on an extra field that has a value, which toMatchObject would let pass.
  expect(pedido).toEqual(esperado);
});
