// A reply is outside input: only records are rows. What else a list of rows holds is
// dropped where the reply is read, so no screen meets a null, a number or a list as a row.
import { log } from '../platform/log';

export type Registro = Record<string, unknown>;

export function ehRegistro(valor: unknown): valor is Registro {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/** The records of a value that should be a list of rows: none when it is no list. */
export function registrosDe<L = Registro>(valor: unknown, onde: string): L[] {
  if (!Array.isArray(valor)) return [];
  const registros = valor.filter(ehRegistro);
  // The count and the place only: a row's values never go to the log.
  if (registros.length < valor.length)
    log(
      'resposta',
      `${onde}: ${valor.length - registros.length} de ${valor.length} linhas não são registros`,
    );
  return registros as L[];
}

/**
 * A reply's `dados` with every list of rows in it (`dados` itself, as the menu's, or one of
 * its fields, as `data`, `itens` or `lotes`) reduced to its records. Anything else is left
 * as it came; the reply is copied only where a list changes.
 */
export function limparDados(dados: unknown): unknown {
  if (Array.isArray(dados)) return registrosDe(dados, 'dados');
  if (!ehRegistro(dados)) return dados;
  let copia: Registro | null = null;
  for (const [campo, valor] of Object.entries(dados)) {
    if (!Array.isArray(valor)) continue;
    const registros = registrosDe(valor, `dados.${campo}`);
    if (registros.length < valor.length) (copia ??= { ...dados })[campo] = registros;
  }
  return copia ?? dados;
}
