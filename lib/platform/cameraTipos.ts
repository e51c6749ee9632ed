export type OpcoesCamera = { video?: boolean; editar?: boolean };
