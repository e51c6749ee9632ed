// The sales screens' requests, built by their own builders and sent through the app's
// transport to the ERP stand-in, so that every fragment runs for real against its schema.
import { enviar, linhasDe, type DadosTabela, type Pedido } from '@/lib/rede/erp';
import { requisicaoGet } from '@/lib/rede/operacoes';

import { requisicaoOpcoes } from '@/components/selectOpcoes';
import { usarSimulador } from '@/test/contrato/simulador';
import { ESCOLHAS_PADRAO } from '../../iniciar/escolhas';
import { OPCOES_FILIAL, OPCOES_FORMA_PAGAMENTO, OPCOES_NATUREZA } from '../opcoes';
import { reqCliente, reqNovoPedido } from '../../iniciar/requisicoes';
import { reqItens } from '../../itens/requisicoes';
import { reqSetVI } from '../reqLinha';
import {
  reqAddParcela,
  reqApagarParcela,
  reqApagarParcelas,
  reqDadosPagamento,
  reqParcelas,
} from '../../pagamento/requisicoes';
import { reqItem } from '../../produto/requisicoes';
import { reqGrupos, reqProdutos, reqTally } from '../../produtos/requisicoes';
import { reqListaVendas } from '../../lista/requisicoes';
import { reqVenda } from '../registroVenda';
import {
  reqDesconto,
  reqEmail,
  reqFinalizar,
  reqSalvarObs,
  urlDocumentoNota,
  urlDocumentoPedido,
} from '../../venda/requisicoes';

// Called at the top level, so that it covers every describe below. `enviar` is not mocked in these
// tests, unlike in the screen tests.
usarSimulador();

/** The rows of a query that must succeed. */
async function linhas<L>(pedido: Pedido<DadosTabela<L>>): Promise<L[]> {
  // An answer that is not 'ok' throws with its content, so a broken query shows the server's reply
  // instead of passing as an empty list.
  const r = await enviar(pedido);
  if (r.tipo !== 'ok') throw new Error(`consulta recusada: ${JSON.stringify(r)}`);
  return linhasDe(r);
}

/**
 * Months count from 0 in `Date`, so 11 is December: the period runs from 1 January 2000 to 31
 * December 2099.
 */
const TUDO = { dtIni: new Date(2000, 0, 1), dtFim: new Date(2099, 11, 31) };

describe('sales list', () => {
  test('runs as written and shows every state of an order, newest first', async () => {
    const vendas = await linhas(reqListaVendas(TUDO, ''));
    expect(vendas.length).toBeGreaterThanOrEqual(42);
    // Compares a list, so both the names of the columns and their order are fixed.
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
    // Collects the distinct values of one column, so each check below states which colours occur,
    // however many orders have them.
    const cores = (campo: keyof (typeof vendas)[0]) => new Set(vendas.map((l) => l[campo]));
    // Equal sets work both ways: each listed colour must occur in the data, and no other colour
    // may appear.
    expect(cores('corPedido')).toEqual(new Set(['#f00', '#00b200']));
    expect(cores('corNota')).toEqual(new Set(['#f00', '#00b200']));
    expect(cores('corVeiculo')).toEqual(new Set(['#f00', '#cca', '#00b200']));
    expect(cores('corCasa')).toEqual(new Set(['#f00', '#cca', '#00b200']));
    // Only a minimum is asked for here, since this column can hold further colours, such as the
    // one of the cancelled orders below.
    expect([...cores('corAutorizacao')]).toEqual(
      expect.arrayContaining(['#00b200', '#ffcc01', '#ddd']),
    );
    const canceladas = vendas.filter((l) => String(l.mensagem).includes(' Cancelada em '));
    // Without this check an empty list would turn the next comparison into one about missing data.
    expect(canceladas.length).toBeGreaterThan(0);
    // A cancellation reason is text: its presence, not its truth value, makes the dot dark grey.
    expect(new Set(canceladas.map((l) => l.corAutorizacao))).toEqual(new Set(['#555']));
    const ordem = vendas.map((l) => Number(l.PK_venda));
    // The copy matters because `sort` works in place: sorting `ordem` itself would compare the
    // list with its own sorted self and always pass.
    expect(ordem).toEqual([...ordem].sort((a, b) => b - a));
  });

  test('"PK_pessoa=" narrows to one customer; a period without orders gives no rows', async () => {
    const todas = await linhas(reqListaVendas(TUDO, ''));
    const nome = String(todas[0].nome);
    // The customer by the order's key: names are not unique.
    const [venda] = await linhas(
      requisicaoGet<{ FK_pessoa: number }>({
        tabela: 'COM_venda',
        campos: ['FK_pessoa'],
        where: `PK_venda=${Number(todas[0].PK_venda)}`,
      }),
    );
    // The customer filter travels in the search text, the same argument that is empty in the call
    // for all orders.
    const doCliente = await linhas(reqListaVendas(TUDO, `PK_pessoa=${venda.FK_pessoa}`));
    // `every` is true for an empty list, so the rows must be shown to exist first.
    expect(doCliente.length).toBeGreaterThan(0);
    expect(doCliente.every((l) => l.nome === nome)).toBe(true);
    // The period lies before the orders in the data, and the answer must be an empty list, not a
    // refusal: `linhas` would throw on that.
    const vazio = { dtIni: new Date(1990, 0, 1), dtFim: new Date(1990, 0, 31) };
    expect(await linhas(reqListaVendas(vazio, ''))).toEqual([]);
  });
});

