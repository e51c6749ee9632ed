// Contract tests run against data seeded up to a fixed instant: the app's clock must read
// that instant too, or the periods it takes from "today" miss the data on most days.
import { agoraTexto } from '@/erp-sim/formato';
import { AGORA_DOS_TESTES } from '@/erp-sim/relogio';
import { usarSimulador } from '@/test/contrato/simulador';

const sim = usarSimulador();

test("the app's today is the stand-in's day, the tests' fixed one", () => {
  const dia = (d: Date) => agoraTexto(d).slice(0, 10);
  expect(dia(sim().agora())).toBe(dia(new Date(process.env.ERP_SIM_AGORA || AGORA_DOS_TESTES)));
  expect(dia(new Date())).toBe(dia(sim().agora()));
  // The app's clock runs on with the stand-in's.
  expect(Math.abs(Date.now() - sim().agora().getTime())).toBeLessThan(60_000);
});
