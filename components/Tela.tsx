import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { statusBarHeight } from '@/lib/dialogos';

import { cores } from './estilos';

/** The outer frame of a screen: full height, below the status bar, brand blue or white. */
export function Tela({ children, azul = false }: { children: ReactNode; azul?: boolean }) {
  return <View style={[s.tela, { backgroundColor: azul ? cores.azul : '#fff' }]}>{children}</View>;
}

const s = StyleSheet.create({
  tela: { flex: 1, flexDirection: 'column', paddingTop: statusBarHeight },
});
