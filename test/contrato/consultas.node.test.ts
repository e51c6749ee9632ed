// The SQL fragments of the app's screens, sent through the app's own transport to the
// ERP stand-in, so that every fragment runs for real against the ERP's schema.
import { definirEnderecos } from '@/lib/ambiente';
import { setConfig } from '@/lib/config';
import { post, type Requisicao } from '@/lib/rede/transporte';

import { iniciarSimulador, type Simulador } from '@/erp-sim/iniciar';
import { requisicaoEntrar } from '@/features/login/requisicaoEntrar';

let sim: Simulador;

// The order matters: the address is set before the login because post is already sent to the
// simulator, and the key exists only once the login has answered. A login reply without dados
// makes reading dados.chave throw, so the setup fails before any query runs.
beforeAll(async () => {
  sim = await iniciarSimulador();
  definirEnderecos({ erp: sim.url });
  const login = (await post(
    requisicaoEntrar({ servidor: 'demo', usuario: 'vendedor', senha: 'demo' }),
  )) as {
    dados: { chave: string };
  };
  setConfig('sistema', 'demo');
  setConfig('chave', login.dados.chave);
});
afterAll(() => sim.parar());

type Linha = Record<string, unknown>;
/**
 * The cast checks nothing at run time. D is the shape the caller expects in dados, and both fields
 * stay optional, so the main tests assert status or row counts before relying on the rows.
 */
const enviar = async <D>(r: Requisicao) => (await post(r)) as { status?: boolean; dados?: D };

/**
 * Both dates count as whole days: the period runs from 00:00:00 of dtIni to 23:59:59 of dtFim. The
 * left joins keep orders that have no customer, seller or invoice, which is what lets the
 * "missing" colours appear. For corVeiculo, an order in no romaneio makes the subquery null and
 * ifnull gives '#f00'; one whose romaneio has no dhSaidaRomaneio gives '#cca'; one that has it
 * gives '#00b200'.
 */
const listaDeVendas = (dtIni: string, dtFim: string, pesquisar = '') => ({
  pacote: 'comercial',
  class: 'Comercial',
  metodo: 'get',
  tabela: 'COM_venda as venda',
  join: [
    'inner join CAD_empresa as empresa on empresa.PK_empresa=venda.FK_empresa',
    'left join CAD_pessoa as pessoa on pessoa.PK_pessoa=venda.FK_pessoa',
    'left join CAD_usuario as usuario on usuario.PK_usuario=venda.FK_usuarioComissao',
    'left join COM_tipoVenda as tipo on tipo.PK_tipoVenda=venda.FK_tipoVenda',
    'left join NFE_nota as nota on nota.FK_venda=venda.PK_venda',
    'left join NFE_protNFe as prot on prot.FK_nota=nota.PK_nota',
  ],
  limit: 1000,
  pesquisar,
  where: `venda.dhRegistro between '${dtIni} 00:00:00' and '${dtFim} 23:59:59'`,
  order: 'venda.PK_venda desc',
  campos: [
    'venda.PK_venda',
    'empresa.fant as fantEmpresa',
    'pessoa.nome',
    'pessoa.fant',
    'pessoa.CNPJ_CPF',
    'usuario.nome as vendedor',
    'venda.dhRegistro',
    'venda.dhAtualizado',
    'getvNF_venda(venda.PK_venda) as vNF',
    'tipo.natOp',
    'tipo.tpNF',
    'tipo.geraFinanceiro',
    'nota.dEmi',
    "concat_ws(' ', case when venda.geraNfe=3 then 'NC ' when venda.geraNfe=4 then 'NFCe ' else 'NFe ' end, nota.nNF) as nota",
    "case when venda.dhFechamento is null then '#f00' else '#00b200' end as corPedido",
    "case when nota.nNF is null then '#f00' else '#00b200' end as corNota",
    "ifnull((select case when r.dhSaidaRomaneio is not null then '#00b200' else '#cca' end from COM_romaneio_venda as rv inner join COM_romaneio as r on r.PK_romaneio=rv.FK_romaneio where rv.FK_venda=venda.PK_venda limit 1), '#f00') as corVeiculo",
    "ifnull((select case when rv.dhChegada is not null then '#00b200' else '#cca' end from COM_romaneio_venda as rv inner join COM_romaneio as r on r.PK_romaneio=rv.FK_romaneio where rv.FK_venda=venda.PK_venda limit 1), '#f00') as corCasa",
    "case when venda.xMotivoCancelada then '#555' when (venda.geraNfe=3 and nota.nNF is not null) or prot.cStat=100 then '#00b200' when nota.nNF is not null then '#ffcc01' else '#ddd' end as corAutorizacao",
    'nota.stat',
    "case when venda.xMotivoCancelada is not null then    concat(venda.xMotivoCancelada, ' Cancelada em ', converteDataHora(venda.dhCancelada)) when nota.mensagem is not null then    nota.mensagem when prot.xMotivo is not null then    prot.xMotivo  end as mensagem",
  ],
});

