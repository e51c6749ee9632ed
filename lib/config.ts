// Runtime settings (memory, for the life of the process) and persisted settings (table SIS_config).
import { _database, type DatabaseObj } from './banco/database';
import { emSerie } from './emSerie';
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

/** The persisted settings: the order start's last choices, one per instance. */
export type NomeConfigBD = `${'FK_empresa' | 'FK_tipoVenda' | 'geraNfe' | 'modFrete'}_${string}`;

export function nomeConfigBD(
  escolha: 'FK_empresa' | 'FK_tipoVenda' | 'geraNfe' | 'modFrete',
  sistema: string,
): NomeConfigBD {
  return `${escolha}_${sistema}`;
}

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

/** The account that every request carries: instance, user and access key. */
export type Conta = { sistema: string; usuario: string; chave: string };

/** Opens an account: the three values change together, never one without the others. */
export function abrirConta(conta: Conta): void {
  setConfig('chave', conta.chave);
  setConfig('sistema', conta.sistema);
  setConfig('usuario', conta.usuario);
}

export function contaAberta(): Conta {
  return {
    sistema: getConfig('sistema'),
    usuario: getConfig('usuario'),
    chave: getConfig('chave'),
  };
}

/** Instance and key of the open account, as the requests that name them carry them. */
export function acessoDaConta(): { sistema: string; chave: string } {
  const { sistema, chave } = contaAberta();
  return { sistema, chave };
}

/** The account chosen on the systems list, which the main menu opens. */
export const contaEscolhida = (): string => getConfig('PK_sistema');

export const escolherConta = (PK_sistema: string): void => setConfig('PK_sistema', PK_sistema);

async function lerConfigBD(nome: string, db: DatabaseObj) {
  const linhas = await db.get({
    tabela: 'SIS_config',
    campos: ['PK_config', 'config', 'value'],
    where: 'config = ?',
    valores: [nome],
  });
  return linhas[0];
}

export async function getConfigBD(
  nome: NomeConfigBD,
  db: DatabaseObj = _database,
): Promise<string> {
  const linha = await lerConfigBD(nome, db);
  if (!linha || linha.value === null || linha.value === undefined) return '';
  return String(linha.value);
}

/** The look-up and the write are one step: overlapping writes of a name never add a second row. */
export function setConfigBD(
  nome: NomeConfigBD,
  valor: string,
  db: DatabaseObj = _database,
): Promise<true | string> {
  return emSerie(db, async () => {
    const linha = await lerConfigBD(nome, db);
    return db.set('SIS_config', {
      PK_config: linha ? linha.PK_config : '',
      config: nome,
      value: valor,
    });
  });
}
