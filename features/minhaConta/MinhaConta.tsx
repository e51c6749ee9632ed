/*
 * Shows the account screen: a title, a round picture and the name of the user of the chosen
 * account. The name comes from useMinhaConta, which gives an empty text until the stored account
 * is read, so the rest is drawn without waiting.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { cores, fonte, redondo, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { banner } from '@/components/imagens';
import { Tela } from '@/components/Tela';

import { useMinhaConta } from './useMinhaConta';

export default function MinhaConta() {
  const usuario = useMinhaConta();

  return (
    <Tela esquema="branco">
      <Header titulo="Minha Conta" color={cores.preto} />
      <View style={s.centro}>
        <Image source={banner} style={s.foto} resizeMode="cover" />
        <Text style={s.nome}>{usuario}</Text>
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  centro: { alignItems: 'center', marginTop: espaco.seta },
  foto: { width: 150, height: 150, borderRadius: redondo(150) },
  nome: { fontSize: fonte.nome, fontWeight: 'bold', marginTop: espaco.largo },
});
