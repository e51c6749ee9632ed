/**
 * Ties a viewer's list of pictures to an index, a visibility flag and a close callback.
 */
export type PropsVisualizador = {
  imagens: { uri: string }[];
  indice: number;
  visivel: boolean;
  aoFechar: () => void;
};
