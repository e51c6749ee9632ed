import { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { exibir } from '@/lib/exibir';

import { CampoData } from './CampoData';
import { useEdicaoBloqueada } from './edicao';
import { useCorDoEsquema } from './esquema';
import { cores, fonte, raio, espaco } from './estilos';
import { useCampoNaSequencia } from './sequenciaCampos';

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
  /** A decimal number (quantities, prices): the number pad with the decimal separator, on Android too. */
  numerico?: boolean;
  /** Suggestions and corrections while typing (off for names of servers, users, codes). */
  autoCorrect?: boolean;
  /** What the platform's autofill offers ("username", "password", "email"). */
  autoComplete?: TextInputProps['autoComplete'];
  /** The return key's action; without it the return key moves to the next field of the screen. */
  aoEnviar?: () => void;
  /** The name screen readers give a field drawn without a label (a section title names it). */
  nome?: string;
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
  numerico,
  autoCorrect,
  autoComplete,
  aoEnviar,
  nome,
}: Props) {
  // White on blue screens, black on white ones (white there would not show).
  const cor = useCorDoEsquema();
  const bloqueado = useEdicaoBloqueada();
  const naCor = cor === cores.branco ? null : { color: cor, borderColor: cor };
  const caixa = useRef<TextInputInstance>(null);
  const sequencia = useCampoNaSequencia(type !== 'dt' && !text, () => caixa.current?.focus());
  const segue = sequencia.temProximo && !aoEnviar;
  return (
    <View style={s.coluna}>
      <Text style={[s.rotulo, naCor]}>{xcampo}</Text>
      {type === 'dt' ? (
        <CampoData
          valor={valor instanceof Date ? valor : null}
          onchange={(d) => onchange?.(d)}
          cor={cor}
          rotulo={xcampo}
        />
      ) : (
        <TextInput
          key={campo}
          ref={caixa}
          testID={campo}
          // Named by its label for screen readers (the label above is a separate text).
          accessibilityLabel={xcampo ?? nome}
          style={[s.caixa, naCor]}
          value={exibir(valor)}
          onChangeText={(t) => onchange?.(t)}
          editable={!bloqueado}
          returnKeyType={segue ? 'next' : 'done'}
          submitBehavior={segue ? 'submit' : undefined}
          onSubmitEditing={text ? undefined : (aoEnviar ?? sequencia.irAoProximo)}
          secureTextEntry={password}
          multiline={text}
          keyboardType={numerico ? 'decimal-pad' : (type as KeyboardTypeOptions | undefined)}
          autoCorrect={autoCorrect}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize ?? 'none'}
        />
      )}
    </View>
  );
}

const s = StyleSheet.create({
  coluna: { flexDirection: 'column', marginBottom: espaco.base },
  rotulo: {
    color: cores.branco,
    fontWeight: '500',
    fontSize: fonte.rotulo,
    marginLeft: espaco.controle,
  },
  caixa: {
    width: '100%',
    borderColor: cores.branco,
    borderWidth: 1,
    borderRadius: raio.controle,
    color: cores.branco,
    fontSize: fonte.campo,
    paddingVertical: espaco.campo,
    paddingHorizontal: espaco.controle,
  },
});
