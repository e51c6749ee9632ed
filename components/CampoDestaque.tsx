import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type TextInputInstance,
} from 'react-native';

import { cores, fonte, raio, espaco } from './estilos';

type Props = {
  valor: string;
  onchange: (texto: string) => void;
  /** The keyboard's submit key (a scanner's end of code). */
  onEnviar?: () => void;
  type?: KeyboardTypeOptions;
  /** "grande" for the quantities that must read from afar. */
  tamanho?: 'normal' | 'grande';
  testID?: string;
  /** To give the field the focus back (the next scanned code must land in it). */
  ref?: Ref<TextInputInstance>;
  /** Names the field for screen readers (it has no label of its own). */
  rotulo?: string;
  /** A decimal number: the number pad with the decimal separator, on Android too. */
  numerico?: boolean;
};

/** One large bold centred line on grey, focused when its screen opens: codes, quantities, weights. */
export function CampoDestaque(props: Props) {
  const { valor, onchange, onEnviar, type, tamanho, testID, ref, rotulo, numerico } = props;
  return (
    <TextInput
      ref={ref}
      testID={testID}
      style={[s.campo, tamanho === 'grande' ? s.grande : null]}
      value={valor}
      onChangeText={onchange}
      onSubmitEditing={onEnviar ? () => onEnviar() : undefined}
      // The field stays focused after the submit key, ready for the next code.
      submitBehavior="submit"
      blurOnSubmit={false}
      keyboardType={numerico ? 'decimal-pad' : type}
      accessibilityLabel={rotulo}
      autoFocus
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
    />
  );
}

const s = StyleSheet.create({
  campo: {
    width: '100%',
    backgroundColor: cores.fundoCampoDestaque,
    color: cores.textoCampoDestaque,
    borderRadius: raio.controle,
    fontSize: fonte.entrada,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingVertical: espaco.base,
    paddingHorizontal: espaco.controle,
    marginVertical: espaco.curto,
  },
  grande: { fontSize: fonte.distante, paddingVertical: espaco.medio },
});
