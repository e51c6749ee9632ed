/*
 * Draws an icon-only button from a label and an action that carries both its tap handler and its
 * busy flag. While busy, the glyph gives way to a spinner and the button fades. The press stays
 * wired during that time, so ignoring repeated taps is left to the action passed in.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { FontAwesome } from '@/components/Icone';
import { ALVO_MINIMO, cores, raio } from '@/components/estilos';

/**
 * rotulo is not drawn: it is the accessibility name, by which the tests find the button.
 */
type Props = { rotulo: string; acao: { executar: () => void; ocupado: boolean } };

/** The share glyph beside a document's button; busy while the document downloads. */
export function BotaoCompartilhar({ rotulo, acao }: Props) {
  return (
    <Pressable
      style={[s.botao, acao.ocupado ? s.ocupado : null]}
      onPress={() => acao.executar()}
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ busy: acao.ocupado }}
    >
      {acao.ocupado ? (
        <ActivityIndicator color={cores.branco} />
      ) : (
        <FontAwesome name="share-alt" size={18} color={cores.branco} />
      )}
    </Pressable>
  );
}

const s = StyleSheet.create({
  botao: {
    width: ALVO_MINIMO,
    minHeight: ALVO_MINIMO,
    backgroundColor: cores.azul,
    borderRadius: raio.controle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ocupado: { opacity: 0.6 },
});
