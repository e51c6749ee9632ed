// Sales journeys: from the order start to a closed, scheduled, e-mailed order. Each takes
// a session that has an open account, so that the fault soak can run them too.
import assert from 'node:assert/strict';

import { esperarDialogo, type Sessao } from '../harness';

/** A row query on the stand-in's demo instance, to check what the server holds. */
export function consultar<L = Record<string, unknown>>(
  s: Sessao,
  sql: string,
  ...v: unknown[]
): L[] {
  const inst = s.sim.bancos.instancia('demo');
  if (!inst) throw new Error('instância demo ausente');
  return inst.db.prepare(sql).all(...(v as never[])) as L[];
}

/** Opens a route inside the running app (a page load would drop the open account). */
export async function irPara(s: Sessao, caminho: string): Promise<void> {
  await s.pagina.evaluate((c) => {
    window.history.pushState(null, '', c);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, caminho);
}

const p = (s: Sessao) => s.pagina;

/** The picker (a <select> in the browser) of a field, by its field name. */
const seletor = (s: Sessao, campo: string) => p(s).getByTestId(campo);

/** Chooses an option of a picker by its label. */
export async function escolher(s: Sessao, campo: string, rotulo: string): Promise<void> {
  const sel = seletor(s, campo);
  await p(s).waitForFunction(
    ([id, r]) =>
      [...(document.querySelector(`[data-testid="${id}"]`) as HTMLSelectElement).options].some(
        (o) => o.label === r,
      ),
    [campo, rotulo] as const,
  );
  await sel.selectOption({ label: rotulo });
}

/** The label a picker shows. */
export async function escolhido(s: Sessao, campo: string): Promise<string> {
  return seletor(s, campo).evaluate((e) => {
    const sel = e as HTMLSelectElement;
    return sel.options[sel.selectedIndex]?.label ?? '';
  });
}

/** Waits until a picker shows this label. */
export async function esperarEscolhido(s: Sessao, campo: string, rotulo: string): Promise<void> {
  await p(s).waitForFunction(
    ([id, r]) => {
      const sel = document.querySelector(`[data-testid="${id}"]`) as HTMLSelectElement | null;
      return sel?.options[sel.selectedIndex]?.label === r;
    },
    [campo, rotulo] as const,
  );
}

export async function ordensDoCliente(s: Sessao, FK_pessoa: number): Promise<number> {
  return consultar<{ n: number }>(
    s,
    'select count(*) as n from COM_venda where FK_pessoa = ?',
    FK_pessoa,
  )[0].n;
}

/** From the order start: the four choices, two quick taps on "GERAR PEDIDO"; one new order opens. */
export async function iniciarPedido(
  s: Sessao,
  FK_pessoa: number,
  escolhas = {
    filial: 'TOLV Matriz',
    natureza: 'Venda de mercadoria',
    nota: 'NFe',
    frete: '9 - Sem Ocorrência de Transporte',
  },
): Promise<string> {
  const antes = await ordensDoCliente(s, FK_pessoa);
  await irPara(s, `/view/pedido/iniciarPedido?FK_pessoa=${FK_pessoa}`);
  await p(s).getByText('Iniciar Pedido', { exact: true }).waitFor();
  const [cliente] = consultar<{ nome: string }>(
    s,
    'select nome from CAD_pessoa where PK_pessoa = ?',
    FK_pessoa,
  );
  await p(s).getByText(cliente.nome, { exact: true }).waitFor();
  await escolher(s, 'FK_empresa', escolhas.filial);
  await escolher(s, 'FK_tipoVenda', escolhas.natureza);
  await escolher(s, 'geraNfe', escolhas.nota);
  await escolher(s, 'modFrete', escolhas.frete);
  await s.foto('pedido-iniciar');
  const botao = p(s).getByText('GERAR PEDIDO', { exact: true });
  await botao.dblclick();
  await p(s).getByText('Cliente', { exact: true }).waitFor();
  const id = new URL(p(s).url()).searchParams.get('id');
  assert.ok(id && /^\d+$/.test(id), `pedido aberto: ${p(s).url()}`);
  assert.equal(await ordensDoCliente(s, FK_pessoa), antes + 1, 'um pedido por visita');
  return id;
}

export async function verListaDeVendas(s: Sessao): Promise<void> {
  await irPara(s, '/view/pedido');
  await p(s).getByText('Vendas', { exact: true }).waitFor();
  await p(s).locator('[data-testid^="venda-"]').first().waitFor();
}
