import type { ReactElement, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CargaLista } from '@/lib/carga/useListaPesquisa';

import { Buttontolv } from './Buttontolv';
import { cores, styles } from './estilos';
import { Header } from './Header';
import { Lista } from './Lista';
import { Tela } from './Tela';
import { TituloSecao } from './TituloSecao';

type Props<T extends Record<string, any>> = {
  /** The header's title, with the parent's key ("Saída Produção #9"). */
  titulo: string;
  /** What heads the screen above the section title (values of the parent). */
  topo?: ReactNode;
  secao: string;
  /** Between the section title and the field (a summary of the rows). */
  resumo?: ReactNode;
  /** The highlighted field, with whatever stands beside it. */
  campo: ReactNode;
  /** The button that sends what the field holds. */
  botao?: { rotulo: string; onPress: () => void; ocupado: boolean };
  /** Between the button and the list (a panel of one row, a second title). */
  meio?: ReactNode;
  /** The children as the screen's hook holds them; a pull reads them again. */
  filhos: { linhas: T[]; carga: CargaLista; recarregar: () => void };
  linha: (item: T) => ReactElement;
};

/**
 * The screen of a record's children on the blue scheme: the header, a section title, the field
 * that adds one, its button, and the list of those already there.
 */
export function TelaFilhos<T extends Record<string, any>>(p: Props<T>) {
  return (
    <Tela esquema="azul">
      <Header titulo={p.titulo} />
      <View style={styles.conteudo}>
        {p.topo}
        <TituloSecao titulo={p.secao} />
        {p.resumo}
        {p.campo}
        {p.botao ? (
          <Buttontolv
            aparencia="branco"
            xcampo={p.botao.rotulo}
            onPress={p.botao.onPress}
            ocupado={p.botao.ocupado}
          />
        ) : null}
        {p.meio}
        <View style={s.lista}>
          <Lista
            lista={p.filhos.linhas}
            carga={p.filhos.carga}
            onRefresh={p.filhos.recarregar}
            itemMenu={({ item }) => p.linha(item)}
          />
        </View>
      </View>
    </Tela>
  );
}

/** One child in the list: a row over a white rule. */
export function LinhaFilho({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[s.linha, style]}>{children}</View>;
}

/** A row's action glyph (delete, cancel, give back), named for screen readers. */
export function AcaoFilho({
  rotulo,
  onPress,
  folga = 11,
  style,
  children,
}: {
  rotulo: string;
  onPress: () => void;
  /** The slop that takes the drawn glyph to a full touch target. */
  folga?: number | Insets;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      accessibilityLabel={rotulo}
      hitSlop={folga}
      style={style}
    >
      {children}
    </Pressable>
  );
}

const s = StyleSheet.create({
  lista: { flex: 1, marginTop: 8 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: cores.branco,
    paddingVertical: 8,
  },
});
