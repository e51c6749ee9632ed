// What the expo-secure-store double (test/setup.ts) holds.
function guardados(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __guardados: Map<string, string> })
    .__guardados;
}

/** The access keys held, by name (the list of their names aside). */
export function segredosGuardados(): Map<string, string> {
  return new Map([...guardados()].filter(([nome]) => nome.startsWith('tolv.chave.')));
}

/** The list of key names that secure storage keeps beside them. */
export function nomesGuardados(): string[] {
  return JSON.parse(guardados().get('tolv.chaves') ?? '[]');
}

export function esvaziarSegredos(): void {
  guardados().clear();
}
