// Secrets on the phone live in the Android Keystore through expo-secure-store.
import * as SecureStore from 'expo-secure-store';

export const lerSegredo = (nome: string) => SecureStore.getItemAsync(nome);
export const gravarSegredo = (nome: string, valor: string) => SecureStore.setItemAsync(nome, valor);
export const apagarSegredo = (nome: string) => SecureStore.deleteItemAsync(nome);
