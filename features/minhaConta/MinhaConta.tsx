import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getConfig } from '@/lib/config';
import { usuarioDaConta } from '@/lib/contas/contas';
import { log } from '@/lib/platform/log';
import { useVivo } from '@/lib/carga/useVivo';
import { banner } from '@/components/imagens';
import { Tela } from '@/components/Tela';
import { Header } from '@/components/Header';

export default function MinhaConta() {
  const [usuario, setUsuario] = useState('');
  const vivo = useVivo();

  useEffect(() => {
    usuarioDaConta(getConfig('PK_sistema'))
      .then((nome) => vivo() && setUsuario(nome))
      .catch((e) => log('minhaConta', e));
  }, [vivo]);

  return (
    <Tela esquema="branco">
      <Header titulo="Minha Conta" color="#000" />
      <View style={s.centro}>
        <Image source={banner} style={s.foto} resizeMode="cover" />
        <Text style={s.nome}>{usuario}</Text>
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  centro: { alignItems: 'center', marginTop: 30 },
  foto: { width: 150, height: 150, borderRadius: 75 },
  nome: { fontSize: 26, fontWeight: 'bold', marginTop: 16 },
});
