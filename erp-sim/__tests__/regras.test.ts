// What the generic operations refuse, how they answer, and how the data answers like MySQL.
import { clienteErp } from '../cliente';
import { agoraTexto } from '../formato';
import { iniciarSimulador, type Simulador } from '../iniciar';

/**
 * One simulator serves all the tests here, and they write to it. Tests therefore open their own
 * orders or compare against a state read beforehand, instead of relying on fixed totals.
 */
let sim: Simulador;
let erp: ReturnType<typeof clienteErp>;
let conta: { sistema: string; chave: string };

beforeAll(async () => {
  sim = await iniciarSimulador();
  erp = clienteErp(sim.url);
  conta = await erp.entrar('demo', 'vendedor');
});
afterAll(() => sim.parar());

type Campos = Record<string, unknown>;
/**
 * Reads the instance's database directly, past the API, to see what was really stored. It is a
 * function because sim is set only in beforeAll.
 */
const db = () => sim.bancos.instancia('demo')!.db;
/**
 * Gives the first row; the type is a cast that nothing checks at run time. With no matching row
 * the result is undefined, and reading a column from it throws, so a test stops there if the data
 * it needs is absent.
 */
const um = <T>(sql: string, ...v: unknown[]) =>
  db()
    .prepare(sql)
    .get(...(v as never[])) as T;
/**
 * Fixes the package and class and leaves the method and its fields to the call. The login's
 * sistema and chave go along with each request.
 */
const op = (pacote: string, classe: string) => (metodo: string, campos: Campos) =>
  erp.post({ ...conta, pacote, class: classe, metodo, ...campos });
const comercial = op('comercial', 'Comercial');
const mobile = op('sistema', 'Mobile');
const estoque = op('estoque', 'Estoque');
const pcp = op('tolv', 'PCP');
const salvar = (tabela: string, campos: Campos, extra: Campos = {}) =>
  comercial('set', { tabela, campos, ...extra });
const apagar = (tabela: string, PK_name: string, PK_value: unknown) =>
  comercial('delete', { tabela, PK_name, PK_value });
/**
 * Asserts the status first, so a refused query fails here and not later on absent data.
 */
const consultar = async (campos: Campos) => {
  const r = await comercial('get', campos);
  expect(r.status).toBe(true);
  return r.dados.data as Record<string, any>[];
};

const pkDe = (where: string) =>
  um<{ PK_venda: number }>(
    `select PK_venda from COM_venda where ${where} order by PK_venda limit 1`,
  ).PK_venda;

/**
 * Opens an order through the mobile methods and returns its key. Line i sells item i, 2 × 111,28 =
 * 222,56, so the default order of one line is worth 222,56; the discount and payment tests below
 * count on that sum. Amounts travel as text with a decimal comma.
 */
async function pedidoAberto(itens = 1): Promise<number> {
  const r = await mobile('novoPedido', {
    campos: {
      FK_pessoa: '1',
      FK_empresa: '1',
      FK_tipoVenda: '1',
      geraNfe: '1',
      modFrete: '1',
      origemDigitacao: 'Android',
    },
  });
  const pk = r.dados.PK_venda as number;
  for (let i = 1; i <= itens; i++)
    await mobile('setVI', {
      FK_venda: pk,
      FK_item: String(i),
      FK_unidade: '1',
      fatorMultiplicacao: '1',
      qTrib: '2',
      vUnTrib: '111,28',
    });
  return pk;
}

