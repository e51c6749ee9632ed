// The download against the ERP stand-in sending rows in key order (not oldest change
// first): a download cut off midway must not make the next one skip older changes.
import { definirEnderecos } from '@/lib/ambiente';
import { setConfig } from '@/lib/config';
import { post, type Requisicao } from '@/lib/rede/transporte';

import { iniciarSimulador, type Simulador } from '@/erp-sim/iniciar';

import { Banco } from '../index';
import { Database, type DatabaseObj } from '../database';
import { Sync } from '../sync';

let sim: Simulador;
let db: DatabaseObj;

beforeAll(async () => {
  process.env.ERP_SIM_SYNC_ORDEM = 'chave';
  sim = await iniciarSimulador({ produtos: 40, grupos: 4 });
  definirEnderecos({ erp: sim.url });
  // The stand-in's login (the screens' own request lives in their area).
  const login = (await post({
    sistema: 'demo',
    pacote: 'tolv',
    class: 'Login',
    metodo: 'entrar',
    usuario: 'vendedor',
    senha: 'demo',
  })) as { dados: { chave: string } };
  setConfig('sistema', 'demo');
  setConfig('chave', login.dados.chave);
  db = Database();
  await Banco(db).criar();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  delete process.env.ERP_SIM_SYNC_ORDEM;
  await sim.parar();
});

const servidor = () => sim.bancos.instancia('demo')!.db;

test('after a download that failed midway, the next one still brings every change', async () => {
  await Sync(db).receber('EST_item', 'PK_item', 1);
  expect(await db.query('select count(*) as n from EST_item')).toEqual([{ n: 40 }]);

  // Ten products change; the lower the key, the later the change.
  const mudar = servidor().prepare(
    "update EST_item set xProd = ?, dhAtualizado = datetime(agora_local(), '+1 day', ?) where PK_item = ?",
  );
  for (let k = 1; k <= 10; k++) mudar.run(`Mudado ${k}`, `+${60 - k} minutes`, k);

  // The connection drops at the sixth page: keys 1 to 5, the newest changes, are stored.
  let paginas = 0;
  const cai = (r: Requisicao) =>
    ++paginas === 6 ? Promise.reject(new Error('conexão caiu')) : post(r);
  await expect(Sync(db, cai).receber('EST_item', 'PK_item', 1)).rejects.toThrow('conexão caiu');
  const mudados = () =>
    db.query("select PK_item from EST_item where xProd like 'Mudado %' order by PK_item");
  expect((await mudados()).map((l) => l.PK_item)).toEqual([1, 2, 3, 4, 5]);

  await Sync(db).receber('EST_item', 'PK_item', 1);
  expect((await mudados()).map((l) => l.PK_item)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  expect(await db.query('select count(*) as n from EST_item')).toEqual([{ n: 40 }]);
});
