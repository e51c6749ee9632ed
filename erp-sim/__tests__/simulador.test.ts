/*
 * Drives a running simulator over HTTP and checks what a client sees: logins, generic table calls,
 * paged catalogue reads, order handling, files and injected failures. One simulator is started for
 * the whole run, and the account obtained at the start goes into most requests. Refusals in the
 * generic calls come back as a body with status false and a message, while file links and the
 * postal-code lookup also use HTTP status codes. Tests write to the same demo data, so they create
 * their own orders and records or read back keys rather than assume a clean state. The failure
 * test has to switch failures off again before normal calls work.
 */
import { clienteErp } from '../cliente';
import { criarFalhas, lerConfigFalhas } from '../falhas';
import { iniciarSimulador, type Simulador } from '../iniciar';

let sim: Simulador;
let erp: ReturnType<typeof clienteErp>;
let conta: { sistema: string; chave: string };

// The order is fixed: the client needs the simulator's address, and the login needs the client.
beforeAll(async () => {
  sim = await iniciarSimulador();
  erp = clienteErp(sim.url);
  conta = await erp.entrar('demo', 'vendedor');
});
afterAll(() => sim.parar());

/**
 * The caller's fields are spread last, so they can replace any default, including the account. The
 * login test uses this to send another key.
 */
const get = (campos: Record<string, unknown>) =>
  erp.post({ ...conta, pacote: 'tolv', class: 'Pessoa', metodo: 'get', ...campos });

describe('access', () => {
  test('a wrong password, an unknown user or instance get no key', async () => {
    // Wrong password, unknown user and unknown instance must give the identical message, so the
    // answer does not reveal which part was wrong.
    for (const [s, u, p] of [
      ['demo', 'vendedor', 'errada'],
      ['demo', 'ninguem', 'demo'],
      ['outro', 'vendedor', 'demo'],
    ]) {
      const r = await erp.post({
        sistema: s,
        pacote: 'tolv',
        class: 'Login',
        metodo: 'entrar',
        usuario: u,
        senha: p,
      });
      expect(r).toMatchObject({ status: false, msg: 'Usuário ou senha inválidos' });
    }
  });

  test('each login issues a fresh key; the instance name is taken in lower case', async () => {
    // Capitals and a trailing space are both accepted at login. The later call sends plain 'demo'
    // with the key obtained this way, showing that it belongs to the same instance.
    const a = await erp.entrar('DEMO ', 'vendedor');
    const b = await erp.entrar('demo', 'vendedor');
    expect(a.chave).not.toBe(b.chave);
    expect((await get({ ...a, sistema: 'demo', tabela: 'CAD_empresa' })).status).toBe(true);
  });

  // Credentials are wrapped in functions because this table is built before beforeAll runs;
  // reading conta.chave directly here would fail on an undefined account.
  test.each<[string, () => Record<string, string>]>([
    ['no key', () => ({ sistema: 'demo' })],
    ['a wrong key', () => ({ sistema: 'demo', chave: 'inventada' })],
    ['a key of another instance', () => ({ sistema: 'teste', chave: conta.chave })],
  ])('%s is refused', async (_caso, credenciais) => {
    const cred = credenciais();
    const r = await erp.post({
      ...cred,
      pacote: 'tolv',
      class: 'Pessoa',
      metodo: 'get',
      tabela: 'CAD_empresa',
    });
    expect(r).toEqual({ status: false, msg: 'Acesso negado: faça login novamente' });
    const m = await erp.menu({ ...cred, metodo: 'getMenu' });
    expect(m.status).toBe(false);
    // A file link answers with a status code instead of a JSON body, so refusal shows as 403. A
    // missing key is sent as an empty parameter.
    const arquivo = await fetch(
      `${erp.controller}?sistema=${cred.sistema}&chave=${cred.chave ?? ''}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=EST_item_arquivo&pk=1`,
    );
    expect(arquivo.status).toBe(403);
  });

  test('each instance has its own menu', async () => {
    const demo = await erp.menu({ ...conta, metodo: 'getMenu' });
    const teste = await erp.menu({ ...(await erp.entrar('teste', 'vendedor')), metodo: 'getMenu' });
    expect(demo.dados.length).toBeGreaterThan(teste.dados.length);
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(demo.dados[0])).toEqual(['sistema', 'name', 'icone', 't', 'url']);
    expect(demo.dados.some((e: { url: string | null }) => e.url)).toBe(true);
  });
});