describe('generic saves and deletes follow the rules of the dedicated methods', () => {
  test('a closed or cancelled order cannot be changed, deleted, paid or given lines', async () => {
    // A cancelled order may carry a closing date too, so the closed one is chosen with dhCancelada
    // null to keep the two cases apart.
    const fechado = pkDe('dhFechamento is not null and dhCancelada is null');
    const cancelado = pkDe('dhCancelada is not null');
    // Takes the header fields under attack plus the number of lines and instalments, so a refusal
    // that had still changed, added or removed something would show when the two snapshots are
    // compared.
    const estado = () =>
      db()
        .prepare(
          'select PK_venda, dhFechamento, dhCancelada, xMotivoCancelada, vDesc, (select count(*) from COM_venda_item where FK_venda = PK_venda) as itens, (select count(*) from COM_diasParcela where FK_venda = PK_venda) as parcelas from COM_venda where PK_venda in (?, ?)',
        )
        .all(fechado, cancelado);
    const antes = estado();
    // A filled key asks for an update and an empty one for a new row, so the attempts cover both
    // along with deletes. They can go out together because none may change anything, whatever
    // order they are handled in.
    const recusas = await Promise.all([
      salvar('COM_venda as venda', { PK_venda: String(fechado), dhFechamento: null }),
      salvar('COM_venda as venda', {
        PK_venda: String(cancelado),
        dhCancelada: null,
        xMotivoCancelada: null,
      }),
      salvar('COM_diasParcela', {
        PK_diasParcelas: '',
        FK_venda: String(fechado),
        FK_formaPagamento: '1',
        dias: '10',
        valor: '1',
      }),
      salvar('COM_venda_item', {
        PK_venda_item: '',
        FK_venda: String(fechado),
        FK_item: '3',
        FK_unidade: '1',
        qTrib: '1',
        vUnTrib: '1',
      }),
      apagar('COM_venda_item', 'FK_venda', fechado),
      apagar('COM_venda', 'PK_venda', fechado),
      apagar('COM_diasParcela', 'FK_venda', cancelado),
    ]);
    for (const r of recusas)
      expect(r).toMatchObject({
        status: false,
        msg: expect.stringMatching(/^Pedido (finalizado|cancelado) não pode ser alterado$/),
      });
    expect(estado()).toEqual(antes);
  });

  test('a negative discount, or one above the products, is refused', async () => {
    // The order is worth 222,56: -500 fails on its sign and 9999 on its size. The accepted "10,50"
    // must be stored as the number 10.5, not as text.
    const pk = await pedidoAberto();
    expect(
      await salvar('COM_venda as venda', { PK_venda: String(pk), vDesc: '-500' }),
    ).toMatchObject({ status: false, msg: 'Desconto inválido' });
    expect((await salvar('COM_venda as venda', { PK_venda: String(pk), vDesc: '9999' })).msg).toBe(
      'Desconto maior que o valor dos produtos',
    );
    expect(
      (await salvar('COM_venda as venda', { PK_venda: String(pk), vDesc: '10,50' })).status,
    ).toBe(true);
    expect(um<{ vDesc: number }>('select vDesc from COM_venda where PK_venda = ?', pk).vDesc).toBe(
      10.5,
    );
  });

  test('a delete by a column that spans orders checks every row it would remove', async () => {
    // Both orders get an instalment with dias 77, and then one order is closed. Closing succeeds
    // with 10 paid out of 222,56, so full payment is not a condition for it.
    const aberto = await pedidoAberto();
    const aFechar = await pedidoAberto();
    for (const pk of [aberto, aFechar])
      expect(
        (
          await mobile('pagamento', {
            tabela: 'COM_diasParcela',
            campos: { FK_venda: pk, FK_formaPagamento: 1, dias: '77', valor: '10' },
          })
        ).status,
      ).toBe(true);
    expect((await comercial('finalizarVenda', { PK_venda: String(aFechar) })).status).toBe(true);
    // dias = 77 reaches one row of the open order and one of the closed. A single protected row
    // refuses the whole delete, so both rows remain, the open order's included.
    expect((await apagar('COM_diasParcela', 'dias', 77)).status).toBe(false);
    expect(um<{ n: number }>('select count(*) as n from COM_diasParcela where dias = 77').n).toBe(
      2,
    );
  });

  test('an instalment saved through set is held to the balance like the payment method', async () => {
    // With a balance of 222,56, zero is invalid, 300 is too much, and the exact balance is
    // accepted: the upper limit is inclusive.
    const pk = await pedidoAberto();
    const parcela = (valor: string) =>
      salvar('COM_diasParcela', {
        PK_diasParcelas: '',
        FK_venda: String(pk),
        FK_formaPagamento: '1',
        dias: '0',
        valor,
      });
    expect((await parcela('0')).msg).toBe('Valor inválido');
    expect((await parcela('300')).msg).toMatch(/^Valor maior que o saldo a pagar/);
    expect((await parcela('222,56')).status).toBe(true);
  });

  test('a closed stock entry cannot be reopened or changed', async () => {
    const rep = um<{ PK_reposicao: number }>(
      'select PK_reposicao from EST_reposicao where dhFechamento is not null',
    ).PK_reposicao;
    // Clearing dhFechamento would reopen the entry, so the check must look at the stored row and
    // not at the values sent.
    const r = await estoque('set', {
      tabela: 'EST_reposicao',
      campos: { PK_reposicao: String(rep), dhFechamento: null },
    });
    expect(r).toMatchObject({ status: false, msg: 'Entrada já finalizada' });
    const item = um<{ PK_reposicao_item: number }>(
      'select PK_reposicao_item from EST_reposicao_item where FK_reposicao = ?',
      rep,
    ).PK_reposicao_item;
    // A placement names only its entry item, so the rule has to go from the item up to the entry
    // to learn that it is closed.
    expect(
      (
        await estoque('delete', {
          tabela: 'EST_reposicao_item_local',
          PK_name: 'FK_reposicao_item',
          PK_value: item,
        })
      ).msg,
    ).toBe('Entrada já finalizada');
    expect(
      um<{ d: string | null }>(
        'select dhFechamento as d from EST_reposicao where PK_reposicao = ?',
        rep,
      ).d,
    ).not.toBeNull();
  });

  test('a customer saved through set gets the same document check as setPessoa', async () => {
    const r = await op('tolv', 'Pessoa')('set', {
      tabela: 'CAD_pessoa',
      campos: { PK_pessoa: '', nome: 'Teste Documento', CNPJ_CPF: '11.111.111/1111-11' },
    });
    expect(r).toMatchObject({ status: false, msg: 'CNPJ/CPF inválido' });
  });

  test('a save with a key that does not exist is refused, not "Registro salvo"', async () => {
    // A filled key means an update. With no such row the save must neither report success nor fall
    // back to inserting, hence the count of 0 below.
    const r = await estoque('set', {
      tabela: 'EST_fabricante',
      campos: { PK_fabricante: '999999', fabricante: 'Fantasma' },
    });
    expect(r).toMatchObject({ status: false, msg: 'Registro não encontrado' });
    expect(
      um<{ n: number }>("select count(*) as n from EST_fabricante where fabricante = 'Fantasma'").n,
    ).toBe(0);
  });

  test('a location cannot lie inside itself or inside one of its own descendants', async () => {
    const deposito = um<{ PK_local: number }>(
      "select PK_local from CAD_local where xLocal = 'Depósito Central'",
    ).PK_local;
    // r lies directly in the deposit and p inside r, so this is a grandchild: looking only at the
    // direct parent would miss the cycle.
    const prateleira = um<{ PK_local: number }>(
      'select p.PK_local from CAD_local p join CAD_local r on r.PK_local = p.FK_local where r.FK_local = ? limit 1',
      deposito,
    ).PK_local;
    const mover = (PK_local: number, FK_local: number | string) =>
      estoque('set', {
        tabela: 'CAD_local',
        campos: { PK_local: String(PK_local), FK_local: String(FK_local), xLocal: 'X' },
      });
    // The first pass puts the deposit inside itself, the second inside its grandchild. The payload
    // also renames it to "X", so the stored row proves that no part of a refused save is kept.
    for (const pai of [deposito, prateleira])
      expect((await mover(deposito, pai)).status).toBe(false);
    expect(
      um<{ FK_local: number | null; xLocal: string }>(
        'select FK_local, xLocal from CAD_local where PK_local = ?',
        deposito,
      ),
    ).toEqual({ FK_local: null, xLocal: 'Depósito Central' });
    // A move into another branch makes no cycle and must pass, so the rule can't simply refuse
    // every change of parent.
    const fabrica = um<{ PK_local: number }>(
      "select PK_local from CAD_local where xLocal = 'Fábrica'",
    ).PK_local;
    expect(
      (
        await estoque('set', {
          tabela: 'CAD_local',
          campos: { PK_local: String(prateleira), FK_local: String(fabrica) },
        })
      ).status,
    ).toBe(true);
  });

  test('deleting by a foreign key that nothing hangs from is not a failure', async () => {
    const pk = await pedidoAberto();
    // A new order has no instalments, and removing none of them counts as done. A delete by
    // primary key names one particular row, so its absence is an error.
    expect(await apagar('COM_diasParcela', 'FK_venda', pk)).toMatchObject({ status: true });
    expect((await apagar('EST_fabricante', 'PK_fabricante', 999999)).msg).toBe(
      'Registro não encontrado',
    );
  });

  test('database refusals reach the user in Portuguese', async () => {
    // Takes a manufacturer that some asset refers to, so the foreign key blocks the delete and its
    // error must come back as the Portuguese message.
    const usado = um<{ FK_fabricante: number }>(
      'select FK_fabricante from CAD_patrimonio where FK_fabricante is not null limit 1',
    ).FK_fabricante;
    expect(
      await estoque('delete', {
        tabela: 'EST_fabricante',
        PK_name: 'PK_fabricante',
        PK_value: usado,
      }),
    ).toEqual({
      status: false,
      msg: 'Não é possível excluir: o registro está em uso.',
    });
    // The upload has a file but no fields, so the required owner column is empty; the reply must
    // name that column.
    const semDono = await estoque('set', {
      tabela: 'CAD_patrimonio_arquivo',
      campos: {},
      file: new Blob([Buffer.from('89504e47', 'hex')], { type: 'image/png' }),
    });
    expect(semDono).toMatchObject({
      status: false,
      msg: 'Campo obrigatório não informado: FK_patrimonio.',
    });
  });
});

