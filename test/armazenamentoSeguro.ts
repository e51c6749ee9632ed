// What the expo-secure-store double (test/setup.ts) holds.
export function segredosGuardados(): Map<string, string> {
  return (jest.requireMock('expo-secure-store') as { __guardados: Map<string, string> })
    .__guardados;
}