describe('generic operations', () => {
  test('every word must match a column; columns aliased "_nao_pesquisar" are not searched', async () => {
    // The marker is a constant present in every row. If its column were searched, 'zztoken' would
    // match all the items instead of none.
    const campos = ['PK_item', 'xProd', "'ZZTOKEN' as marcador_nao_pesquisar"];
    const busca = (pesquisar: string) =>
      get({ tabela: 'EST_item', campos, pesquisar, order: 'PK_item' });
    const todos = await busca('');
    // Adding a word must narrow the result: both words are required, so the second search returns
    // fewer rows than the first, but still some.
    const refrigerantes = await busca('refrigerante');
    const colas = await busca('refrigerante cola');
    expect(refrigerantes.dados.data.length).toBeGreaterThan(colas.dados.data.length);
    expect(colas.dados.data.length).toBeGreaterThan(0);
    for (const l of colas.dados.data) expect(l.xProd.toLowerCase()).toMatch(/refrigerante cola/);
    expect((await busca('zztoken')).dados.data).toEqual([]);
    // An empty search applies no filter and no hidden row limit: all 240 items arrive in one
    // answer.
    expect(todos.dados.data.length).toBe(240);
  });

  test('search words are bound values, never SQL', async () => {
    // Pasted into the SQL, this text would close the condition and match everyone. As bound words
    // it is merely looked for, so the call succeeds with an empty list.
    const r = await get({ tabela: 'CAD_pessoa', campos: ['nome'], pesquisar: "x') OR 1=1 --" });
    expect(r).toMatchObject({ status: true, dados: { data: [] } });
  });

  test('"PK_pessoa=" followed by a key restricts the rows to that customer', async () => {
    // Takes the customer from an existing order, so the filtered list is sure to have at least one
    // row.
    const { dados } = await get({
      tabela: 'COM_venda as venda',
      campos: ['venda.FK_pessoa'],
      limit: 1,
    });
    const cliente = dados.data[0].FK_pessoa;
    const r = await erp.post({
      ...conta,
      pacote: 'comercial',
      class: 'Comercial',
      metodo: 'get',
      tabela: 'COM_venda as venda',
      join: ['left join CAD_pessoa as pessoa on pessoa.PK_pessoa=venda.FK_pessoa'],
      campos: ['venda.PK_venda', 'pessoa.PK_pessoa'],
      pesquisar: `PK_pessoa=${cliente}`,
    });
    // Checked before the set, so that an empty answer is reported as such. The set then collapses
    // repeated orders to the single customer expected.
    expect(r.dados.data.length).toBeGreaterThan(0);
    expect(new Set(r.dados.data.map((l: { PK_pessoa: number }) => l.PK_pessoa))).toEqual(
      new Set([cliente]),
    );
  });

  test('a fragment that fails, or that would write, answers status false with the reason', async () => {
    // The database's own wording is passed on in the message, which names the faulty column.
    expect(await get({ tabela: 'CAD_pessoa', campos: ['coluna_que_nao_existe'] })).toMatchObject({
      status: false,
      msg: expect.stringMatching(/no such column: coluna_que_nao_existe/),
    });
    expect((await get({ tabela: 'CAD_pessoa', where: '1=1; delete from CAD_pessoa' })).status).toBe(
      false,
    );
    // The limit is checked separately and has its own message, unlike the where clause above, for
    // which only the false status is asserted.
    expect((await get({ tabela: 'CAD_pessoa', limit: '1; drop table CAD_pessoa' })).msg).toBe(
      'Limite inválido',
    );
    // Counting afterwards shows that neither the delete nor the drop took effect: the table still
    // exists and has rows.
    expect(
      (await get({ tabela: 'CAD_pessoa', campos: ['count(*) as n'] })).dados.data[0].n,
    ).toBeGreaterThan(0);
  });

  test('set inserts with an empty key and updates with a key; delete removes by key', async () => {
    const set = (campos: unknown) =>
      erp.post({
        ...conta,
        pacote: 'estoque',
        class: 'Estoque',
        metodo: 'set',
        tabela: 'EST_fabricante',
        campos,
      });
    // An empty key means insert, and the new key comes back in dados.id. The next call sends that
    // key as text and must change the same row, which the read below confirms.
    const novo = await set({ PK_fabricante: '', fabricante: 'Fabricante Novo' });
    expect(novo.status).toBe(true);
    const pk = novo.dados.id;
    expect(
      (await set({ PK_fabricante: String(pk), fabricante: 'Fabricante Renomeado' })).status,
    ).toBe(true);
    const lidos = await get({
      tabela: 'EST_fabricante',
      campos: ['fabricante'],
      where: `PK_fabricante=${pk}`,
    });
    expect(lidos.dados.data).toEqual([{ fabricante: 'Fabricante Renomeado' }]);
    // An unknown column is refused by name rather than silently ignored.
    expect((await set({ PK_fabricante: '', naoExiste: 1 })).msg).toBe(
      'Coluna desconhecida em EST_fabricante: naoExiste',
    );
    const apagar = (PK_value: unknown) =>
      erp.post({
        ...conta,
        pacote: 'estoque',
        class: 'Estoque',
        metodo: 'delete',
        tabela: 'EST_fabricante',
        PK_name: 'PK_fabricante',
        PK_value,
      });
    expect((await apagar(pk)).status).toBe(true);
    // Deleting the same key twice is not a quiet success: the second call finds no row and says
    // so.
    expect((await apagar(pk)).msg).toBe('Registro não encontrado');
    // A manufacturer that assets point to cannot go.
    expect((await apagar(1)).msg).toBe('Não é possível excluir: o registro está em uso.');
  });

  test('numbers typed with a decimal comma are stored as numbers; text that is no number is refused', async () => {
    // The lot is sent without a key, so this inserts. Neither date is given: the read below
    // expects the registration time to be filled in and the closing time to stay null.
    const prod = await erp.post({
      ...conta,
      pacote: 'tolv',
      class: 'PCP',
      metodo: 'set',
      tabela: 'PCP_producao',
      campos: { FK_item: 1, lote: 'LX', quantidade: '12,5' },
    });
    expect(prod.status).toBe(true);
    const lido = await erp.post({
      ...conta,
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'getProducao',
      PK_producao: String(prod.dados.id),
    });
    expect(lido.dados.prod).toMatchObject({ quantidade: 12.5, dhFechamento: null });
    expect(lido.dados.prod.dhRegistro).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The message repeats both column and value, so a client can show which field was mistyped.
    const ruim = await erp.post({
      ...conta,
      pacote: 'tolv',
      class: 'PCP',
      metodo: 'set',
      tabela: 'PCP_producao',
      campos: { quantidade: 'muito' },
    });
    expect(ruim).toMatchObject({ status: false, msg: 'Valor inválido para quantidade: muito' });
  });
});

