// Access keys live in secure storage (the Android Keystore), never in the accounts table.
import { apagarSegredo, gravarSegredo, lerSegredo } from '../platform/armazenamentoSeguro';
import { registrarSegredo } from '../platform/log';

const nomeDaChave = (PK_sistema: unknown) => `tolv.chave.${String(PK_sistema)}`;

export async function gravarChave(PK_sistema: unknown, chave: string): Promise<void> {
  registrarSegredo(chave);
  await gravarSegredo(nomeDaChave(PK_sistema), chave);
}

export async function lerChave(PK_sistema: unknown): Promise<string> {
  const chave = (await lerSegredo(nomeDaChave(PK_sistema))) ?? '';
  registrarSegredo(chave);
  return chave;
}

export async function apagarChave(PK_sistema: unknown): Promise<void> {
  await apagarSegredo(nomeDaChave(PK_sistema));
}
