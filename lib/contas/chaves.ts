// Access keys live in secure storage (the Android Keystore), never in the accounts table.
// Secure storage cannot list what it holds, so it also keeps the names of the keys it was
// given: erasing everything finds them all, also those whose rows are already gone.
import { emSerie } from '../emSerie';
import { apagarSegredo, gravarSegredo, lerSegredo } from '../platform/armazenamentoSeguro';
import { registrarSegredo } from '../platform/log';

const nomeDaChave = (PK_sistema: unknown) => `tolv.chave.${String(PK_sistema)}`;
export const NOME_DO_INDICE = 'tolv.chaves';
// Changes of the list of names run one at a time, or two of them would lose a name.
const INDICE = {};

async function lerIndice(): Promise<string[]> {
  const texto = await lerSegredo(NOME_DO_INDICE);
  try {
    const nomes: unknown = JSON.parse(texto ?? '[]');
    return Array.isArray(nomes) ? nomes.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

export function gravarChave(PK_sistema: unknown, chave: string): Promise<void> {
  registrarSegredo(chave);
  const nome = nomeDaChave(PK_sistema);
  return emSerie(INDICE, async () => {
    // The name first: no key is ever stored without it.
    const nomes = await lerIndice();
    if (!nomes.includes(nome))
      await gravarSegredo(NOME_DO_INDICE, JSON.stringify([...nomes, nome]));
    await gravarSegredo(nome, chave);
  });
}

/** The stored key, or empty text when there is none. */
export async function lerChave(PK_sistema: unknown): Promise<string> {
  const chave = (await lerSegredo(nomeDaChave(PK_sistema))) ?? '';
  registrarSegredo(chave);
  return chave;
}

export function apagarChave(PK_sistema: unknown): Promise<void> {
  const nome = nomeDaChave(PK_sistema);
  return emSerie(INDICE, async () => {
    await apagarSegredo(nome);
    const nomes = await lerIndice();
    if (nomes.includes(nome))
      await gravarSegredo(NOME_DO_INDICE, JSON.stringify(nomes.filter((n) => n !== nome)));
  });
}

/** Deletes every key ever stored (and those of the given accounts), then the list of names. */
export function apagarTodasAsChaves(PKs: unknown[] = []): Promise<void> {
  return emSerie(INDICE, async () => {
    const nomes = new Set([...(await lerIndice()), ...PKs.map(nomeDaChave)]);
    for (const nome of nomes) await apagarSegredo(nome);
    await apagarSegredo(NOME_DO_INDICE);
  });
}