describe('order start', () => {
  test('the pickers list the open branches, the sales natures of the counter, the payment methods', async () => {
    // Runs a picker's own option query and keeps the labels, so the filters inside the options are
    // tested along with it.
    const rotulos = async (o: typeof OPCOES_FILIAL) =>
      (await linhas(requisicaoOpcoes(o))).map((l) => l.label);
    // The exact list also fixes the order of the labels, whereas the two checks after it look at a
    // single label each.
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
    // The key comes back as the number 1 although the request was built from the text '1'.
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
    // Any number will do as the key, because it depends on the orders already made in the run.
    expect(r).toMatchObject({ tipo: 'ok', dados: { PK_venda: expect.any(Number) } });
    // The default choices have no branch picked yet, and the server, not the request builder,
    // turns them down.
    const recusa = await enviar(reqNovoPedido('1', ESCOLHAS_PADRAO, false));
    expect(recusa.tipo).toBe('recusa');
  });
});

/** A new open order of customer 1, through the app's own request. */
async function novaVenda(): Promise<string> {
  // Each call makes a fresh order without lines, so a test can change its own order without
  // touching another's.
  const r = await enviar(
    reqNovoPedido('1', { FK_empresa: '1', FK_tipoVenda: '1', geraNfe: '1', modFrete: '1' }, false),
  );
  // Failing here keeps a refused order from reaching the tests as a key that reads "undefined".
  if (r.tipo !== 'ok') throw new Error('pedido não gerado');
  // Turned into text because the request builders take the key as it comes from a route.
  return String(r.dados!.PK_venda);
}

describe('order screen', () => {
  test('the order query gives every field, an empty order a balance of 1', async () => {
    const id = await novaVenda();
    const [v] = await linhas(reqVenda(id));
    expect(Object.keys(v)).toHaveLength(28);
    // An open order has an empty text as its cancellation date but null as its note number, so the
    // two "nothing yet" fields need different checks.
    expect(v).toMatchObject({ PK_venda: Number(id), FK_pessoa: 1, dhCancelada: '', nNF: null });
    // An order with nothing in it must not report '0,00', the balance that a fully scheduled order
    // shows in the payment test below.
    expect(v.vSaldoPagamento).toBe('1,00');
  });

  test('observation, e-mail and discount are accepted; closing an empty order is refused', async () => {
    const id = await novaVenda();
    expect((await enviar(reqSalvarObs(id, 'portão azul'))).tipo).toBe('ok');
    // Reads the order again, since an accepted save alone would not prove that the text was
    // stored, accents included.
    expect((await linhas(reqVenda(id)))[0].obs).toBe('portão azul');
    expect(await enviar(reqEmail(id, 'compras@cliente.com.br'))).toMatchObject({
      tipo: 'ok',
      msg: 'Email enviado para compras@cliente.com.br',
    });
    expect((await enviar(reqDesconto(id, '0'))).tipo).toBe('ok');
    // The order was never given a line, so the refusal is the expected result and its text is part
    // of the check.
    expect(await enviar(reqFinalizar(id))).toMatchObject({
      tipo: 'recusa',
      msg: 'Pedido sem produtos',
    });
  });

  test('the order and invoice documents open as PDF', async () => {
    const id = await novaVenda();
    // Both documents are fetched by plain address and not through `enviar`, so the address alone
    // must carry all that the server needs.
    for (const url of [urlDocumentoPedido(id), urlDocumentoNota(id)]) {
      const r = await fetch(url);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('application/pdf');
    }
  });
});