describe('answers like MySQL', () => {
  // Keys are sorted because only the set of products matters here, not the order of the reply. The
  // default sort compares numbers as text, which does no harm as both sides go through it.
  const produtos = (pesquisar: string) =>
    consultar({
      tabela: 'EST_item as item',
      campos: ['item.PK_item', 'item.xProd'],
      pesquisar,
    }).then((l) => l.map((r) => r.PK_item).sort());

  test('search, where and order ignore accents and case', async () => {
    const pao = await produtos('Pão');
    expect(pao.length).toBeGreaterThan(0);
    for (const variante of ['PÃO', 'pao', 'PAO', 'pÃo'])
      expect(await produtos(variante)).toEqual(pao);
    const cafe = await consultar({
      tabela: 'EST_item as item',
      campos: ['item.xProd'],
      pesquisar: 'cafe',
    });
    expect(cafe.some((l) => l.xProd.startsWith('Café'))).toBe(true);
    // The same rule must hold for a condition written by the caller, not only for the search box,
    // so this has to give the same products as "Pão" did.
    const onde = await consultar({
      tabela: 'EST_item as item',
      campos: ['item.PK_item'],
      where: "item.xProd like '%PÃO%'",
    });
    expect(onde.map((r) => r.PK_item).sort()).toEqual(pao);
    const ordem = (
      await consultar({ tabela: 'EST_item as item', campos: ['item.xProd'], order: 'item.xProd' })
    ).map((l) => l.xProd as string);
    // NFD splits a letter from its accent, the marks are dropped and the rest lower-cased: "Água"
    // becomes "agua". The list as answered must already be in the plain order of these folded
    // names.
    const dobrado = ordem.map((x) => x.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase());
    expect(dobrado).toEqual([...dobrado].sort());
    // By code point "Á" comes after "Z", so a binary sort would put "Água" behind these names.
    expect(ordem.findIndex((x) => x.startsWith('Água'))).toBeLessThan(
      ordem.findIndex((x) => x.startsWith('Z') || x.startsWith('V')),
    );
    // The limit must apply after sorting; cutting first would give three arbitrary products in
    // order.
    const primeiros = await consultar({
      tabela: 'EST_item as item',
      campos: ['item.xProd'],
      order: 'item.xProd',
      limit: '3',
    });
    expect(primeiros.map((l) => l.xProd)).toEqual(ordem.slice(0, 3));
  });

  test('concat with a NULL argument is NULL', async () => {
    // SQLite's own concat() skips NULL arguments and would give "xy" for a, where MySQL gives
    // NULL.
    const [l] = await consultar({
      tabela: 'CAD_empresa',
      campos: ["concat('x', null, 'y') as a", "concat('x', 'y') as b"],
      limit: '1',
    });
    expect(l).toEqual({ a: null, b: 'xy' });
  });

  test('an empty date gets its default; the user is recorded on rows with a user column', async () => {
    // dhRegistro is sent as an empty text, which must be replaced by a full date and time and not
    // stored as it is.
    const bem = await estoque('set', {
      tabela: 'CAD_patrimonio',
      campos: { PK_patrimonio: '', nome: 'Bem novo', dhRegistro: '' },
    });
    expect(bem.status).toBe(true);
    const lido = um<{ dhRegistro: string; FK_usuario: number }>(
      'select dhRegistro, FK_usuario from CAD_patrimonio where PK_patrimonio = ?',
      bem.dados.id,
    );
    expect(lido.dhRegistro).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Taken from a production still open. The weight is sent without a user, so the name read back
    // below can only come from the session that saved it.
    const prod = um<{ PK_producao: number }>(
      'select PK_producao from PCP_producao where dhFechamento is null limit 1',
    ).PK_producao;
    expect(
      (
        await pcp('set', {
          tabela: 'PCP_producao_peso',
          campos: { PK_producao_peso: '', FK_producao: String(prod), peso: '10,5' },
        })
      ).status,
    ).toBe(true);
    const pesos = (await mobile('PCP_producao_peso', { PK_producao: String(prod) })).dados
      .itens as { usuario: string | null }[];
    expect(pesos[pesos.length - 1].usuario).toBe('Carlos Vendedor da Silva');
  });

  test('a missing quantity is null; money always leaves in the display form', async () => {
    const prod = um<{ FK_producao: number }>(
      'select FK_producao from PCP_producao_insumo where quantidade is null limit 1',
    ).FK_producao;
    const insumos = (await mobile('getPCP_producao_insumo', { PK_producao: String(prod) })).dados
      .itens as { quantidade: unknown }[];
    // At least one null must come through, as 0 would claim a known quantity. The others must be
    // numbers, unlike money, which leaves as text.
    expect(insumos.some((i) => i.quantidade === null)).toBe(true);
    expect(insumos.every((i) => i.quantidade === null || typeof i.quantidade === 'number')).toBe(
      true,
    );

    const pk = await pedidoAberto();
    await mobile('pagamento', {
      tabela: 'COM_diasParcela',
      campos: { FK_venda: pk, FK_formaPagamento: 1, dias: '30', valor: '222,56' },
    });
    const [parcela] = await consultar({
      tabela: 'COM_diasParcela as dias',
      campos: ['dias.PK_diasParcelas', 'dias.dias', 'dias.valor'],
      where: `dias.FK_venda=${pk}`,
    });
    expect(parcela.valor).toBe('222,56');
    // The period is the last 30 days by the simulator's clock, not the machine's, so it fits the
    // dates of the simulated data.
    const hoje = sim.agora();
    const ini = new Date(hoje.getTime() - 30 * 86400000).toISOString().slice(0, 10);
    const omie = await erp.post({
      ...conta,
      pacote: 'api',
      class: 'Omie',
      metodo: 'getEntrada',
      pesquisar: '',
      filtro: { periodo: `${ini} - ${agoraTexto(hoje).slice(0, 10)}` },
    });
    expect(omie.dados.data.length).toBeGreaterThan(0);
    // Thousands take dots and there are two decimals: "1.234,56" passes, "1234,56" and "1234.56"
    // do not.
    for (const l of omie.dados.data) expect(l.vNF).toMatch(/^\d{1,3}(\.\d{3})*,\d{2}$/);
  });

  test('outputs, inputs and placements move the stock, and cancelling an output undoes it', async () => {
    // The balance is read through the API by calling the function in the field list, so this also
    // covers functions in generic queries.
    const saldo = async (item: number) =>
      (
        await consultar({
          tabela: 'EST_item',
          campos: ['getSaldoDisponivel(PK_item, 1) as saldo'],
          where: `PK_item=${item}`,
        })
      )[0].saldo as number;
    const prod = um<{ PK_producao: number; FK_item: number }>(
      'select PK_producao, FK_item from PCP_producao where dhFechamento is null limit 1',
    );
    // The steps below share this starting balance. The output adds 12.5 and its cancellation must
    // bring back exactly the start, which lets the later input be measured from the same number:
    // it takes 2 away.
    const inicial = await saldo(prod.FK_item);
    const saida = await pcp('set', {
      tabela: 'PCP_producao_saida',
      campos: {
        PK_producao_saida: '',
        FK_producao: String(prod.PK_producao),
        FK_item: String(prod.FK_item),
        quantidade: '12,5',
      },
    });
    expect(saida.status).toBe(true);
    expect(await saldo(prod.FK_item)).toBe(inicial + 12.5);
    expect(
      (await pcp('cancelarSaidaProducao', { PK_producao_saida: String(saida.dados.id) })).status,
    ).toBe(true);
    expect(await saldo(prod.FK_item)).toBe(inicial);

    expect(
      (
        await pcp('set', {
          tabela: 'PCP_producao_insumo',
          campos: {
            PK_producao_insumo: '',
            FK_producao: String(prod.PK_producao),
            FK_item: String(prod.FK_item),
            quantidade: '2',
          },
        })
      ).status,
    ).toBe(true);
    expect(await saldo(prod.FK_item)).toBe(inicial - 2);

    // Comes from an entry still open, since a closed one refuses changes. Its balance is read
    // afresh because the item may be the one moved above.
    const item = um<{ PK_reposicao_item: number; FK_item: number }>(
      'select ri.PK_reposicao_item, ri.FK_item from EST_reposicao_item ri join EST_reposicao r on r.PK_reposicao = ri.FK_reposicao where r.dhFechamento is null limit 1',
    );
    const antes = await saldo(item.FK_item);
    expect(
      (
        await estoque('set', {
          tabela: 'EST_reposicao_item_local',
          campos: {
            PK_reposicao_item_local: '',
            FK_reposicao_item: String(item.PK_reposicao_item),
            quantidade: '3',
          },
        })
      ).status,
    ).toBe(true);
    expect(await saldo(item.FK_item)).toBe(antes + 3);
  });
});

