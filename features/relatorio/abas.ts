// The report's four tabs, and the one chosen last, kept in the runtime settings.
import { getConfig, setConfig } from '@/lib/config';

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
