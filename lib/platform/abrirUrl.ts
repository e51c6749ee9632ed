// Hands a web page, a "tel:" link or a document to the phone's system.
import * as Linking from 'expo-linking';

export async function abrirUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
