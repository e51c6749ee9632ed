// Node tests run the real SQLite engine (better-sqlite3), each database in memory.
import { definirMotorPadrao } from '@/lib/banco/database';
import { abrirMotorNode } from '@/lib/banco/motorNode';

definirMotorPadrao(() => abrirMotorNode(':memory:'));

jest.mock('expo-secure-store', () => {
  const guardados = new Map<string, string>();
  return {
    __guardados: guardados,
    getItemAsync: jest.fn(async (k: string) => guardados.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void guardados.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void guardados.delete(k)),
  };
});

// The keyboard tracker is native; its own stand-in draws plain views.
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
