// The report as it may arrive: every list a list of records, every total a text or a number.
import type {
  DadosRelatorio,
  LinhaCurvaABC,
  LinhaInativo,
  LinhaMelhorCliente,
  LinhaNovo,
} from './requisicoes';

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
