import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { abrirPagina } from '@/lib/abrirPagina';
import { exibir } from '@/lib/exibir';
import { linkLigar, linkWhatsApp } from '@/lib/telefone';

import { FontAwesome } from './Icone';
import { cores, folgaDoToque, espaco } from './estilos';

/** A chat in WhatsApp with a mobile number; nothing for any other. */
export function BotaoWhatsApp({ fone }: { fone: unknown }) {
  const link = linkWhatsApp(fone);
  if (!link) return null;
  return (
    <Pressable
      onPress={() => abrirPagina(link)}
      accessibilityRole="link"
      accessibilityLabel={`WhatsApp ${exibir(fone)}`}
      hitSlop={folgaDoToque(20)}
      style={s.whatsapp}
    >
      <FontAwesome name="whatsapp" size={20} color={cores.whatsapp} />
    </Pressable>
  );
}

/** A telephone number that opens the dialler, and WhatsApp beside it where it is a mobile one. */
export function Telefone({ fone, estilo }: { fone: unknown; estilo?: StyleProp<TextStyle> }) {
  const texto = exibir(fone);
  const ligar = linkLigar(fone);
  if (!ligar) return <Text style={estilo}>{texto}</Text>;
  return (
    <View style={s.linha}>
      <Pressable
        onPress={() => abrirPagina(ligar)}
        accessibilityRole="link"
        accessibilityLabel={`Ligar ${texto}`}
        // The number widens the touch; the slop takes the glyph's height to 48.
        hitSlop={{ top: folgaDoToque(14).top, bottom: folgaDoToque(14).bottom }}
        style={s.linha}
      >
        <FontAwesome name="phone" size={14} color={cores.textoCartao} />
        <Text style={[estilo, s.numero]}>{texto}</Text>
      </Pressable>
      <BotaoWhatsApp fone={fone} />
    </View>
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center' },
  numero: { marginLeft: espaco.minimo },
  whatsapp: { marginLeft: espaco.medio },
});
