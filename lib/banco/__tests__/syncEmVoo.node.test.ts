// The download with pages in flight against the ERP stand-in on a jittery link: its replies
// come back out of order, and what is stored is what the pages one after another store.
import { definirEnderecos } from '@/lib/ambiente';
import { setConfig } from '@/lib/config';
import { post, type Requisicao } from '@/lib/rede/transporte';

import { iniciarSimulador, type Simulador } from '@/erp-sim/iniciar';

import { Banco } from '../index';
import { Database, type DatabaseObj } from '../database';
import { Sync } from '../sync';

const PRODUTOS = 60;
let sim: Simulador;

beforeAll(async () => {
  // 1 ms to 31 ms per reply: the pages in flight overtake one another.
  sim = await iniciarSimulador({
    produtos: PRODUTOS,
    grupos: 4,
    latencia: { ms: 16, variacao: 15, semente: 5 },
  });
  definirEnderecos({ erp: sim.url });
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
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  await sim.parar();
});

const produtos = (db: DatabaseObj) =>
  db.query(
    'select rowid as ordem, PK_item, FK_grupo, dhAtualizado, qDisponivel, preco1, codigo, xProd, marca, un, arquivo, busca_xProd from EST_item order by rowid',
  );

/** A download into a fresh store; `enviar` sees every request, `chegou` every reply's page. */
async function baixar(janela: number, enviar: (r: Requisicao) => Promise<unknown> = post) {
  const db = Database();
  await Banco(db).criar();
  setConfig('EST_item_update', '0');
  const chegadas: number[] = [];
  const observado = async (r: Requisicao) => {
    const resposta = await enviar(r);
    chegadas.push(Number(r.pagina));
    return resposta;
  };
  const fim = await Sync(db, observado, janela)
    .receber('EST_item', 'PK_item', 1)
    .then(
      () => 'completou',
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );
  return { fim, linhas: await produtos(db), chegadas };
}

const emOrdem = (paginas: number[]) => paginas.every((p, i) => i === 0 || paginas[i - 1] < p);

test('the catalogue of the stand-in, its pages answered out of order, is stored as one page at a time stores it', async () => {
  const umaAUma = await baixar(1);
  const emVoo = await baixar(8);
  expect(umaAUma.fim).toBe('completou');
  expect(emVoo.fim).toBe('completou');
  expect(umaAUma.linhas).toHaveLength(PRODUTOS);
  expect(emOrdem(umaAUma.chegadas)).toBe(true);
  // The link's jitter reorders the replies of the pages in flight.
  expect(emOrdem(emVoo.chegadas)).toBe(false);
  expect(emVoo.linhas).toEqual(umaAUma.linhas);
});

test("a request failing on page k keeps the stand-in's pages 0..k-1 and nothing after", async () => {
  const k = 23;
  const cai = (r: Requisicao) =>
    Number(r.pagina) === k ? Promise.reject(new Error('conexão caiu')) : post(r);
  const completa = await baixar(1);
  const emVoo = await baixar(8, cai);
  expect(emVoo.fim).toBe('conexão caiu');
  expect(emVoo.linhas).toEqual(completa.linhas.slice(0, k));
  const umaAUma = await baixar(1, cai);
  expect(emVoo.linhas).toEqual(umaAUma.linhas);
});