describe('payments and documents', () => {
  test('a new instalment is held to the balance still to pay, not to the order total', async () => {
    const pk = await pedidoAberto(); // 2 × 111,28 = 222,56
    const pagar = (valor: string) =>
      mobile('pagamento', {
        tabela: 'COM_diasParcela',
        campos: { FK_venda: pk, FK_formaPagamento: 1, dias: '30', valor },
      });
    expect((await pagar('150,00')).status).toBe(true);
    // 100 would fit the order total but not what is left: 222,56 - 150,00 = 72,56. Paying exactly
    // that brings the balance to zero, so even 0,01 is then refused.
    expect(await pagar('100,00')).toEqual({
      status: false,
      msg: 'Valor maior que o saldo a pagar (R$ 72,56)',
    });
    expect((await pagar('72,56')).status).toBe(true);
    expect((await pagar('0,01')).status).toBe(false);
    // The sum adds floating-point amounts, so it is compared to two decimals and not for equality.
    expect(
      um<{ v: number }>('select sum(valor) as v from COM_diasParcela where FK_venda = ?', pk).v,
    ).toBeCloseTo(222.56, 2);
  });

  const pessoa = (CNPJ_CPF: unknown) => ({ PK_pessoa: '', nome: 'Documento Repetido', CNPJ_CPF });
  // Two routes to the same table, the dedicated method and the generic save; the tests below hold
  // both to one rule.
  const salvarPorMetodo = (CNPJ_CPF: unknown) => mobile('setPessoa', { campos: pessoa(CNPJ_CPF) });
  const salvarPorSet = (CNPJ_CPF: unknown) =>
    op('tolv', 'Pessoa')('set', { tabela: 'CAD_pessoa', campos: pessoa(CNPJ_CPF) });

  // Check digits alone don't catch these: for a CPF of ones the first weighted sum is 54, and 540
  // mod 11 is 1, the very digit given. Repetition needs its own test, and it must also see values
  // that arrive as numbers. The zeros go only as text, since a number would lose them.
  test.each([
    ['111.111.111-11'],
    ['000.000.000-00'],
    ['99999999999'],
    ['11.111.111/1111-11'],
    ['00000000000000'],
    // Sent as JSON numbers.
    [11111111111],
    [99999999999999],
  ])('a document of one repeated digit (%j) is refused, by setPessoa and by set', async (doc) => {
    // The count is taken once, before both routes, and must be unchanged after them: a refusal may
    // not leave a row behind.
    const antes = um<{ n: number }>('select count(*) as n from CAD_pessoa').n;
    for (const salvar of [salvarPorMetodo, salvarPorSet])
      expect(await salvar(doc)).toMatchObject({ status: false, msg: 'CNPJ/CPF inválido' });
    expect(um<{ n: number }>('select count(*) as n from CAD_pessoa').n).toBe(antes);
  });

  test('a valid document is taken, as text or as a number', async () => {
    // The second value is the first CPF again, as a number, so a document already on file is not
    // refused. The third is a CNPJ, which shows that both lengths are taken.
    for (const doc of ['529.982.247-25', 52998224725, '11.222.333/0001-81'])
      expect((await salvarPorMetodo(doc)).status).toBe(true);
  });
});
