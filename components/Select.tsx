import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { abrir } from '@/lib/navegacao';
import { useVivo } from '@/lib/carga/useVivo';

import { useCorDoEsquema } from './esquema';
import { cores } from './estilos';
import { carregarOpcoes, mesmoValor, type Opcao, type OpcoesSelect } from './selectOpcoes';

export type { Opcao, OpcoesSelect } from './selectOpcoes';

type Props = {
  xcampo?: string;
  campo?: string;
  valor?: unknown;
  onchange?: (valor: any) => void;
  items?: Opcao[];
  opcoes?: OpcoesSelect;
  separador?: string;
  novo?: string;
  color?: string;
  /** Shows the chosen value without letting it change. */
  somenteLeitura?: boolean;
  pickerSelectStyles?: {
    inputAndroid?: StyleProp<TextStyle>;
    inputIOS?: StyleProp<TextStyle>;
    placeholder?: StyleProp<TextStyle>;
  };
};

const PLACEHOLDER = 'Selecione um item';
const INDICE_PLACEHOLDER = '-1';

export function Select(props: Props) {
  const doEsquema = useCorDoEsquema();
  const { xcampo, valor, onchange, items, opcoes, separador, novo, color = doEsquema } = props;
  const [carregadas, setCarregadas] = useState<Opcao[]>([]);
  const vivo = useVivo();

  // Loaded once per appearance; later changes of `opcoes` do not reload.
  useEffect(() => {
    if (items || !opcoes) return;
    carregarOpcoes(opcoes, separador).then((lista) => {
      if (vivo()) setCarregadas(lista);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lista = items ?? carregadas;
  const indice = lista.findIndex((o) => mesmoValor(o.value, valor));
  const estiloCaixa = props.pickerSelectStyles
    ? props.pickerSelectStyles.inputAndroid
    : [s.caixa, { color }];
  const estiloPlaceholder = props.pickerSelectStyles
    ? props.pickerSelectStyles.placeholder
    : { color, fontWeight: 'bold' as const, fontSize: 15 };

  return (
    <View style={s.coluna}>
      <View style={s.linha}>
        <Text style={[s.rotulo, { color }]}>{xcampo}</Text>
        {novo ? (
          <Pressable
            onPress={() => abrir(novo)}
            style={s.mais}
            accessibilityLabel={`Novo ${xcampo ?? ''}`}
          >
            <MaterialIcons name="add-circle" size={20} color={color} />
          </Pressable>
        ) : null}
      </View>
      <Picker
        testID={props.campo}
        style={[estiloCaixa, indice === -1 ? estiloPlaceholder : null]}
        dropdownIconColor={color}
        enabled={!props.somenteLeitura}
        selectedValue={indice === -1 ? INDICE_PLACEHOLDER : String(indice)}
        onValueChange={(v) => {
          const i = Number(v);
          onchange?.(i >= 0 && i < lista.length ? lista[i].value : null);
        }}
      >
        <Picker.Item label={PLACEHOLDER} value={INDICE_PLACEHOLDER} />
        {lista.map((o, i) => (
          <Picker.Item key={i} label={String(o.label ?? '')} value={String(i)} />
        ))}
      </Picker>
    </View>
  );
}

const s = StyleSheet.create({
  coluna: { flexDirection: 'column', marginBottom: 8 },
  linha: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { fontSize: 12, marginLeft: 10 },
  mais: { marginLeft: 5 },
  caixa: {
    fontSize: 15,
    borderWidth: 1,
    borderColor: cores.bordaSelect,
    borderRadius: 10,
    paddingVertical: 5,
    paddingHorizontal: 10,
    paddingRight: 30,
    backgroundColor: 'transparent',
  },
});
