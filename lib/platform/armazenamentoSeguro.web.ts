// Browsers have no Keystore: origin-scoped storage is the closest place.
const prefixo = 'tolv.segredo.';

export async function lerSegredo(nome: string): Promise<string | null> {
  return window.localStorage.getItem(prefixo + nome);
}
export async function gravarSegredo(nome: string, valor: string): Promise<void> {
  window.localStorage.setItem(prefixo + nome, valor);
}
export async function apagarSegredo(nome: string): Promise<void> {
  window.localStorage.removeItem(prefixo + nome);
}
