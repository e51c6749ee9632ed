import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './Icone';
import { cores, fonte, raio, espaco } from './estilos';

/**
 * The button's looks: the brand-blue body (the default); the white box of the blue screens,
 * grey while busy; the customer form's white save box with its glyph and the room under it.
 */
export type Aparencia = 'azul' | 'branco' | 'salvar';

type Props = {
  xcampo?: string;
  onPress?: () => void;
  /** While its request is out the button shows it and ignores taps. */
  ocupado?: boolean;
  /** Body colour where the colour means something (default the look's own). */
  cor?: string;
  /** A glyph before the caption. */
  icone?: ReactNode;
  aparencia?: Aparencia;
};

type Visual = {
  botao: object;
  texto: object;
  ocupado: object;
  /** The busy indicator's colour, drawn in the glyph's place; none keeps the glyph. */
  indicador?: string;
  icone?: ReactNode;
};

export function Buttontolv({ xcampo, onPress, ocupado = false, cor, icone, aparencia }: Props) {
  const v = VISUAIS[aparencia ?? 'azul'];
  const glifo = icone ?? v.icone;
  const antes =
    ocupado && v.indicador ? (
      <ActivityIndicator color={v.indicador} style={s.antes} />
    ) : glifo ? (
      <View style={s.antes}>{glifo}</View>
    ) : null;
  return (
    <Pressable
      style={[s.botao, v.botao, cor ? { backgroundColor: cor } : null, ocupado ? v.ocupado : null]}
      onPress={() => {
        if (!ocupado) onPress?.();
      }}
      accessibilityRole="button"
      accessibilityLabel={xcampo}
      accessibilityState={{ busy: ocupado, disabled: ocupado }}
    >
      {antes}
      <Text style={[s.texto, v.texto]}>{xcampo}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  botao: { borderRadius: raio.controle, flexDirection: 'row', justifyContent: 'center' },
  antes: { marginRight: espaco.base },
  texto: { fontWeight: 'bold', textAlign: 'center' },
  // The looks.
  azul: { width: '100%', backgroundColor: cores.azul, padding: espaco.controle },
  textoAzul: { color: cores.branco },
  esmaecido: { opacity: 0.6 },
  branco: {
    backgroundColor: cores.branco,
    padding: espaco.medio,
    marginTop: espaco.base,
    alignItems: 'center',
  },
  textoBranco: { color: cores.azul, fontSize: fonte.campo },
  cinza: { backgroundColor: cores.botaoOcupado },
  salvar: {
    backgroundColor: cores.branco,
    padding: espaco.controle,
    marginTop: espaco.controle,
    marginBottom: espaco.rodape,
    alignItems: 'center',
  },
  textoSalvar: { color: cores.preto, fontSize: fonte.destaque },
});

const VISUAIS: Record<Aparencia, Visual> = {
  azul: { botao: s.azul, texto: s.textoAzul, ocupado: s.esmaecido, indicador: cores.branco },
  branco: { botao: s.branco, texto: s.textoBranco, ocupado: s.cinza },
  salvar: {
    botao: s.salvar,
    texto: s.textoSalvar,
    ocupado: s.esmaecido,
    indicador: cores.preto,
    icone: <MaterialIcons name="save" size={30} color={cores.preto} />,
  },
};
