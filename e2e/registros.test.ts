import { after, before, test } from 'node:test';

import { entrarNoMenu, iniciarSessao, type Sessao } from './harness';
import {
  gravarPedidos,
  jornadaFabricantes,
  jornadaLocais,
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

test('manufacturers: create, search, edit, delete ("Cancelar" sends nothing)', () =>
  jornadaFabricantes(s, vistos));

test('locations: a top location and one inside it, edit, delete', () => jornadaLocais(s, vistos));