describe('product picker', () => {
  test('runs as written: one row per product and unit, at most 100 without a group', async () => {
    const id = await novaVenda();
    const produtos = await linhas(reqProdutos(id, null, ''));
    // The result is exactly 100, so the data holds at least that many rows and the limit really
    // cuts the list.
    expect(produtos).toHaveLength(100);
    // The price arrives as formatted text: '3,50' and '1.234,50' fit the pattern, '3.50' and
    // '1234,50' do not.
    expect(produtos[0]).toEqual(
      expect.objectContaining({
        PK_item: expect.any(Number),
        fatorDivisao: expect.any(Number),
        vUnTrib: expect.stringMatching(/^\d{1,3}(\.\d{3})*,\d{2}$/),
      }),
    );
    // At least one row must be a unit with factor 12; the tests of the line editor pick their
    // product in the same way.
    expect(produtos.some((l) => l.fatorDivisao === 12)).toBe(true);
  });

  test('a group restricts without a limit; two words narrow the products', async () => {
    const id = await novaVenda();
    const grupos = await linhas(reqGrupos());
    // Found by its label, so the test does not depend on the key the group has in the data.
    const bebidas = grupos.find((g) => g.xGrupo === 'Bebidas')!;
    expect(bebidas.PK_arquivo).toEqual(expect.any(Number));
    const doGrupo = await linhas(reqProdutos(id, String(bebidas.PK_grupo), ''));
    expect(doGrupo.length).toBeGreaterThan(0);
    expect(doGrupo.every((l) => l.xGrupo === 'Bebidas')).toBe(true);
    const busca = await linhas(reqProdutos(id, null, 'suco laranja'));
    expect(busca.length).toBeGreaterThan(0);
    // The search text has no "de", yet the products found do: the words are looked for separately
    // and not as one phrase.
    expect(busca.every((l) => /suco de laranja/i.test(String(l.xProd)))).toBe(true);
  });

  test('plus sets the line with the card price; the tally, the lines and the card follow; 0 removes it', async () => {
    const id = await novaVenda();
    const [p] = await linhas(reqProdutos(id, null, ''));
    // Sends the line as the picker does, with the price text and the factor taken from the
    // product's row. Only the quantity varies.
    const linha = (qTrib: number | string) =>
      reqSetVI({
        FK_venda: id,
        FK_item: p.PK_item,
        FK_unidade: p.FK_unidade,
        qTrib,
        vUnTrib: p.vUnTrib,
        fatorMultiplicacao: p.fatorDivisao,
      });
    expect((await enviar(linha(1))).tipo).toBe('ok');
    expect((await enviar(linha(3))).tipo).toBe('ok');
    // Sending 1 and then 3 leaves a single line of 3, not two lines and not 4, because setVI sets
    // the quantity instead of adding to it.
    expect(await linhas(reqTally(id))).toEqual([
      {
        FK_item: p.PK_item,
        qTrib: 3,
        FK_unidade: p.FK_unidade,
        fatorMultiplicacao: p.fatorDivisao,
      },
    ]);
    const [item] = await linhas(reqItens(id));
    // The line keeps the very price text shown on the card, so the price is not reformatted or
    // recalculated on its way.
    expect(item).toMatchObject({ FK_item: p.PK_item, qTrib: 3, vUnTrib: p.vUnTrib });
    expect(Object.keys(item)).toHaveLength(15);
    const [v] = await linhas(reqVenda(id));
    // The order holds only this line, so its total quantity is the 3 of the line.
    expect(v.qTrib).toBe(3);
    // Quantity 0 deletes the line: the tally comes back empty, not with a row of quantity 0.
    expect((await enviar(linha(0))).tipo).toBe('ok');
    expect(await linhas(reqTally(id))).toEqual([]);
  });
});

