/*
 * Maps the app's own viewer props onto react-native-image-viewing, whose close request comes back
 * to the parent through `aoFechar`.
 */
import ImageView from 'react-native-image-viewing';

import type { PropsVisualizador } from './visualizadorTipos';

export type { PropsVisualizador } from './visualizadorTipos';

export function VisualizadorImagem({ imagens, indice, visivel, aoFechar }: PropsVisualizador) {
  return (
    <ImageView images={imagens} imageIndex={indice} visible={visivel} onRequestClose={aoFechar} />
  );
}
