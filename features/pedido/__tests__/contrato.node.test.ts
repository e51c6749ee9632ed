// The sales screens' requests, built by their own builders and sent through the app's
// transport to the ERP stand-in, so that every fragment runs for real against its schema.
import { enviar, linhasDe, type DadosTabela, type Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';

import { requisicaoOpcoes } from '@/components/selectOpcoes';
import { usarSimulador } from '@/test/contrato/simulador';
import { ESCOLHAS_PADRAO } from '../iniciar';
import { OPCOES_FILIAL, OPCOES_FORMA_PAGAMENTO, OPCOES_NATUREZA } from '../opcoes';
import { reqCliente, reqNovoPedido } from '../reqIniciar';
import { reqListaVendas } from '../reqVendas';
import {
  reqDesconto,
  reqEmail,
  reqFinalizar,
  reqSalvarObs,
  reqVenda,
  urlDocumentoNota,
  urlDocumentoPedido,
} from '../reqVenda';

// Called at the top level, ahead of every describe, so that it holds for all the tests below.
usarSimulador();

/** The rows of a query that must succeed. */
async function linhas<L>(pedido: Pedido<DadosTabela<L>>): Promise<L[]> {
  const r = await enviar(pedido);
  // Throws with the whole reply, so that a broken query shows the server's answer instead of
  // failing later on missing rows.
  if (r.tipo !== 'ok') throw new Error(`consulta recusada: ${JSON.stringify(r)}`);
  return linhasDe(r);
}

/**
 * Wide enough for the date condition to leave out no order of the test data. Months count from 0,
 * so 11 is December.
 */
const TUDO = { dtIni: new Date(2000, 0, 1), dtFim: new Date(2099, 11, 31) };

describe('sales list', () => {
  test('runs as written and shows every state of an order, newest first', async () => {
    const vendas = await linhas(reqListaVendas(TUDO, ''));
    // A lower bound, so that further orders in the data do not break the test.
    expect(vendas.length).toBeGreaterThanOrEqual(42);
    // Object.keys follows the order of the reply, so both the columns and their order are fixed
    // here.
    expect(Object.keys(vendas[0])).toEqual([
      'PK_venda',
      'fantEmpresa',
      'nome',
      'fant',
      'CNPJ_CPF',
      'vendedor',
      'dhRegistro',
      'dhAtualizado',
      'vNF',
      'natOp',
      'tpNF',
      'geraFinanceiro',
      'dEmi',
      'nota',
      'corPedido',
      'corNota',
      'corVeiculo',
      'corCasa',
      'corAutorizacao',
      'stat',
      'mensagem',
    ]);
    // The distinct values of one column over all the rows. Comparing sets demands that each listed
    // colour occurs and that no other does.
    const cores = (campo: keyof (typeof vendas)[0]) => new Set(vendas.map((l) => l[campo]));
    expect(cores('corPedido')).toEqual(new Set(['#f00', '#00b200']));
    expect(cores('corNota')).toEqual(new Set(['#f00', '#00b200']));
    expect(cores('corVeiculo')).toEqual(new Set(['#f00', '#cca', '#00b200']));
    expect(cores('corCasa')).toEqual(new Set(['#f00', '#cca', '#00b200']));
    // Looser than the sets above: these three must occur, but others may too.
    expect([...cores('corAutorizacao')]).toEqual(
      expect.arrayContaining(['#00b200', '#ffcc01', '#ddd']),
    );
    expect(vendas.some((l) => String(l.mensagem).includes(' Cancelada em '))).toBe(true);
    const ordem = vendas.map((l) => Number(l.PK_venda));
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself and
    // pass in any order.
    expect(ordem).toEqual([...ordem].sort((a, b) => b - a));
  });

  test('"PK_pessoa=" narrows to one customer; a period without orders gives no rows', async () => {
    const todas = await linhas(reqListaVendas(TUDO, ''));
    const nome = String(todas[0].nome);
    // Finds the customer's key from the name in the first row, so no key is fixed in the test. A
    // quote in the name is doubled, as SQL needs: "Pão d'Água" becomes "Pão d''Água".
    const [pessoa] = await linhas(
      requisicaoGet<{ PK_pessoa: number }>({
        tabela: 'CAD_pessoa',
        campos: ['PK_pessoa'],
        where: `nome='${nome.replace(/'/g, "''")}'`,
      }),
    );
    const doCliente = await linhas(reqListaVendas(TUDO, `PK_pessoa=${pessoa.PK_pessoa}`));
    // every is true of an empty list, so the check on the length has to stand beside it.
    expect(doCliente.length).toBeGreaterThan(0);
    expect(doCliente.every((l) => l.nome === nome)).toBe(true);
    const vazio = { dtIni: new Date(1990, 0, 1), dtFim: new Date(1990, 0, 31) };
    expect(await linhas(reqListaVendas(vazio, ''))).toEqual([]);
  });
});

describe('order start', () => {
  test('the pickers list the open branches, the sales natures of the counter, the payment methods', async () => {
    // Runs the query of one picker and keeps only the labels, in the order in which the server
    // gives them.
    const rotulos = async (o: typeof OPCOES_FILIAL) =>
      (await linhas(requisicaoOpcoes(o))).map((l) => l.label);
    // The branches are compared as a whole list, order included; the other two pickers are checked
    // for one label each.
    expect(await rotulos(OPCOES_FILIAL)).toEqual(['TOLV Filial Sul', 'TOLV Matriz']);
    expect(await rotulos(OPCOES_NATUREZA)).not.toContain('Remessa para conserto');
    expect(await rotulos(OPCOES_FORMA_PAGAMENTO)).toContain('PIX');
  });

  test('the customer query gives the register fields with the city', async () => {
    const [c] = await linhas(reqCliente('1'));
    expect(Object.keys(c)).toEqual([
      'PK_pessoa',
      'dhRegistro',
      'dhAtualizado',
      'nome',
      'fant',
      'CNPJ_CPF',
      'IE',
      'logradouro',
      'numero',
      'bairro',
      'complemento',
      'emailNFe',
      'UF',
      'xMun',
    ]);
    // The key is asked for as the text '1' and comes back as a number.
    expect(c.PK_pessoa).toBe(1);
    expect(c.xMun).toEqual(expect.any(String));
  });

  test('a new order with the choices gets a key; without a branch the server refuses', async () => {
    const r = await enviar(
      reqNovoPedido(
        '1',
        { FK_empresa: '1', FK_tipoVenda: '1', geraNfe: '3', modFrete: '9' },
        false,
      ),
    );
    // The key depends on the orders already there, so only its type is checked.
    expect(r).toMatchObject({ tipo: 'ok', dados: { PK_venda: expect.any(Number) } });
    // The untouched default choices bring a recusa, which is an answer of the server, and not a
    // falha.
    const recusa = await enviar(reqNovoPedido('1', ESCOLHAS_PADRAO, false));
    expect(recusa.tipo).toBe('recusa');
  });
});

/** A new open order of customer 1, through the app's own request. */
async function novaVenda(): Promise<string> {
  const r = await enviar(
    reqNovoPedido('1', { FK_empresa: '1', FK_tipoVenda: '1', geraNfe: '1', modFrete: '1' }, false),
  );
  // A failed setup stops the test here, and the check also narrows the type so that dados can be
  // read.
  if (r.tipo !== 'ok') throw new Error('pedido não gerado');
  // Made text because the builders take the id as text, as it comes from a route.
  return String(r.dados!.PK_venda);
}

describe('order screen', () => {
  test('the order query gives every field, an empty order a balance of 1', async () => {
    const id = await novaVenda();
    const [v] = await linhas(reqVenda(id));
    // A column added to reqVenda or taken from it changes this count.
    expect(Object.keys(v)).toHaveLength(28);
    expect(v).toMatchObject({ PK_venda: Number(id), FK_pessoa: 1, dhCancelada: '', nNF: null });
    // The balance is display text with a comma, so it is compared as '1,00' and not as 1.
    expect(v.vSaldoPagamento).toBe('1,00');
  });

  test('observation, e-mail and discount are accepted; closing an empty order is refused', async () => {
    const id = await novaVenda();
    expect((await enviar(reqSalvarObs(id, 'portão azul'))).tipo).toBe('ok');
    // Reads the order again, since an accepted answer alone would not show that the text was
    // stored.
    expect((await linhas(reqVenda(id)))[0].obs).toBe('portão azul');
    expect(await enviar(reqEmail(id, 'compras@cliente.com.br'))).toMatchObject({
      tipo: 'ok',
      msg: 'Email enviado para compras@cliente.com.br',
    });
    expect((await enviar(reqDesconto(id, '0'))).tipo).toBe('ok');
    // The discount added no products, so the order is still empty here. The recusa carries the
    // text that the order screen shows through msg.
    expect(await enviar(reqFinalizar(id))).toMatchObject({
      tipo: 'recusa',
      msg: 'Pedido sem produtos',
    });
  });

  test('the order and invoice documents open as PDF', async () => {
    const id = await novaVenda();
    for (const url of [urlDocumentoPedido(id), urlDocumentoNota(id)]) {
      // These builders give plain addresses rather than requests, so they are fetched directly and
      // not through enviar.
      const r = await fetch(url);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('application/pdf');
    }
  });
});
