import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { nomeDaData, textoDaData, type PropsCampoData } from './campoDataComum';
import { cores, fonte, raio, espaco } from './estilos';

export { textoDaData, type PropsCampoData } from './campoDataComum';

/** The system date picker, opened as a dialog. */
export function CampoData({ valor, onchange, cor, rotulo }: PropsCampoData) {
  const abrir = () =>
    DateTimePickerAndroid.open({
      value: valor ?? new Date(),
      mode: 'date',
      is24Hour: true,
      // Whatever the picker reports when it closes goes to the screen, confirmed or not.
      onChange: (_evento, data) => onchange(data),
    });
  return (
    <Pressable
      onPress={abrir}
      testID="campo-data"
      accessibilityRole="button"
      accessibilityLabel={nomeDaData(rotulo, valor)}
      // The drawn line is about 30 high: the touch reaches 48.
      hitSlop={{ top: 10, bottom: 10 }}
    >
      <Text style={[estiloData.texto, cor ? { color: cor, borderColor: cor } : null]}>
        {textoDaData(valor)}
      </Text>
    </Pressable>
  );
}

export const estiloData = StyleSheet.create({
  texto: {
    color: cores.branco,
    fontSize: fonte.campo,
    borderColor: cores.branco,
    borderWidth: 1,
    borderRadius: raio.controle,
    paddingVertical: espaco.campo,
    paddingHorizontal: espaco.controle,
  },
});
