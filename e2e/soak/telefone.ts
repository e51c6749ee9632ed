// Reads the phone's own tables through the app's SQL console screen ("/view/sistema"), as
// the maintenance user would: the web build's database lives inside the page.
import type { Sessao } from '../harness';
import { navegarNoApp } from './navegar';

const MARCA = 'SOAK:';

/**
 * Runs a select that gives one row with one column and returns that value as text. The
 * statement is wrapped so that the console shows one line that begins with a mark.
 */
export async function valorNoTelefone(s: Sessao, sql: string): Promise<string> {
  const p = s.pagina;
  if (new URL(p.url()).pathname !== '/view/sistema') {
    // Inside the running app: a fresh page load would start it with no account open.
    await navegarNoApp(p, '/view/sistema');
    await p.getByText('Query').waitFor();
  }
  await p.getByTestId('query').fill(`select '${MARCA}' || ifnull((${sql}), '') as r`);
  await p.getByTestId('executar').click();
  const linha = p.getByText(new RegExp(`^${MARCA}`));
  const erro = p.getByText(/error|no such/i);
  await linha.or(erro).first().waitFor({ timeout: 15000 });
  if ((await linha.count()) === 0)
    throw new Error(`consulta no telefone falhou: ${await erro.first().textContent()}\n${sql}`);
  const texto = (await linha.first().textContent()) ?? '';
  return texto.slice(MARCA.length);
}

/** Like valorNoTelefone, for a select whose one value is JSON. */
export async function jsonNoTelefone<T>(s: Sessao, sql: string): Promise<T> {
  const texto = await valorNoTelefone(s, sql);
  return JSON.parse(texto === '' ? 'null' : texto) as T;
}

/** The tables of the phone's database (the search index's own tables left out). */
export async function tabelasDoTelefone(s: Sessao): Promise<string[]> {
  const nomes = await jsonNoTelefone<string[] | null>(
    s,
    "select json_group_array(name) from sqlite_master where type = 'table' and name not like 'sqlite_%' and sql not like '%VIRTUAL TABLE%' and name not like '%_busca_%'",
  );
  return nomes ?? [];
}

/** How many rows of a table hold one of the texts in any column. */
export async function linhasComTexto(s: Sessao, tabela: string, textos: string[]): Promise<number> {
  if (textos.length === 0) return 0;
  const colunas =
    (await jsonNoTelefone<string[] | null>(
      s,
      `select json_group_array(name) from pragma_table_info('${tabela.replace(/'/g, "''")}')`,
    )) ?? [];
  if (colunas.length === 0) return 0;
  const linha = colunas
    .map((c) => `ifnull(cast("${c.replace(/"/g, '""')}" as text), '')`)
    .join(" || '|' || ");
  const algum = textos.map((t) => `instr(${linha}, '${t.replace(/'/g, "''")}') > 0`).join(' or ');
  return Number(await valorNoTelefone(s, `select count(*) from "${tabela}" where ${algum}`));
}
