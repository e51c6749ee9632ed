// A child process that runs table queries on read-only connections, so that a slow
// query can be stopped (the process is killed) without stalling the server.
import BetterSqlite3 from 'better-sqlite3';

import { emMiB } from '../limites';
import { formatarLinha } from '../formato';
import { registrarComparacao, registrarFuncoes } from './funcoes';

export type PedidoConsulta = {
  id: number;
  arquivo: string;
  municipios: string;
  sql: string;
  valores: unknown[];
  limiteResposta: number;
};
export type RespostaConsulta =
  { id: number; linhas: Record<string, unknown>[] } | { id: number; erro: string };

type Conexao = { db: BetterSqlite3.Database; comandos: Map<string, BetterSqlite3.Statement> };
const conexoes = new Map<string, Conexao>();

function conexao(arquivo: string, municipios: string): Conexao {
  let c = conexoes.get(arquivo);
  if (c) return c;
  const db = new BetterSqlite3(arquivo, { readonly: true, fileMustExist: true });
  db.pragma('busy_timeout = 2000');
  db.prepare('ATTACH DATABASE ? AS municipios').run(municipios);
  // The ERP's functions read other rows on a connection of their own (this one is busy).
  const apoio = new BetterSqlite3(arquivo, { readonly: true, fileMustExist: true });
  registrarFuncoes(db, apoio);
  registrarComparacao(db);
  c = { db, comandos: new Map() };
  conexoes.set(arquivo, c);
  return c;
}

function tamanho(v: unknown): number {
  return typeof v === 'string' ? v.length + 2 : v === null ? 4 : String(v).length;
}

function executar(p: PedidoConsulta): RespostaConsulta {
  const c = conexao(p.arquivo, p.municipios);
  let stmt = c.comandos.get(p.sql);
  if (!stmt) {
    stmt = c.db.prepare(p.sql);
    if (c.comandos.size > 300) c.comandos.clear();
    c.comandos.set(p.sql, stmt);
  }
  // A query may only read: the fragments are SQL, and SQL can write.
  if (!stmt.readonly || !stmt.reader) return { id: p.id, erro: 'Somente consultas são aceitas' };
  const linhas: Record<string, unknown>[] = [];
  let total = 2;
  for (const bruta of stmt.iterate(...(p.valores as never[]))) {
    const linha = formatarLinha(bruta as Record<string, unknown>);
    for (const [k, v] of Object.entries(linha)) total += k.length + 4 + tamanho(v);
    if (total > p.limiteResposta)
      return {
        id: p.id,
        erro: `Resposta maior que o limite de ${emMiB(p.limiteResposta)}: restrinja a consulta`,
      };
    linhas.push(linha);
  }
  return { id: p.id, linhas };
}

process.on('message', (p: PedidoConsulta) => {
  let r: RespostaConsulta;
  try {
    r = executar(p);
  } catch (e) {
    r = { id: p.id, erro: e instanceof Error ? e.message : String(e) };
  }
  process.send!(r);
});
process.on('disconnect', () => process.exit(0));
process.send!({ pronto: true });
