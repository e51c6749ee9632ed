/*
 * A search bar that keeps its own text and reports it to the screen as it changes. The magnifier
 * calls `onPress` without the text, so a screen that searches from there relies on what
 * `onPesquisar` last gave it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Feather } from './Icone';
import { cores, folgaDoToque, fonte, redondo, espaco } from './estilos';

type Props = {
  onPesquisar?: (texto: string) => void;
  onPress?: () => void;
  /** The keyboard's search key, after `onPesquisar` has the text. */
  onEnviar?: () => void;
};

export function Search({ onPesquisar, onPress, onEnviar }: Props) {
  // Held here alone: the parent has no prop to fill or clear the field.
  const [texto, setTexto] = useState('');
  return (
    <View style={s.barra}>
      <Pressable
        onPress={() => onPress?.()}
        accessibilityRole="button"
        accessibilityLabel="Pesquisar agora"
        hitSlop={folgaDoToque(24)}
        testID="search-icone"
      >
        <Feather name="search" size={24} color={cores.iconePesquisa} />
      </Pressable>
      <TextInput
        style={s.caixa}
        placeholder="Pesquisar"
        accessibilityLabel="Pesquisar"
        value={texto}
        onChangeText={(t) => {
          setTexto(t);
          onPesquisar?.(t);
        }}
        onSubmitEditing={() => {
          // Sends the text again before `onEnviar`, so typing "ab" and submitting calls
          // `onPesquisar` with "a", "ab" and "ab". The handler must tolerate the repeat.
          onPesquisar?.(texto);
          onEnviar?.();
        }}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

const s = StyleSheet.create({
  barra: {
    width: '100%',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: redondo(50),
    borderWidth: 1,
    borderColor: cores.bordaPesquisa,
    backgroundColor: cores.branco,
    paddingHorizontal: espaco.medio,
  },
  caixa: { flex: 1, height: '100%', marginLeft: espaco.base, fontSize: fonte.campo },
});