/**
 * The order is matched in the left join and not in where, so products the order lacks still come
 * back. Those take the catalogue price times the unit's factor: preco1 2.50 with fatorDivisao 12
 * gives 30.00, while an item already in the order keeps its own vUnTrib. A grupo of 0 counts as no
 * group, so the limit of 100 applies.
 */
const produtosDoPedido = (FK_venda: string, grupo?: number, pesquisar = '') => ({
  pacote: 'comercial',
  class: 'Comercial',
  metodo: 'get',
  tabela: 'EST_item as item',
  join: [
    'inner join EST_item_unidade as iu on iu.FK_item=item.PK_item',
    'inner join EST_unidade as un on un.PK_unidade=iu.FK_unidade',
    'inner join EST_grupo as grupo on grupo.PK_grupo=item.FK_grupo',
    `left join COM_venda_item as vi on vi.FK_item=item.PK_item and vi.FK_venda=${FK_venda} and vi.FK_unidade=iu.FK_unidade and vi.fatorMultiplicacao=iu.fatorDivisao`,
  ],
  where: ['item.bloqueado is null', ...(grupo ? [`PK_grupo=${grupo}`] : [])].join(' and '),
  pesquisar,
  limit: grupo ? '' : 100,
  order: 'item.xProd',
  campos: [
    'item.PK_item',
    'getSaldoDisponivel(item.PK_item, iu.fatorDivisao) as qDisponivel_nao_pesquisar',
    'iu.FK_unidade',
    'iu.fatorDivisao',
    'cast(ifnull(vi.vUnTrib, (item.preco1 * iu.fatorDivisao)) as decimal(15, 2)) as vUnTrib',
    'item.codigo',
    'item.xProd',
    'item.marca',
    'un.un',
    'grupo.xGrupo',
    '(select PK_arquivo from EST_item_arquivo where FK_item=PK_item order by PK_arquivo limit 1) as PK_arquivo_nao_pesquisar',
    '(select group_concat(PK_arquivo) from EST_item_arquivo where FK_item=PK_item order by PK_arquivo) as PK_arquivos_nao_pesquisar',
  ],
});

