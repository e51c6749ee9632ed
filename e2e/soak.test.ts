// A short round of the fault soak (`npm run soak` runs the long one).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { executarSoak, textoDoRelatorio } from './soak/soak';

test('a short soak under faults: no uncaught error, no crash screen, every invariant holds', async () => {
  const r = await executarSoak({
    semente: Number(process.env.SOAK_SEMENTE ?? 11),
    rodadas: 1,
    minutos: 2,
    base: false,
    automaticos: false,
    escrever: () => undefined,
  });
  // Printed before the checks, so that the report is there even when one of them fails.
  console.log(textoDoRelatorio(r));
  assert.deepEqual(r.erros, [], 'erros não tratados ou fronteiras de erro');
  // Informative results are let through even when not ok; any other broken invariant fails with
  // its details.
  for (const i of r.invariantes)
    assert.ok(i.ok || i.informativo, `${i.nome}:\n${i.detalhes.join('\n')}`);
  assert.ok(
    r.roteiros.some((x) => x.falhasEncontradas > 0),
    'the faults were on: some scenario met one',
  );
});
