// The order start's four choices: defaults, the user's picks and the remembered ones.

/** A choice: its value as text, or null when none is chosen. */
export type Escolha = string | null;

export const CAMPOS_ESCOLHA = ['FK_empresa', 'FK_tipoVenda', 'geraNfe', 'modFrete'] as const;
export type CampoEscolha = (typeof CAMPOS_ESCOLHA)[number];

export type Escolhas = Record<CampoEscolha, Escolha>;

export const ESCOLHAS_PADRAO: Escolhas = {
  FK_empresa: '',
  FK_tipoVenda: '',
  geraNfe: '1',
  modFrete: '1',
};

/** A picker's value as a choice: the placeholder (null) chooses nothing. */
export function escolha(valor: unknown): Escolha {
  return valor === null || valor === undefined ? null : String(valor);
}

/**
 * A remembered choice read back from the phone: it fills the choice only when it holds
 * something and the user has not picked that choice meanwhile.
 */
export function lembrar(
  atuais: Escolhas,
  tocadas: ReadonlySet<CampoEscolha>,
  campo: CampoEscolha,
  lida: string,
): Escolhas {
  if (lida === '' || tocadas.has(campo)) return atuais;
  return { ...atuais, [campo]: lida };
}
