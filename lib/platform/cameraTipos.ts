export type OpcoesCamera = { video?: boolean; editar?: boolean };

/** A refused camera, for the photo camera and the code scanner alike. */
export const TEXTO_SEM_PERMISSAO =
  'Sem permissão para usar a câmera. Autorize o acesso à câmera nas configurações do aparelho.';
