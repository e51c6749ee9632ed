// The totals boxes of the order screen and of its items.
import { StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { cores, styles, fonte, raio, espaco } from '@/components/estilos';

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
  legenda: { fontSize: fonte.legenda, color: cores.textoSecundario },
  totais: { gap: espaco.curto, marginVertical: espaco.curto },
  caixa: {
    flex: 1,
    backgroundColor: cores.caixaTotal,
    borderRadius: raio.caixa,
    padding: espaco.curto,
  },
  valorCaixa: { fontWeight: 'bold', textAlign: 'center', color: cores.preto },
});
