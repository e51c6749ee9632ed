import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getNow } from '@/lib/formato';

export type PropsCampoData = { valor: Date | null; onchange: (data: any) => void };

export function textoDaData(valor: Date | null): string {
  return valor ? getNow(valor, 'd/m/Y') : 'DATA';
}

/** The system date picker, opened as a dialog. */
export function CampoData({ valor, onchange }: PropsCampoData) {
  const abrir = () =>
    DateTimePickerAndroid.open({
      value: valor ?? new Date(),
      mode: 'date',
      is24Hour: true,
      // Whatever the picker reports when it closes goes to the screen, confirmed or not.
      onChange: (_evento, data) => onchange(data),
    });
  return (
    <Pressable onPress={abrir} testID="campo-data">
      <Text style={estiloData.texto}>{textoDaData(valor)}</Text>
    </Pressable>
  );
}

export const estiloData = StyleSheet.create({
  texto: {
    color: '#fff',
    fontSize: 15,
    borderColor: '#fff',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
});
