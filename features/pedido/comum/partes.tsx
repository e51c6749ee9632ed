// Small pieces the sales screens share: captioned values, section titles, total boxes.
import { StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { cores, styles } from '@/components/estilos';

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

/** The three boxes of an order's (or a line's) quantity, products value and total. */
export function Totais({ qTrib, vProd, vNF }: { qTrib: unknown; vProd: unknown; vNF: unknown }) {
  return (
    <View style={[styles.row, s.totais]}>
      <Caixa rotulo="QTD" valor={exibir(qTrib)} />
      <Caixa rotulo="Produtos" valor={exibir(vProd)} />
      <Caixa rotulo="Total Nota" valor={exibir(vNF)} />
    </View>
  );
}

function Caixa({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View style={s.caixa}>
      <Text style={s.legenda}>{rotulo}</Text>
      <Text style={s.valorCaixa}>{valor}</Text>
    </View>
  );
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
  totais: { gap: 6, marginVertical: 6 },
  caixa: { flex: 1, backgroundColor: cores.caixaTotal, borderRadius: 8, padding: 6 },
  valorCaixa: { fontWeight: 'bold', textAlign: 'center', color: cores.preto },
});
