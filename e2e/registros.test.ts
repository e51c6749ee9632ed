import { after, before, test } from 'node:test';

import { aoMenuPrincipal, entrarNoMenu, falhas, iniciarSessao, type Sessao } from './harness';
import {
  gravarPedidos,
  jornadaClientes,
  jornadaFabricantes,
  jornadaLocais,
  jornadaPatrimonio,
  jornadaRecusas,
  jornadaSobFalhas,
  jornadaVideoDoPatrimonio,
  type PedidoVisto,
} from './jornadas/registros';

let s: Sessao;
let vistos: PedidoVisto[];

before(async () => {
  s = await iniciarSessao();
  vistos = gravarPedidos(s);
  await entrarNoMenu(s);
});
after(() => s.encerrar());

/**
 * Each journey starts on the main menu, with no faults and no confirm answers left over, so
 * that one that fails leaves the next ones to stand on their own. A failed journey leaves its
 * screen and the app's last log lines behind.
 */
async function passo(nome: string, jornada: () => Promise<void>) {
  s.respostas.length = 0;
  await falhas(s, '');
  await aoMenuPrincipal(s);
  try {
    await jornada();
  } catch (e) {
    await s.foto(`falha-${nome}`).catch(() => undefined);
    console.log(s.logs.slice(-30).join('\n'));
    throw e;
  }
}

test('manufacturers: create, search, edit, delete ("Cancelar" sends nothing)', () =>
  passo('fabricantes', () => jornadaFabricantes(s, vistos)));

test('locations: a top location and one inside it, edit, delete', () =>
  passo('locais', () => jornadaLocais(s, vistos)));

test('assets: pickers\' "+", a photo through the file chooser, the strip, the viewer, deletes', () =>
  passo('patrimonio', () => jornadaPatrimonio(s, vistos)));

test('customers: a CEP with a dash fills the address, a refused CPF keeps the form, edit from the list', () =>
  passo('clientes', () => jornadaClientes(s, vistos)));

test('refusals are shown and keep the form; a record that did not load is never saved over', () =>
  passo('recusas', () => jornadaRecusas(s, vistos, (c) => falhas(s, c))));

test("an asset's video shows its name and opens its file link", () =>
  passo('video', () => jornadaVideoDoPatrimonio(s, vistos)));

test('under injected faults the registers never crash and never pass a failed save off as done', () =>
  passo('falhas', () => jornadaSobFalhas(s, (c) => falhas(s, c))));
