/*
 * Joins the photo hook to the controls that drive it. The hook gets the asset's id and returns the
 * items and the actions; a press on the capture control or an event from the strip goes straight
 * back to it, and nothing is kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/components/Icone';
import { FaixaFotos } from '@/components/FaixaFotos';
import { cores, fonte, espaco } from '@/components/estilos';

import { useFotos } from './useFotos';

/** The asset's photos in its form: the capture control and the strip. */
export function SecaoFotos({ id }: { id: string }) {
  // The id is blank until the asset has been saved. The section is drawn all the same, and a press
  // on capture then asks the user to save first.
  const fotos = useFotos(id);
  return (
    <View style={s.secao}>
      <Pressable style={s.capturar} onPress={fotos.capturar} accessibilityRole="button">
        <MaterialIcons name="camera-alt" size={30} color={cores.branco} />
        <Text style={s.texto}>Capturar da câmera</Text>
      </Pressable>
      <FaixaFotos
        itens={fotos.itens}
        onExcluir={fotos.excluir}
        textoExcluir="Tem certeza que deseja excluir a imagem?"
        onRefresh={fotos.recarregar}
        onAbrirVideo={fotos.abrirVideo}
      />
    </View>
  );
}

const s = StyleSheet.create({
  secao: { marginTop: espaco.base },
  capturar: { flexDirection: 'row', alignItems: 'center', paddingVertical: espaco.base },
  texto: { color: cores.branco, fontSize: fonte.destaque, marginLeft: espaco.base },
});
