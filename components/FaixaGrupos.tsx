// The strip of product groups over a product grid (the order's picker, the offline catalogue):
// a round picture and a name per group, the chosen one marked.
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { espaco, fonte, raio, styles } from './estilos';

export type GrupoDaFaixa = { PK_grupo?: unknown; xGrupo?: unknown };

type Props<G extends GrupoDaFaixa> = {
  grupos: G[];
  escolhido: (grupo: G) => boolean;
  onEscolher: (PK_grupo: G['PK_grupo']) => void;
  /** The group's picture (or nothing), inside its round frame. */
  foto: (grupo: G) => ReactNode;
  /** A group's width; its height is 10 more. */
  largura: number;
  /** How many groups are drawn before the strip is scrolled. */
  primeiros?: number;
};

export function FaixaGrupos<G extends GrupoDaFaixa>(p: Props<G>) {
  const tamanho = { width: p.largura, height: p.largura + 10 };
  return (
    <View>
      <FlatList
        horizontal
        data={p.grupos}
        keyExtractor={(g) => exibir(g.PK_grupo)}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={p.primeiros}
        renderItem={({ item: g }) => {
          const escolhido = p.escolhido(g);
          return (
            <Pressable
              accessibilityRole="button"
              style={[s.grupo, tamanho, escolhido ? styles.grupoEscolhido : null]}
              onPress={() => p.onEscolher(g.PK_grupo)}
              accessibilityLabel={`Grupo ${exibir(g.xGrupo)}`}
              accessibilityState={{ selected: escolhido }}
            >
              <View style={styles.fotoGrupo}>{p.foto(g)}</View>
              <Text style={[s.nome, { width: p.largura }]} numberOfLines={1}>
                {exibir(g.xGrupo)}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const s = StyleSheet.create({
  grupo: {
    alignItems: 'center',
    marginHorizontal: espaco.estreito,
    borderRadius: raio.etiqueta,
  },
  nome: { fontSize: fonte.minima, textAlign: 'center' },
});
