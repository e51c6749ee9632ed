// The ERP requests of the Omie import screen; the ERP server talks to Omie.
import { getNow } from '@/lib/formato';
import type { DadosTabela, Pedido } from '@/lib/rede/erp';
import type { Valor } from '@/lib/valor';

export type LinhaOmie = {
  nNF: Valor;
  nome: Valor;
  dhEmi: Valor;
  vNF: Valor;
  nCodOmie: Valor;
  /** The stock entry it became; empty text (or no member) while not imported. */
  PK_reposicao?: Valor;
};

const OMIE = { pacote: 'api', class: 'Omie' } as const;

/** A date the picker left empty counts as today. */
export function periodo(dtIni: Date | null | undefined, dtFim: Date | null | undefined): string {
  return `${getNow(dtIni, 'Y-m-d')} - ${getNow(dtFim, 'Y-m-d')}`;
}

export function reqListaOmie(
  pesquisar: string,
  dtIni: Date | null | undefined,
  dtFim: Date | null | undefined,
): Pedido<DadosTabela<LinhaOmie>> {
  return {
    ...OMIE,
    metodo: 'getEntrada',
    pagina: '1',
    concatenar: true,
    getDados: true,
    pesquisar,
    filtro: { periodo: periodo(dtIni, dtFim), FK_empresa: '1', nIdFornecedor: '' },
  };
}

export function reqImportarOmie(nCodOmie: unknown): Pedido<{ PK_reposicao?: Valor }> {
  return { ...OMIE, metodo: 'importarEntradaOmie', FK_empresa: '1', nCodOmie };
}

/**
 * Empty text means "not imported yet", and so does a row without the member (it names no
 * entry); anything else (null too) is imported.
 */
export function importada(linha: LinhaOmie): boolean {
  return linha.PK_reposicao !== '' && linha.PK_reposicao !== undefined;
}
