// Small pieces the sales screens share: captioned values and section titles.
import { StyleSheet, Text, View } from 'react-native';

import { cores } from '@/components/estilos';

/** A value under a small grey caption; `naLinha` shares a row's width with its neighbours. */
export function Rotulado(props: { rotulo: string; valor: string; naLinha?: boolean }) {
  const { rotulo, valor } = props;
  return (
    <View style={[s.rotulado, props.naLinha ? s.naLinha : null]}>
      <Text style={s.legenda}>{rotulo}</Text>
      <Text style={s.valor}>{valor}</Text>
    </View>
  );
}

/** A section title over a thin rule. */
export function TituloSecao({ titulo }: { titulo: string }) {
  return <Text style={s.secao}>{titulo}</Text>;
}

const s = StyleSheet.create({
  rotulado: { marginBottom: 6 },
  naLinha: { flex: 1 },
  legenda: { fontSize: 11, color: cores.textoSecundario },
  valor: { fontSize: 15, color: cores.preto },
  secao: {
    fontWeight: 'bold',
    fontSize: 16,
    color: cores.preto,
    marginTop: 12,
    marginBottom: 8,
    paddingBottom: 4,
    borderBottomWidth: 1,
    borderBottomColor: cores.linhaDivisoria,
  },
});
