import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EsquemaContexto } from './esquema';
import { cores, fonte, espaco } from './estilos';

/**
 * A bold caption over a rule, heading a part of a screen. On blue screens it is white and
 * centred; on white ones black, at the left, over a light grey rule.
 */
export function TituloSecao({ titulo }: { titulo: string }) {
  const azul = useContext(EsquemaContexto) === 'azul';
  return (
    <View style={[s.caixa, azul ? s.caixaAzul : s.caixaBranca]}>
      <Text style={[s.texto, azul ? s.textoAzul : s.textoBranco]}>{titulo}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  caixa: { borderBottomWidth: 1, paddingBottom: espaco.minimo },
  caixaAzul: { borderBottomColor: cores.branco, marginVertical: espaco.base },
  caixaBranca: {
    borderBottomColor: cores.linhaDivisoria,
    marginTop: espaco.medio,
    marginBottom: espaco.base,
  },
  texto: { fontWeight: 'bold', fontSize: fonte.destaque },
  textoAzul: { color: cores.branco, textAlign: 'center' },
  textoBranco: { color: cores.preto },
});
