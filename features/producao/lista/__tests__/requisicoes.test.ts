// What the production list's query carries, as the server reads it.
import { noFio } from '@/test/noFio';
import { reqListaProducao } from '../requisicoes';

test('the production list: open orders, newest 20, the search as typed', () => {
  // The double space is on purpose: the search must not be trimmed or collapsed on its way.
  const r = noFio(reqListaProducao('queijo  coalho'));
  // The request is built with the number 20, which is the text '20' once on the wire.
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
  // The joins and the fields travel as JSON text, so they are parsed before comparing.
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
  // This field has a comma of its own, before the 0, and must still arrive as one entry.
  expect(campos[10]).toBe(
    'ifnull((select sum(psaida.quantidade) from PCP_producao_saida as psaida where psaida.FK_producao=prod.PK_producao), 0) as qProduzido',
  );
  // An empty search is still sent, as empty text.
  expect(reqListaProducao('').pesquisar).toBe('');
});
