import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from './Icone';
import { cores, folgaDoToque, styles, espaco } from './estilos';

export type IconeCartao = {
  nome: keyof typeof MaterialIcons.glyphMap;
  cor: string;
  rotulo: string;
  onPress: () => void;
};

/** The green pencil and the red bin of a register card. */
export function iconesEditarExcluir(
  rotulo: string,
  aoEditar: () => void,
  aoExcluir: () => void,
): IconeCartao[] {
  return [
    { nome: 'edit', cor: cores.editar, rotulo: `Editar ${rotulo}`, onPress: aoEditar },
    { nome: 'delete', cor: cores.excluir, rotulo: `Excluir ${rotulo}`, onPress: aoExcluir },
  ];
}

type Props = {
  children: ReactNode;
  icones: IconeCartao[];
  /** Icons side by side (row) or one above the other (column). */
  direcao?: 'row' | 'column';
  tamanho?: number;
};

/** A grey record card of the register lists: the texts left, the action icons right. */
export function CartaoRegistro({ children, icones, direcao = 'column', tamanho = 28 }: Props) {
  return (
    <View style={styles.cartao}>
      <View style={s.textos}>{children}</View>
      <View style={[s.icones, { flexDirection: direcao }]}>
        {icones.map((i) => (
          <Pressable
            key={i.rotulo}
            onPress={i.onPress}
            accessibilityRole="button"
            accessibilityLabel={i.rotulo}
            style={s.icone}
            hitSlop={folgaDoToque(tamanho + 2 * s.icone.padding)}
          >
            <MaterialIcons name={i.nome} size={tamanho} color={i.cor} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  textos: { flex: 1 },
  icones: { alignItems: 'center', marginLeft: espaco.base },
  icone: { padding: espaco.minimo },
});