describe('catalogue pages', () => {
  // Leaving out dhAtualizado sends an empty watermark, which asks for the whole table.
  const pagina = (tabela: string, pagina: number, registros: number, dhAtualizado = '') =>
    erp.post({
      ...conta,
      pacote: 'sistema',
      class: 'Mobile',
      metodo: 'getSync',
      tabela,
      dhAtualizado,
      pagina,
      registros,
    });

  test('pages from 0 cover every row once, in change order; paginas is the last page', async () => {
    const primeira = await pagina('EST_grupo', 0, 3);
    expect(primeira.dados.paginas).toBe(3); // 10 groups: pages 0..3
    const chaves: number[] = [];
    // The bound is inclusive because paginas is an index, not a count. With 10 rows at 3 a page,
    // pages 0 to 2 give nine rows and page 3 gives the tenth; stopping one earlier would lose it.
    for (let p = 0; p <= primeira.dados.paginas; p++)
      chaves.push(
        ...(await pagina('EST_grupo', p, 3)).dados.data.map(
          (l: { PK_grupo: number }) => l.PK_grupo,
        ),
      );
    expect(chaves).toHaveLength(10);
    // Length and distinct count together rule out both a skipped row and one repeated across
    // pages.
    expect(new Set(chaves).size).toBe(10);
    expect(primeira.dados.data[0].arquivo).toMatch(/^iVBORw0KGgo/); // base64 PNG
  });

  test('rows changed at or after the watermark come back; an empty watermark gives all', async () => {
    const todas = (await pagina('EST_item', 0, 1000)).dados.data as {
      dhAtualizado: string;
      PK_item: number;
    }[];
    expect(todas).toHaveLength(240);
    // Relies on rows arriving in change order, so the last one holds the newest date.
    const ultima = todas[todas.length - 1];
    const depois = await pagina('EST_item', 0, 1000, ultima.dhAtualizado);
    // The comparison includes equality: sending the newest date returns that row again. A client
    // must therefore expect to receive a row it already has and overwrite it.
    expect(depois.dados.data.map((l: { PK_item: number }) => l.PK_item)).toEqual([ultima.PK_item]);
    // A single page is page 0, so the last index is 0 even though there is one row.
    expect(depois.dados.paginas).toBe(0);
    // The expected number is counted from the full list rather than taken as 140, so rows sharing
    // this date do not upset the check.
    const meio = todas[100].dhAtualizado;
    expect((await pagina('EST_item', 0, 1000, meio)).dados.data).toHaveLength(
      todas.filter((l) => l.dhAtualizado >= meio).length,
    );
  });
});