describe('sales list query', () => {
  test('runs as written and shows every state of an order', async () => {
    const r = await enviar<{ data: Linha[] }>(listaDeVendas('2000-01-01', '2099-12-31'));
    expect(r.status).toBe(true);
    const linhas = r.dados!.data;
    expect(linhas.length).toBeGreaterThanOrEqual(42);
    // Comparing the keys as an array checks their order as well as their names. A column without
    // an alias loses its table prefix, so pessoa.fant arrives as fant; empresa.fant needs its
    // alias fantEmpresa to stay apart from it.
    expect(Object.keys(linhas[0])).toEqual([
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
    // Gathers the distinct values of one column over all rows. Comparing with a whole Set fails on
    // a colour that never occurs and also on an unexpected one.
    const cores = (campo: string) => new Set(linhas.map((l) => l[campo]));
    expect(cores('corPedido')).toEqual(new Set(['#f00', '#00b200']));
    expect(cores('corNota')).toEqual(new Set(['#f00', '#00b200']));
    expect(cores('corVeiculo')).toEqual(new Set(['#f00', '#cca', '#00b200']));
    expect(cores('corCasa')).toEqual(new Set(['#f00', '#cca', '#00b200']));
    // Looser than the sets above: these three must occur, but the '#555' that the query can also
    // give is neither required nor refused.
    expect([...cores('corAutorizacao')]).toEqual(
      expect.arrayContaining(['#00b200', '#ffcc01', '#ddd']),
    );
    expect(linhas.some((l) => String(l.mensagem).includes(' Cancelada em '))).toBe(true);
    // The copy is needed because sort works in place; sorting ordem itself would compare the array
    // with itself and pass in any order.
    const ordem = linhas.map((l) => l.PK_venda as number);
    expect(ordem).toEqual([...ordem].sort((a, b) => b - a));
  });

  test('"PK_pessoa=" narrows to one customer; a period without orders gives no rows', async () => {
    const todas = (await enviar<{ data: Linha[] }>(listaDeVendas('2000-01-01', '2099-12-31')))
      .dados!.data;
    // The list does not return the customer's key, so the name on its first row is used to look it
    // up. That row, the order with the highest PK_venda, must have a customer.
    const nome = todas[0].nome;
    // Doubling each quote keeps a name such as D'Avila inside its SQL string, as 'D''Avila'.
    const pessoa = (
      await enviar<{ data: Linha[] }>({
        pacote: 'tolv',
        class: 'Pessoa',
        metodo: 'get',
        tabela: 'CAD_pessoa',
        campos: ['PK_pessoa'],
        where: `nome='${String(nome).replace(/'/g, "''")}'`,
      })
    ).dados!.data[0].PK_pessoa;
    const doCliente = (
      await enviar<{ data: Linha[] }>(
        listaDeVendas('2000-01-01', '2099-12-31', `PK_pessoa=${pessoa}`),
      )
    ).dados!.data;
    // Needed before the next check, since every is true for an empty array.
    expect(doCliente.length).toBeGreaterThan(0);
    expect(doCliente.every((l) => l.nome === nome)).toBe(true);
    // A period without orders must still give an empty data array, not a missing one.
    expect(
      (await enviar<{ data: Linha[] }>(listaDeVendas('1990-01-01', '1990-01-31'))).dados!.data,
    ).toEqual([]);
  });
});

describe('product picker query', () => {
  test('runs as written: one row per product and unit, at most 100 without a group', async () => {
    const r = await enviar<{ data: Linha[] }>(produtosDoPedido('1'));
    expect(r.status).toBe(true);
    const linhas = r.dados!.data;
    // Exactly 100 shows that the limit cut the result, so the seeded catalogue must have at least
    // that many product and unit rows.
    expect(linhas).toHaveLength(100);
    // The price is expected as text with a dot for thousands and a comma for decimals, such as
    // 1.234,50, although the query casts it to a decimal.
    expect(linhas[0]).toEqual(
      expect.objectContaining({
        PK_item: expect.any(Number),
        fatorDivisao: expect.any(Number),
        vUnTrib: expect.stringMatching(/^\d{1,3}(\.\d{3})*,\d{2}$/),
      }),
    );
    const caixas = linhas.filter((l) => l.fatorDivisao === 12);
    expect(caixas.length).toBeGreaterThan(0);
  });

  test('a group restricts without a limit; two words narrow the products', async () => {
    const grupo = await enviar<{ data: Linha[] }>(produtosDoPedido('1', 1));
    expect(grupo.dados!.data.length).toBeGreaterThan(0);
    expect(grupo.dados!.data.every((l) => l.xGrupo === 'Bebidas')).toBe(true);
    // undefined skips the group filter. The two words are not adjacent in "suco de laranja", so a
    // search for the text as one phrase would find none of these products.
    const busca = await enviar<{ data: Linha[] }>(produtosDoPedido('1', undefined, 'suco laranja'));
    expect(busca.dados!.data.length).toBeGreaterThan(0);
    expect(busca.dados!.data.every((l) => /suco de laranja/i.test(String(l.xProd)))).toBe(true);
  });
});
