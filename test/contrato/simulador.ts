// A stand-in for a contract test: started with fresh data, logged in with the app's own
// login request, and the account opened, so that the app's requests go to it as they stand.
import { definirEnderecos } from '@/lib/ambiente';
import { abrirConta } from '@/lib/contaAberta';
import { post } from '@/lib/rede/transporte';

import { iniciarSimulador, type Simulador } from '@/erp-sim/iniciar';
import { requisicaoEntrar } from '@/features/login/requisicaoEntrar';

// Only the date is moved; timers, ticks and performance stay real.
const SO_A_DATA = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
  'queueMicrotask',
  'hrtime',
  'performance',
] as const;

/**
 * Registers the start and stop; the returned function gives the running stand-in. The
 * stand-in runs at the tests' fixed instant (test/setupNode.ts), and the app's clock reads
 * the stand-in's meanwhile: periods the app takes from "today" fall where the data is,
 * whatever day the tests run on.
 */
export function usarSimulador(usuario = 'vendedor'): () => Simulador {
  let sim: Simulador | undefined;
  beforeAll(async () => {
    sim = await iniciarSimulador();
    jest.useFakeTimers({ now: sim.agora(), advanceTimers: true, doNotFake: [...SO_A_DATA] });
    definirEnderecos({ erp: sim.url, cep: sim.url });
    const login = (await post(requisicaoEntrar({ servidor: 'demo', usuario, senha: 'demo' }))) as {
      dados: { chave: string };
    };
    abrirConta({ sistema: 'demo', usuario, chave: login.dados.chave });
  });
  afterAll(async () => {
    jest.useRealTimers();
    await sim?.parar();
    definirEnderecos({});
  });
  return () => {
    if (!sim) throw new Error('simulador não iniciado');
    return sim;
  };
}