describe('dedicated methods', () => {
  const comercial = (metodo: string, campos: Record<string, unknown>) =>
    erp.post({ ...conta, pacote: 'comercial', class: 'Comercial', metodo, ...campos });
  const mobile = (metodo: string, campos: Record<string, unknown>) =>
    erp.post({ ...conta, pacote: 'sistema', class: 'Mobile', metodo, ...campos });

  // Opens an order for customer 1 and returns its key as text, the form the later calls send.
  // Checking the status here makes a failed opening show up at its source.
  async function novoPedido() {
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
    expect(r.status).toBe(true);
    return String(r.dados.PK_venda);
  }

  test('an order takes lines by absolute quantity, a discount, a payment, and is closed once', async () => {
    const pk = await novoPedido();
    const linha = { FK_venda: pk, FK_item: '1', FK_unidade: '1', fatorMultiplicacao: '1' };
    expect((await comercial('finalizarVenda', { PK_venda: pk })).msg).toBe('Pedido sem produtos');
    // Both calls address the same item of the same order, so the second replaces the quantity. The
    // amount due becomes 3 × 10,00 = 30,00, where adding would have given 50,00.
    expect((await mobile('setVI', { ...linha, qTrib: '2', vUnTrib: '10,00' })).status).toBe(true);
    expect((await mobile('setVI', { ...linha, qTrib: '3', vUnTrib: '10,00' })).status).toBe(true);
    expect((await mobile('getDadosPagamentoVenda', { FK_venda: pk })).dados.vPagar).toBe('30,00');
    // A percentage applies to the 30,00 of goods, leaving 27,00.
    expect((await comercial('descontoVenda', { PK_venda: pk, desconto: '10%' })).status).toBe(true);
    expect((await mobile('getDadosPagamentoVenda', { FK_venda: pk })).dados.vPagar).toBe('27,00');
    // A plain number is an amount, and it replaces the earlier discount instead of adding to it:
    // 30,00 − 1,50 = 28,50. Stacked on the 10% it would have been 25,50.
    expect((await comercial('descontoVenda', { PK_venda: pk, desconto: '1,5' })).status).toBe(true);
    const pagar = (valor: string) =>
      mobile('pagamento', {
        tabela: 'COM_diasParcela',
        campos: { FK_venda: pk, FK_formaPagamento: 1, dias: '30', valor },
      });
    // A payment above what is due is refused and must leave nothing behind, since 28,50 is then
    // accepted in full and the balance below reads zero.
    expect((await pagar('99,00')).status).toBe(false);
    expect((await pagar('28,50')).status).toBe(true);
    // Calculated fields are requested as SQL expressions, and their results come back as text with
    // a decimal comma. The inner ifnull turns the null sum of an order without payments into 0.
    const pedido = await comercial('get', {
      tabela: 'COM_venda as venda',
      where: `venda.PK_venda=${pk}`,
      campos: [
        'getvNF_venda(PK_venda) as vNF',
        'ifnull(getvNF_venda(PK_venda), 1)-ifnull((select sum(valor) from COM_diasParcela as d where d.FK_venda=PK_venda), 0) as vSaldoPagamento',
      ],
    });
    expect(pedido.dados.data[0]).toEqual({ vNF: '28,50', vSaldoPagamento: '0,00' });
    expect((await comercial('finalizarVenda', { PK_venda: pk })).status).toBe(true);
    // Closing is final: a second close and any later line change are both turned down, each with
    // its own message.
    expect((await comercial('finalizarVenda', { PK_venda: pk })).msg).toBe('Pedido já finalizado');
    expect((await mobile('setVI', { ...linha, qTrib: '1', vUnTrib: '10' })).msg).toBe(
      'Pedido finalizado não pode ser alterado',
    );
  });

  test('quantity 0 removes the line; a cancelled order takes no lines', async () => {
    const pk = await novoPedido();
    const linha = {
      FK_venda: pk,
      FK_item: '2',
      FK_unidade: '1',
      fatorMultiplicacao: '1',
      vUnTrib: '5',
    };
    await mobile('setVI', { ...linha, qTrib: '4' });
    // Zero deletes the line rather than storing an empty one, so the read returns no row at all.
    await mobile('setVI', { ...linha, qTrib: '0' });
    const linhas = await comercial('get', {
      tabela: 'COM_venda_item as vi',
      where: `vi.FK_venda=${pk}`,
      campos: ['vi.qTrib'],
    });
    expect(linhas.dados.data).toEqual([]);
    // Takes a cancelled order straight from the seeded database instead of creating and cancelling
    // one. It fails here if the seed has none.
    const cancelado = sim.bancos
      .instancia('demo')!
      .db.prepare('select PK_venda from COM_venda where dhCancelada is not null limit 1')
      .get() as { PK_venda: number };
    expect(
      (await mobile('setVI', { ...linha, FK_venda: String(cancelado.PK_venda), qTrib: '1' })).msg,
    ).toBe('Pedido cancelado não pode ser alterado');
  });

  test('an e-mail is recorded, and an address that is not one is refused', async () => {
    expect(
      await comercial('enviarEmail', { PK_venda: '1', email: 'cliente@exemplo.com.br' }),
    ).toMatchObject({ status: true, msg: 'Email enviado para cliente@exemplo.com.br' });
    expect((await comercial('enviarEmail', { PK_venda: '1', email: 'sem arroba' })).status).toBe(
      false,
    );
  });

  test('an Omie entry is imported once; importing it again finds the same stock entry', async () => {
    const hoje = sim.agora();
    // toISOString gives the UTC date, which can already be tomorrow in a zone behind UTC. Ending a
    // day ahead keeps today's entries inside the period.
    const ini = new Date(hoje.getTime() - 10 * 86400000).toISOString().slice(0, 10);
    const fim = new Date(hoje.getTime() + 86400000).toISOString().slice(0, 10);
    const lista = await erp.post({
      ...conta,
      pacote: 'api',
      class: 'Omie',
      metodo: 'getEntrada',
      pagina: '1',
      concatenar: true,
      getDados: true,
      pesquisar: '',
      filtro: { periodo: `${ini} - ${fim}`, FK_empresa: '1', nIdFornecedor: '' },
    });
    // An empty PK_reposicao marks an entry that has no stock entry yet. The list must offer at
    // least one within the period, or there is nothing to import.
    const naoImportada = lista.dados.data.find(
      (l: { PK_reposicao: unknown }) => l.PK_reposicao === '',
    );
    expect(naoImportada).toBeDefined();
    const importar = () =>
      erp.post({
        ...conta,
        pacote: 'api',
        class: 'Omie',
        metodo: 'importarEntradaOmie',
        FK_empresa: '1',
        nCodOmie: String(naoImportada.nCodOmie),
      });
    const a = await importar();
    const b = await importar();
    expect(a.status && b.status).toBe(true);
    // Equal keys prove that the repeat reuses the first stock entry instead of creating a second.
    expect(b.dados.PK_reposicao).toBe(a.dados.PK_reposicao);
    const entrada = await mobile('getEntrada', { PK_reposicao: String(a.dados.PK_reposicao) });
    expect(entrada.dados.itens.length).toBeGreaterThan(0);
    // Importing brings in the items but not their storage places, so the entry cannot be finished
    // yet.
    expect(
      (
        await erp.post({
          ...conta,
          pacote: 'estoque',
          class: 'Estoque',
          metodo: 'finalizarReposicao',
          PK_reposicao: String(a.dados.PK_reposicao),
        })
      ).msg,
    ).toBe('Existem itens sem armazenagem completa');
  });

  test('file links give PNG pictures, documents give a PDF naming the order', async () => {
    const base = `${erp.controller}?sistema=demo&chave=${conta.chave}`;
    const mini = await fetch(
      `${base}&pacote=tolv&class=Sistema&metodo=getFile&full=0&tb=EST_item_arquivo&pk=1`,
    );
    const cheia = await fetch(
      `${base}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=EST_item_arquivo&pk=1`,
    );
    expect(mini.headers.get('content-type')).toBe('image/png');
    const [m, c] = [Buffer.from(await mini.arrayBuffer()), Buffer.from(await cheia.arrayBuffer())];
    // A PNG holds its width at byte 16, after the 8-byte signature and the length and type of its
    // first chunk. The full parameter is thus seen to change the size: 64 pixels against 256.
    expect(m.readUInt32BE(16)).toBe(64);
    expect(c.readUInt32BE(16)).toBe(256);
    const pdf = Buffer.from(
      await (
        await fetch(`${base}&pacote=comercial&class=Comercial&metodo=pedido&PK_venda=3`)
      ).arrayBuffer(),
    );
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    // Latin-1 maps each byte to one character, so the binary can be searched as text. The match
    // needs the page content to be uncompressed; Tj is the PDF operator that shows a string.
    expect(pdf.toString('latin1')).toContain('(Pedido 3) Tj');
  });

  test('an uploaded file is stored with its row and served back by its file link', async () => {
    const bytes = Buffer.from('89504e470d0a1a0a', 'hex');
    // A Blob has no file name, yet the stored row reads foto.png, so the name is supplied on the
    // way. The folder sent with parent steps is stored as plain 'etc'.
    const r = await erp.post({
      ...conta,
      pacote: 'estoque',
      class: 'Estoque',
      metodo: 'set',
      tabela: 'CAD_patrimonio_arquivo',
      campos: { FK_patrimonio: '1' },
      file: new Blob([bytes], { type: 'image/png' }),
      pasta: '../../etc',
    });
    expect(r.status).toBe(true);
    const lista = await erp.post({
      ...conta,
      pacote: 'estoque',
      class: 'Estoque',
      metodo: 'get',
      tabela: 'CAD_patrimonio_arquivo',
      where: `PK_arquivo=${r.dados.id}`,
      campos: ['PK_arquivo', 'nomeDocumento', 'filename', 'pasta'],
    });
    expect(lista.dados.data[0]).toMatchObject({ nomeDocumento: 'foto.png', pasta: 'etc' });
    const link = await fetch(
      `${erp.controller}?sistema=demo&chave=${conta.chave}&pacote=tolv&class=Sistema&metodo=getFile&full=1&tb=CAD_patrimonio_arquivo&pk=${r.dados.id}`,
    );
    // Compares the whole content, so the file must come back byte for byte, not redrawn or
    // resized.
    expect(Buffer.from(await link.arrayBuffer())).toEqual(bytes);
    // The table and column are valid here; the attached file alone causes the refusal.
    expect(
      (
        await erp.post({
          ...conta,
          pacote: 'estoque',
          class: 'Estoque',
          metodo: 'set',
          tabela: 'EST_fabricante',
          campos: { fabricante: 'x' },
          file: new Blob([bytes]),
        })
      ).msg,
    ).toBe('A tabela EST_fabricante não recebe arquivos');
  });

  test('the report of a period carries its totals and four lists', async () => {
    const r = await mobile('getRelatorio', { dtIni: '2000-01-01', dtFim: '2099-12-31' });
    expect(r.status).toBe(true);
    expect(r.dados.total).toBeGreaterThan(0);
    // Report totals use a decimal point with fixed places, two for money and five for quantity,
    // unlike the comma texts of the order calls.
    expect(r.dados.vNF).toMatch(/^\d+\.\d{2}$/);
    expect(r.dados.qTrib).toMatch(/^\d+\.\d{5}$/);
    for (const lista of ['melhoresClientes', 'curvaABC', 'novos'])
      expect(r.dados[lista].length).toBeGreaterThan(0);
    // Only the type is checked for this list: over so wide a period it may rightly be empty,
    // whereas the other three must have rows.
    expect(Array.isArray(r.dados.inativos)).toBe(true);
    // Dates must be year-first. One day-first date is enough to refuse the period.
    expect((await mobile('getRelatorio', { dtIni: '01/01/2026', dtFim: '2026-01-31' })).msg).toBe(
      'Período inválido',
    );
  });

  test('the postal-code lookup answers known codes and an error object for others', async () => {
    expect(await (await fetch(`${sim.url}/ws/01001000/json/`)).json()).toMatchObject({
      logradouro: 'Praça da Sé',
      bairro: 'Sé',
      ibge: '3550308',
    });
    // A well-formed but unknown code is still a successful answer whose erro is the text 'true',
    // not a boolean. Only a malformed code such as 123 gets status 400.
    expect(await (await fetch(`${sim.url}/ws/99999999/json/`)).json()).toEqual({ erro: 'true' });
    expect((await fetch(`${sim.url}/ws/123/json/`)).status).toBe(400);
  });
});

