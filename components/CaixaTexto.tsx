import type { Ref } from 'react';
import { TextInput, type StyleProp, type TextInputInstance, type TextStyle } from 'react-native';

type Props = {
  valor: string;
  onchange: (texto: string) => void;
  /** A decimal number: the number pad with the decimal separator, on Android too. */
  numerico?: boolean;
  /** Several lines (the SQL console's statement). */
  multilinha?: boolean;
  /** Names the box for screen readers (its caption, if any, is a separate text). */
  rotulo?: string;
  testID?: string;
  /** The look of the screen that holds it. */
  estilo?: StyleProp<TextStyle>;
  ref?: Ref<TextInputInstance>;
};

/**
 * A bare text box drawn by its screen, where the labelled `Inputtolv` does not fit (a price
 * beside its "R$", a return quantity, a SQL statement). Codes and queries take no
 * capitals or corrections.
 */
export function CaixaTexto(props: Props) {
  const { valor, onchange, numerico, multilinha, rotulo, testID, estilo, ref } = props;
  return (
    <TextInput
      ref={ref}
      testID={testID}
      style={estilo}
      value={valor}
      onChangeText={onchange}
      keyboardType={numerico ? 'decimal-pad' : undefined}
      multiline={multilinha}
      accessibilityLabel={rotulo}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}
