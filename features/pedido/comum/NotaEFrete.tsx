/*
 * Builds two Select fields through one helper, each showing its entry of `valores` and reporting
 * changes to the handler made for it. The component keeps no state, so the parent owns both values
 * and must pass the changed one back.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { espaco, styles } from '@/components/estilos';
import { Select } from '@/components/Select';
import { ITENS_FRETE, ITENS_TIPO_NOTA } from './opcoes';

type Campo = 'geraNfe' | 'modFrete';

/** An order's note kind and freight side by side; without `mudar` they only show. */
export function NotaEFrete(p: {
  valores: Record<Campo, unknown>;
  /**
   * Called during render with the field's name; the function it returns is what receives the
   * picked value.
   */
  mudar?: (campo: Campo) => (valor: unknown) => void;
  style?: StyleProp<ViewStyle>;
}) {
  // Handler and read-only flag both follow from `mudar`, so a field cannot look editable without
  // having a handler.
  const escolha = (campo: Campo, xcampo: string, items: typeof ITENS_FRETE) => (
    <Select
      xcampo={xcampo}
      campo={campo}
      valor={p.valores[campo]}
      onchange={p.mudar?.(campo)}
      items={items}
      somenteLeitura={!p.mudar}
    />
  );
  return (
    <View style={[styles.row, s.par, p.style]}>
      <View style={s.estreito}>{escolha('geraNfe', 'Tipo Nota', ITENS_TIPO_NOTA)}</View>
      <View style={s.largo}>{escolha('modFrete', 'Frete', ITENS_FRETE)}</View>
    </View>
  );
}

const s = StyleSheet.create({
  par: { gap: espaco.base },
  estreito: { flex: 1 },
  largo: { flex: 2 },
});