describe('fault injection', () => {
  test('the same seed gives the same sequence of failures and delays', () => {
    const cfg = lerConfigFalhas('semente=7,taxa=0.4,tipos=500|vazio|naojson|queda,atraso=100')!;
    // Builds a new generator on each call, so equal results show that the sequence depends on the
    // configuration alone and starts afresh every time.
    const sequencia = () => {
      const f = criarFalhas(cfg);
      return Array.from({ length: 50 }, () => f.decidir());
    };
    const a = sequencia();
    expect(sequencia()).toEqual(a);
    // No failure counts as one value of the set, so more than two means at least two kinds of
    // failure occurred. At a rate of 0.4, about 20 of the 50 decisions should fail.
    expect(new Set(a.map((d) => d.falha)).size).toBeGreaterThan(2);
    expect(a.filter((d) => d.falha).length).toBeGreaterThan(5);
    expect(criarFalhas(null).decidir()).toEqual({ falha: null, atrasoMs: 0 });
  });

  test('the admin call turns failures on from loopback', async () => {
    // A rate of 1 makes failure certain, so a single request is enough to see the 500.
    const falhar = await fetch(`${sim.url}/__sim/falhas`, {
      method: 'POST',
      body: 'semente=1,taxa=1,tipos=500',
    });
    expect(falhar.status).toBe(200);
    const r = await fetch(erp.controller, { method: 'POST', body: new FormData() });
    expect(r.status).toBe(500);
    // An empty body switches failures off. It must come before the final call, which would
    // otherwise fail too, and it shows that the admin path still answers while everything else is
    // failing.
    await fetch(`${sim.url}/__sim/falhas`, { method: 'POST', body: '' });
    expect(
      (
        await erp.post({
          ...conta,
          pacote: 'tolv',
          class: 'Pessoa',
          metodo: 'get',
          tabela: 'CAD_empresa',
        })
      ).status,
    ).toBe(true);
  });
});
