import { StyleSheet, Text, View } from 'react-native';

import { useCorDoEsquema } from './esquema';

/** A centred caption with a line under it, heading a part of a screen. */
export function TituloSecao({ texto }: { texto: string }) {
  const cor = useCorDoEsquema();
  return (
    <View style={[s.caixa, { borderBottomColor: cor }]}>
      <Text style={[s.texto, { color: cor }]}>{texto}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  caixa: { borderBottomWidth: 1, paddingBottom: 4, marginVertical: 8 },
  texto: { textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
});
