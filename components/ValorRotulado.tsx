import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { exibir } from '@/lib/exibir';

import { useCorDoEsquema } from './esquema';

type Props = {
  rotulo: string;
  valor: unknown;
  /** Colour of the value (the caption keeps the scheme's). */
  cor?: string;
  alinhar?: TextStyle['textAlign'];
  /** A value in ordinary weight (bold by default). */
  normal?: boolean;
  testID?: string;
};

/** A small caption over its value, as the headers of the records show them. */
export function ValorRotulado({ rotulo, valor, cor, alinhar = 'left', normal, testID }: Props) {
  const doEsquema = useCorDoEsquema();
  return (
    <View style={s.coluna}>
      <Text style={[s.rotulo, { color: doEsquema, textAlign: alinhar }]}>{rotulo}</Text>
      <Text
        testID={testID}
        style={[s.valor, { color: cor ?? doEsquema, textAlign: alinhar }, normal ? s.normal : null]}
      >
        {exibir(valor)}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  coluna: { flex: 1, paddingHorizontal: 4 },
  rotulo: { fontSize: 11 },
  valor: { fontSize: 15, fontWeight: 'bold' },
  normal: { fontWeight: 'normal' },
});
