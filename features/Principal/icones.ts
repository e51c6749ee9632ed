/** The glyph of an entry: "fa-" names FontAwesome, anything else Material Icons. */
export function iconeDaEntrada(
  icone: string | null | undefined,
): { fonte: 'fa' | 'material'; nome: string } | null {
  if (!icone) return null;
  if (icone.startsWith('fa-')) return { fonte: 'fa', nome: icone.slice(3) };
  return { fonte: 'material', nome: icone };
}
