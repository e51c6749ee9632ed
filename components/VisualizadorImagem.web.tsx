/*
 * Shows pictures full screen in a modal, one at a time, with arrows to step through them when
 * there is more than one. The exported component decides whether there is anything to show and
 * mounts the inner one, which keeps the current position in its own state. Visibility belongs to
 * the parent: closing just calls `aoFechar`, and once `visivel` turns false the inner component
 * unmounts and its position is dropped.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './Icone';
import { cores, fonte, espaco } from './estilos';
import type { PropsVisualizador } from './visualizadorTipos';

export type { PropsVisualizador } from './visualizadorTipos';

/** Full-screen viewer for the web build (react-native-image-viewing ships no web code). */
export function VisualizadorImagem(props: PropsVisualizador) {
  // An empty list has to stop here: with no pictures the clamp in the inner component would give
  // index -1.
  if (!props.visivel || props.imagens.length === 0) return null;
  // Keyed by the picture it opens on, so each opening starts there.
  return <Visualizador key={props.indice} {...props} />;
}

function Visualizador({ imagens, indice, aoFechar }: PropsVisualizador) {
  // `indice` is read only at mount; a later change of it takes effect through the key, which
  // mounts a new instance.
  const [atual, setAtual] = useState(indice);
  // Keeps the position inside the list even if the start index is out of range or the list shrinks
  // while open: 5 with 3 pictures gives 2, shown as "3 / 3".
  const i = Math.min(Math.max(atual, 0), imagens.length - 1);
  return (
    <Modal visible transparent={false} onRequestClose={aoFechar} animationType="fade">
      <View style={s.fundo} testID="visualizador">
        <Image source={imagens[i]} style={s.imagem} resizeMode="contain" />
        <Pressable
          accessibilityRole="button"
          style={s.fechar}
          onPress={aoFechar}
          accessibilityLabel="Fechar"
        >
          <MaterialIcons name="close" size={32} color={cores.branco} />
        </Pressable>
        {imagens.length > 1 ? (
          <View style={s.navegar}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setAtual((n) => Math.max(0, n - 1))}
              accessibilityLabel="Anterior"
            >
              <MaterialIcons name="chevron-left" size={40} color={cores.branco} />
            </Pressable>
            <Text style={s.contador}>{`${i + 1} / ${imagens.length}`}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => setAtual((n) => Math.min(imagens.length - 1, n + 1))}
              accessibilityLabel="Próxima"
            >
              <MaterialIcons name="chevron-right" size={40} color={cores.branco} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  fundo: { flex: 1, backgroundColor: cores.fundoVisualizador, justifyContent: 'center' },
  imagem: { width: '100%', height: '100%' },
  fechar: { position: 'absolute', top: 20, right: 20 },
  navegar: {
    position: 'absolute',
    bottom: 30,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  contador: { color: cores.branco, fontSize: fonte.destaque, marginHorizontal: espaco.amplo },
});