describe('line editor', () => {
  test('the product comes with its base price; texts typed with a comma set the line', async () => {
    const id = await novaVenda();
    // Takes a unit with factor 12, so that a mix-up between the base unit and the larger one would
    // show.
    const [caixa] = (await linhas(reqProdutos(id, null, ''))).filter((l) => l.fatorDivisao === 12);
    const antes = await linhas(reqItem(id, String(caixa.PK_item)));
    expect(Object.keys(antes[0])).toHaveLength(17);
    // The product comes with several rows, which is why the changed one has to be looked up by its
    // factor further down.
    expect(antes.length).toBeGreaterThanOrEqual(2);
    // The order has no line for the product yet, so the quantity is null and not 0.
    expect(antes[0].qTrib).toBeNull();
    // Keys, factor, quantity and price all go as text, the way the editor sends what it got from
    // the route and the boxes.
    const r = await enviar(
      reqSetVI({
        FK_venda: id,
        FK_item: String(caixa.PK_item),
        FK_unidade: String(caixa.FK_unidade),
        qTrib: '2,5',
        vUnTrib: '1.234,50',
        fatorMultiplicacao: '12',
      }),
    );
    expect(r.tipo).toBe('ok');
    const depois = await linhas(reqItem(id, String(caixa.PK_item)));
    const daCaixa = depois.find((l) => l.fatorDivisao === 12)!;
    // The server reads '2,5' as the number 2.5 and returns the price formatted again, so
    // '1.234,50' survives the trip unchanged.
    expect(daCaixa).toMatchObject({ qTrib: 2.5, vUnTrib: '1.234,50' });
  });
});

describe('payment schedule', () => {
  test('instalments up to the amount to pay turn the balance to "0,00"; deletes bring it back', async () => {
    const id = await novaVenda();
    const [p] = await linhas(reqProdutos(id, null, ''));
    await enviar(
      reqSetVI({
        FK_venda: id,
        FK_item: p.PK_item,
        FK_unidade: p.FK_unidade,
        qTrib: 2,
        vUnTrib: p.vUnTrib,
        fatorMultiplicacao: p.fatorDivisao,
      }),
    );
    // Asks the server again at each call, because the amount to pay falls with every instalment
    // added.
    const dados = async () => {
      const r = await enviar(reqDadosPagamento(id));
      if (r.tipo !== 'ok') throw new Error('dados de pagamento');
      return r.dados!;
    };
    const vPagar = String((await dados()).vPagar);
    // The pattern has no place for a thousands point, so the order is kept small: two units of one
    // product.
    expect(vPagar).toMatch(/^\d+,\d{2}$/);
    const formas = await linhas(requisicaoOpcoes(OPCOES_FORMA_PAGAMENTO));
    const pix = formas.find((f) => f.label === 'PIX')!.value;
    // With the method undefined the field is left out of the request. The refusal must leave no
    // instalment behind, which the exact list of days below confirms.
    expect((await enviar(reqAddParcela(id, undefined, '30', '1,00'))).tipo).toBe('recusa');
    expect((await enviar(reqAddParcela(id, pix, '30', '1,00'))).tipo).toBe('ok');
    // Read after the first instalment, so it is the amount to pay less 1,00, and the second
    // instalment covers precisely what is left.
    const resto = String((await dados()).vPagar);
    expect((await enviar(reqAddParcela(id, pix, '0', resto))).tipo).toBe('ok');
    const parcelas = await linhas(reqParcelas(id));
    // The one for 30 days was added first, so the list is ordered by days and not by insertion.
    // The test below relies on index 0 being the one for 0 days.
    expect(parcelas.map((l) => l.dias)).toEqual([0, 30]);
    expect(parcelas[0]).toMatchObject({ descricaoFormaPagamento: 'PIX', fantBanco: null });
    expect((await linhas(reqVenda(id)))[0].vSaldoPagamento).toBe('0,00');
    expect((await enviar(reqApagarParcela(String(parcelas[0].PK_diasParcelas)))).tipo).toBe('ok');
    // The deleted instalment held exactly `resto`, so the balance returns to that amount, while
    // the one of 1,00 still counts.
    expect((await linhas(reqVenda(id)))[0].vSaldoPagamento).toBe(resto);
    expect((await enviar(reqApagarParcelas(id))).tipo).toBe('ok');
    // One instalment was left after the single delete, so the empty list shows that the delete by
    // order removed it.
    expect(await linhas(reqParcelas(id))).toEqual([]);
  });
});
