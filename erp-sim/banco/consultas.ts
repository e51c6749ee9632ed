// Runs table queries in child processes with a bound on their run time: a query past
// it is answered with a refusal and its process killed, so no query holds the server.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { Recusa } from '../envelope';
import type { Limites } from '../limites';
import type { PedidoConsulta, RespostaConsulta } from './processoConsulta';

type Linha = Record<string, unknown>;

export type Consultor = {
  consultar(arquivo: string, municipios: string, sql: string, valores: unknown[]): Promise<Linha[]>;
  fechar(): void;
};

type Tarefa = {
  pedido: Omit<PedidoConsulta, 'id'>;
  ok: (l: Linha[]) => void;
  erro: (e: Error) => void;
};
type Processo = {
  filho: ChildProcess;
  pronto: boolean;
  tarefa?: Tarefa;
  relogio?: ReturnType<typeof setTimeout>;
};

export function criarConsultor(
  limites: Pick<Limites, 'consultaMs' | 'resposta'>,
  maximo = 2,
): Consultor {
  const processos: Processo[] = [];
  const fila: Tarefa[] = [];
  let proximoId = 1;
  let fechado = false;

  // Frees the process and stops its timer. Without a failure the task is left unsettled, and the
  // caller must settle it from its own reference.
  function terminar(p: Processo, falha?: Error) {
    const t = p.tarefa;
    p.tarefa = undefined;
    clearTimeout(p.relogio);
    if (t && falha) t.erro(falha);
  }

  // The process leaves the list before it is killed, so its later exit event finds nothing to
  // discard. Dispatching afterwards lets waiting tasks start a replacement.
  function descartar(p: Processo, falha: Error) {
    const i = processos.indexOf(p);
    if (i !== -1) processos.splice(i, 1);
    terminar(p, falha);
    p.filho.kill('SIGKILL');
    despachar();
  }

  function novoProcesso(): Processo {
    // Advanced serialization uses structured cloning, so binary values cross between the processes
    // as bytes, which JSON would not preserve.
    const filho = fork(path.join(__dirname, 'processoConsulta.ts'), [], {
      execArgv: ['--require', require.resolve('tsx/cjs')],
      serialization: 'advanced',
    });
    const p: Processo = { filho, pronto: false };
    filho.on('message', (m: RespostaConsulta | { pronto: true }) => {
      if ('pronto' in m) {
        p.pronto = true;
      } else if (p.tarefa) {
        // Kept before terminar clears the field. A process holds one task at a time, so the reply
        // belongs to this one.
        const t = p.tarefa;
        terminar(p);
        if ('erro' in m) t.erro(new Recusa(m.erro));
        else t.ok(m.linhas);
      }
      despachar();
    });
    filho.on('exit', () => {
      if (processos.includes(p)) descartar(p, new Error('Consulta interrompida'));
    });
    processos.push(p);
    return p;
  }

  // Hands queued tasks to ready, idle processes in arrival order. With none free it starts at most
  // one more, up to the maximum, and returns; that child's ready message calls this again.
  function despachar() {
    while (fila.length && !fechado) {
      const livre = processos.find((p) => p.pronto && !p.tarefa);
      if (!livre) {
        if (processos.length < maximo) novoProcesso();
        return;
      }
      const t = fila.shift()!;
      livre.tarefa = t;
      const p = livre;
      // The limit counts from the hand-over, not from the time spent in the queue. With consultaMs
      // at 5000, the process is killed after 5 s and the refusal says "5 s".
      p.relogio = setTimeout(
        () =>
          descartar(
            p,
            new Recusa(`Consulta interrompida: passou do limite de ${limites.consultaMs / 1000} s`),
          ),
        limites.consultaMs,
      );
      p.filho.send({ ...t.pedido, id: proximoId++ });
    }
  }

  // One process is started ahead of the first query, to spare it part of the start-up wait.
  novoProcesso();
  return {
    consultar(arquivo, municipios, sql, valores) {
      return new Promise((ok, erro) => {
        if (fechado) return erro(new Error('Simulador parado'));
        fila.push({
          pedido: { arquivo, municipios, sql, valores, limiteResposta: limites.resposta },
          ok,
          erro,
        });
        despachar();
      });
    },
    fechar() {
      // Set before discarding, because descartar calls despachar, which would otherwise start new
      // processes for the queue.
      fechado = true;
      // A copy is walked because descartar removes entries from the original list.
      for (const p of [...processos]) descartar(p, new Error('Simulador parado'));
      for (const t of fila.splice(0)) t.erro(new Error('Simulador parado'));
    },
  };
}
