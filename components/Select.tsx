/*
 * A labelled dropdown over a list of options, given directly in `items` or loaded from `opcoes`.
 * The picker works with positions in the list, not with the options' values: `valor` is looked up
 * to find the selected position, and a choice is turned back into the option's value for
 * `onchange`. The component keeps no selection of its own, so the parent must store what
 * `onchange` reports and pass it back as `valor`.
 */
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { MANTER, useDados } from '@/lib/carga/useDados';
import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import type { Destino } from '@/lib/rotas';

import { MaterialIcons } from './Icone';
import { useEdicaoBloqueada } from './edicao';
import { useCorDoEsquema } from './esquema';
import { cores, folgaDoToque, fonte, raio, espaco } from './estilos';
import { carregarOpcoes, mesmoValor, type Opcao, type OpcoesSelect } from './selectOpcoes';

export type { Opcao, OpcoesSelect } from './selectOpcoes';

type Props = {
  xcampo?: string;
  campo?: string;
  valor?: unknown;
  onchange?: (valor: any) => void;
  /**
   * Wins over `opcoes`, which is then not loaded.
   */
  items?: Opcao[];
  opcoes?: OpcoesSelect;
  separador?: string;
  /**
   * When set, a plus button beside the label opens this destination.
   */
  novo?: Destino;
  color?: string;
  /** Shows the chosen value without letting it change. */
  somenteLeitura?: boolean;
  /**
   * Passing this object, even an empty one, drops the whole default look: the frame, the colour on
   * the picker's text and the item fonts.
   */
  pickerSelectStyles?: {
    inputAndroid?: StyleProp<TextStyle>;
    inputIOS?: StyleProp<TextStyle>;
    placeholder?: StyleProp<TextStyle>;
  };
};

const PLACEHOLDER = 'Selecione um item';
const SEM_OPCOES: Opcao[] = [];
/**
 * Text like the other items' keys, and a position no option can have.
 */
const INDICE_PLACEHOLDER = '-1';

export function Select(props: Props) {
  const doEsquema = useCorDoEsquema();
  const bloqueado = useEdicaoBloqueada();
  const { xcampo, valor, onchange, items, opcoes, separador, novo, color = doEsquema } = props;
  // Loaded once per appearance; later changes of `opcoes` do not reload.
  const { dados: carregadas } = useDados(
    async () => (items || !opcoes ? MANTER : carregarOpcoes(opcoes, separador)),
    SEM_OPCOES,
    { tag: 'Select_error_post' },
  );

  // `items` is read on every render, so a changed array shows at once. With `opcoes` the list is
  // empty until the load is back, and the placeholder stands in for the value.
  const lista = items ?? carregadas;
  // -1 when nothing matches, which selects the placeholder; if two options hold the same value,
  // the first is shown.
  const indice = lista.findIndex((o) => mesmoValor(o.value, valor));
  const proprio = props.pickerSelectStyles;
  // Android's picker draws no border, radius or padding of its own style: the default
  // look is a frame around it, with the font set on the picker and on every item.
  const estiloCaixa = proprio ? proprio.inputAndroid : [s.picker, { color }];
  // Laid over the box style only while no option matches.
  const estiloPlaceholder = proprio ? proprio.placeholder : [s.placeholder, { color }];

  const picker = (
    <Picker
      testID={props.campo}
      style={[estiloCaixa, indice === -1 ? estiloPlaceholder : null]}
      dropdownIconColor={color}
      accessibilityLabel={xcampo ?? props.campo}
      prompt={xcampo}
      enabled={!props.somenteLeitura && !bloqueado}
      selectedValue={indice === -1 ? INDICE_PLACEHOLDER : String(indice)}
      onValueChange={(v) => {
        const i = Number(v);
        // With three options, choosing the second gives "1", then 1, then `lista[1].value`. The
        // placeholder's "-1" falls outside the range and reports null, which clears the field; so
        // does a position past the end of the list.
        onchange?.(i >= 0 && i < lista.length ? lista[i].value : null);
      }}
    >
      <Picker.Item
        label={PLACEHOLDER}
        value={INDICE_PLACEHOLDER}
        style={proprio ? undefined : s.itemPlaceholder}
      />
      {lista.map((o, i) => (
        <Picker.Item
          key={i}
          label={exibir(o.label)}
          value={String(i)}
          style={proprio ? undefined : s.item}
        />
      ))}
    </Picker>
  );

  return (
    <View style={s.coluna}>
      <View style={s.linha}>
        <Text style={[s.rotulo, { color }]}>{xcampo}</Text>
        {novo ? (
          <Pressable
            onPress={() => abrir(novo)}
            style={s.mais}
            accessibilityRole="button"
            accessibilityLabel={`Novo ${xcampo ?? ''}`}
            hitSlop={folgaDoToque(20)}
          >
            <MaterialIcons name="add-circle" size={20} color={color} />
          </Pressable>
        ) : null}
      </View>
      {proprio ? (
        picker
      ) : (
        <View style={s.caixa} testID={props.campo ? `${props.campo}-caixa` : undefined}>
          {picker}
        </View>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  coluna: { flexDirection: 'column', marginBottom: espaco.base },
  linha: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { fontSize: fonte.rotulo, marginLeft: espaco.controle },
  mais: { marginLeft: espaco.campo },
  caixa: {
    borderWidth: 1,
    borderColor: cores.bordaSelect,
    borderRadius: raio.controle,
    // The platform's arrow is drawn inside the picker, so the sides get the same spacing.
    paddingVertical: espaco.campo,
    paddingHorizontal: espaco.controle,
    backgroundColor: cores.transparente,
  },
  picker: { fontSize: fonte.campo, borderWidth: 0, backgroundColor: cores.transparente },
  placeholder: { fontWeight: 'bold', fontSize: fonte.campo },
  item: { fontSize: fonte.campo },
  itemPlaceholder: { fontSize: fonte.campo, fontWeight: 'bold' },
});
