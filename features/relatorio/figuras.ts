// What the reports screen computes: its period and tab in the runtime settings, the
// report as it may arrive, the texts of its cards and where each card leads.
import { getConfig, PADROES_CONFIG, setConfig } from '@/lib/config';
import { exibir } from '@/lib/exibir';
import { convertTela, getNow } from '@/lib/formato';
import { lerValorServidor } from '@/lib/numeroServidor';
import type {
  DadosRelatorio,
  LinhaCurvaABC,
  LinhaInativo,
  LinhaMelhorCliente,
  LinhaNovo,
} from './requisicoes';

export const ABAS = ['melhoresClientes', 'inativos', 'curvaABC', 'novos'] as const;
export type Aba = (typeof ABAS)[number];

export const ROTULO_ABA: Record<Aba, string> = {
  melhoresClientes: 'Clientes',
  inativos: 'Inativos',
  curvaABC: 'Produtos',
  novos: 'Novos',
};

export const TITULO_ABA: Record<Aba, string> = {
  melhoresClientes: 'Melhores Clientes',
  inativos: 'Inativos',
  curvaABC: 'Curva ABC',
  novos: 'Novos Clientes',
};

/** Shown when a load fails and there is no reply text to show instead. */
export const TEXTO_FALHA = 'Não foi possível carregar o relatório.';

export function ehAba(v: unknown): v is Aba {
  return (ABAS as readonly unknown[]).includes(v);
}

/** The tab shown last in this run of the app. */
export function lerAba(): Aba {
  const v = getConfig('relatorio_tela');
  return ehAba(v) ? v : 'melhoresClientes';
}

export function gravarAba(aba: Aba): void {
  setConfig('relatorio_tela', aba);
}

type ChaveData = 'relatorio_dtIni' | 'relatorio_dtFim';

/** "Y-m-d H:i:s" read as a local date and time; null for anything else. */
export function lerDataHora(texto: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(texto);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * A date of the period: the setting is a format for the current moment ("Y-m-01 00:00:00")
 * until the user picks a date, then that date as plain text, which the format leaves as is.
 */
export function dataDaConfig(chave: ChaveData, agora: Date = new Date()): Date {
  return (
    lerDataHora(getNow(agora, getConfig(chave))) ??
    (lerDataHora(getNow(agora, PADROES_CONFIG[chave])) as Date)
  );
}

export function gravarData(chave: ChaveData, data: Date): void {
  setConfig(chave, getNow(data, 'Y-m-d H:i:s'));
}

/** A date the picker handed over, or null when it is none (nothing to store). */
export function dataEscolhida(valor: unknown): Date | null {
  return valor instanceof Date && !Number.isNaN(valor.getTime()) ? valor : null;
}

/** The report as the screen holds it: every list a list, whatever the reply held. */
export type Relatorio = {
  total?: string | number;
  qTrib?: string | number;
  vNF?: string | number;
  melhoresClientes: LinhaMelhorCliente[];
  inativos: LinhaInativo[];
  curvaABC: LinhaCurvaABC[];
  novos: LinhaNovo[];
};

export const RELATORIO_VAZIO: Relatorio = {
  melhoresClientes: [],
  inativos: [],
  curvaABC: [],
  novos: [],
};

const escalar = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);

function linhas<L>(v: unknown): L[] {
  return Array.isArray(v) ? (v.filter((l) => l !== null && typeof l === 'object') as L[]) : [];
}

export function lerRelatorio(dados: DadosRelatorio | undefined): Relatorio {
  const d: Record<string, unknown> = dados && typeof dados === 'object' ? dados : {};
  return {
    total: escalar(d.total),
    qTrib: escalar(d.qTrib),
    vNF: escalar(d.vNF),
    melhoresClientes: linhas(d.melhoresClientes),
    inativos: linhas(d.inativos),
    curvaABC: linhas(d.curvaABC),
    novos: linhas(d.novos),
  };
}

/** A server value as the screen shows it. */
export const naTela = (v: unknown): string => exibir(convertTela(v));

/** Day/month/year hour:minute of a server date-time; empty when there is none. */
export const dataCurta = (v: unknown): string => naTela(v).slice(0, 16);

/** The last sale of an inactive customer: "#123 | NF 45". */
export const linhaVenda = (FK_venda: unknown, nNF: unknown): string =>
  `#${exibir(FK_venda)} | NF ${exibir(nNF)}`;

/** Length of a ranking bar, 0 to 1: the row's value against the first row's. */
export function fracaoDoPrimeiro(vNF: unknown, primeiro: unknown): number {
  const topo = lerValorServidor(primeiro);
  if (!(topo > 0)) return 0;
  return Math.min(1, Math.max(0, lerValorServidor(vNF) / topo));
}
