// The demo history: in the past, in order, and filling every tab and state of the screens.
import { clienteErp } from '../cliente';
import { agoraTexto } from '../formato';
import { iniciarSimulador, type Simulador } from '../iniciar';

let sim: Simulador;
beforeAll(async () => {
  sim = await iniciarSimulador();
});
afterAll(() => sim.parar());

const todas = <T>(sql: string) => sim.bancos.instancia('demo')!.db.prepare(sql).all() as T[];

test('no date-time of the history lies in the future, and nothing closes before it began', () => {
  const agora = agoraTexto();
  const colunas = todas<{ tabela: string; coluna: string }>(
    "select m.name as tabela, c.name as coluna from sqlite_master m join pragma_table_info(m.name) c where m.type = 'table' and c.name like 'dh%'",
  );
  expect(colunas.length).toBeGreaterThan(10);
  const futuras = colunas.flatMap(({ tabela, coluna }) =>
    todas<{ v: string }>(
      `select "${coluna}" as v from "${tabela}" where "${coluna}" > '${agora}'`,
    ).map((r) => `${tabela}.${coluna} ${r.v}`),
  );
  expect(futuras).toEqual([]);
  for (const [tabela, inicio, fim] of [
    ['COM_venda', 'dhRegistro', 'dhFechamento'],
    ['COM_venda', 'dhFechamento', 'dhCancelada'],
    ['PCP_producao', 'dhRegistro', 'dhFechamento'],
    ['EST_reposicao', 'dhEmi', 'dhFechamento'],
    ['CAD_pessoa', 'dhRegistro', 'dhAtualizado'],
  ])
    expect(todas(`select * from ${tabela} where ${fim} < ${inicio}`)).toEqual([]);
});

test("the report of this month has rows in every tab, and the sales list's week every state", async () => {
  const erp = clienteErp(sim.url);
  const conta = await erp.entrar('demo', 'vendedor');
  const hoje = agoraTexto().slice(0, 10);
  const r = await erp.post({
    ...conta,
    pacote: 'sistema',
    class: 'Mobile',
    metodo: 'getRelatorio',
    dtIni: `${hoje.slice(0, 8)}01`,
    dtFim: hoje,
  });
  for (const aba of ['melhoresClientes', 'inativos', 'curvaABC', 'novos'])
    expect([aba, r.dados[aba].length > 0]).toEqual([aba, true]);

  const semana = new Date();
  semana.setDate(semana.getDate() - 7);
  const estados = todas<{ estado: string }>(
    `select distinct case
       when v.dhCancelada is not null then 'cancelado'
       when v.dhFechamento is null then 'aberto'
       when n.PK_nota is null then 'fechado'
       when rv.dhChegada is not null then 'entregue'
       when rv.PK_romaneio_venda is not null then 'romaneio'
       else 'faturado' end as estado
     from COM_venda v left join NFE_nota n on n.FK_venda = v.PK_venda left join COM_romaneio_venda rv on rv.FK_venda = v.PK_venda
     where v.dhRegistro >= '${agoraTexto(semana)}'`,
  ).map((e) => e.estado);
  expect(new Set(estados)).toEqual(
    new Set(['aberto', 'fechado', 'faturado', 'romaneio', 'entregue', 'cancelado']),
  );
  const [{ idade }] = todas<{ idade: number }>(
    "select julianday('now', 'localtime') - julianday(min(dhRegistro)) as idade from COM_venda",
  );
  expect(idade).toBeGreaterThan(120);
});
