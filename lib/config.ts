// Runtime settings: in memory, for the life of the process (nothing writes them to the phone).
import { registrarSegredo } from './platform/log';

/** The catalogue tables whose downloads keep a running flag. */
export type TabelaCatalogo = 'EST_grupo' | 'EST_item';

/** Every runtime key, listed once: a misspelt key does not compile. */
export type ChaveConfig =
  | 'PK_sistema'
  | 'sistema'
  | 'usuario'
  | 'chave'
  | `${TabelaCatalogo}_update`
  | 'relatorio_dtIni'
  | 'relatorio_dtFim'
  | 'relatorio_tela';

/** Defaults of the keys that have one; the others default to empty text. */
export const PADROES_CONFIG: Partial<Record<ChaveConfig, string>> = {
  relatorio_dtIni: 'Y-m-01 00:00:00',
  relatorio_dtFim: 'Y-m-d 00:00:00',
  relatorio_tela: 'melhoresClientes',
};

export function Config() {
  const valores = new Map<ChaveConfig, string>();
  return {
    setConfig(chave: ChaveConfig, valor: string): void {
      // The access key must never reach the log, wherever a line picks it up.
      if (chave === 'chave') registrarSegredo(valor);
      valores.set(chave, valor);
    },
    getConfig(chave: ChaveConfig, padrao?: string): string {
      const v = valores.get(chave);
      if (v !== undefined && v !== null) return v;
      return padrao ?? PADROES_CONFIG[chave] ?? '';
    },
  };
}

export const _config = Config();

export const setConfig = (chave: ChaveConfig, valor: string) => _config.setConfig(chave, valor);

export const getConfig = (chave: ChaveConfig, padrao?: string): string =>
  _config.getConfig(chave, padrao);
