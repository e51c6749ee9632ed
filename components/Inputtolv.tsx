import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { exibir } from '@/lib/exibir';

import { CampoData } from './CampoData';
import { useEdicaoBloqueada } from './edicao';
import { useCorDoEsquema } from './esquema';
import { cores } from './estilos';

type Props = {
  xcampo?: string;
  campo?: string;
  valor?: string | Date | null;
  onchange?: (valor: any) => void;
  type?: string;
  password?: boolean;
  text?: boolean;
  /**
   * Capitals the keyboard offers: none (the default) for logins, codes and other technical
   * fields; "sentences" or "words" where people type names and notes.
   */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** The same, under its earlier name; `autoCapitalize` wins when both are given. */
  capitalizar?: TextInputProps['autoCapitalize'];
};

export function Inputtolv({
  xcampo,
  campo,
  valor,
  onchange,
  type,
  password = false,
  text = false,
  autoCapitalize,
  capitalizar,
}: Props) {
  // White on blue screens, black on white ones (white there would not show).
  const cor = useCorDoEsquema();
  const bloqueado = useEdicaoBloqueada();
  const naCor = cor === cores.branco ? null : { color: cor, borderColor: cor };
  return (
    <View style={s.coluna}>
      <Text style={[s.rotulo, naCor]}>{xcampo}</Text>
      {type === 'dt' ? (
        <CampoData
          valor={valor instanceof Date ? valor : null}
          onchange={(d) => onchange?.(d)}
          cor={cor}
        />
      ) : (
        <TextInput
          key={campo}
          testID={campo}
          style={[s.caixa, naCor]}
          value={exibir(valor)}
          onChangeText={(t) => onchange?.(t)}
          editable={!bloqueado}
          returnKeyType="done"
          secureTextEntry={password}
          multiline={text}
          keyboardType={type as KeyboardTypeOptions | undefined}
          autoCapitalize={autoCapitalize ?? capitalizar ?? 'none'}
        />
      )}
    </View>
  );
}

const s = StyleSheet.create({
  coluna: { flexDirection: 'column', marginBottom: 8 },
  rotulo: { color: cores.branco, fontWeight: '500', fontSize: 12, marginLeft: 10 },
  caixa: {
    width: '100%',
    borderColor: cores.branco,
    borderWidth: 1,
    borderRadius: 10,
    color: cores.branco,
    fontSize: 15,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
});
