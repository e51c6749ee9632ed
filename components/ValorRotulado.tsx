import { useContext } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { exibir } from '@/lib/exibir';

import { EsquemaContexto } from './esquema';
import { cores, fonte, espaco } from './estilos';

type Props = {
  rotulo: string;
  valor: unknown;
  /** Colour of the value (the caption keeps the scheme's). */
  cor?: string;
  alinhar?: TextStyle['textAlign'];
  /** A value in ordinary weight (bold by default). */
  normal?: boolean;
  /** Shares its row's width with its neighbours (the default); false stacks it in a column. */
  naLinha?: boolean;
  testID?: string;
};

/**
 * A small caption over its value, as the headers of the records show them: white on blue
 * screens; on white ones a grey caption over a black value.
 */
export function ValorRotulado(props: Props) {
  const { rotulo, valor, cor, alinhar = 'left', normal, naLinha = true, testID } = props;
  const azul = useContext(EsquemaContexto) === 'azul';
  const corValor = cor ?? (azul ? cores.branco : cores.preto);
  return (
    <View style={[azul ? s.caixaAzul : s.caixaBranca, naLinha ? s.naLinha : null]}>
      <Text
        style={[
          s.rotulo,
          { color: azul ? cores.branco : cores.textoSecundario, textAlign: alinhar },
        ]}
      >
        {rotulo}
      </Text>
      <Text
        testID={testID}
        style={[s.valor, { color: corValor, textAlign: alinhar }, normal ? s.normal : null]}
      >
        {exibir(valor)}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  caixaAzul: { paddingHorizontal: espaco.minimo },
  caixaBranca: { marginBottom: espaco.curto },
  naLinha: { flex: 1 },
  rotulo: { fontSize: fonte.legenda },
  valor: { fontSize: fonte.campo, fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
