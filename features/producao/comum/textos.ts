/** Before the first save the order has no key for its inputs, weighings, outputs and files. */
export const SALVE_PRIMEIRO = 'Salve a produção antes de continuar.';
