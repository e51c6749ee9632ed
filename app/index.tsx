import { StyleSheet, Text, View } from 'react-native';

import { cores } from '@/components/estilos';
import { statusBarHeight } from '@/lib/dialogos';

export default function Index() {
  return (
    <View style={s.tela}>
      <Text style={s.titulo}>TOLV</Text>
    </View>
  );
}

const s = StyleSheet.create({
  tela: { flex: 1, paddingTop: statusBarHeight, backgroundColor: cores.azul, alignItems: 'center', justifyContent: 'center' },
  titulo: { color: '#fff', fontSize: 32, fontWeight: 'bold' },
});
