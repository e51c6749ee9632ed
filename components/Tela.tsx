import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { statusBarHeight } from '@/lib/dialogos';

import { EsquemaContexto, type Esquema } from './esquema';
import { cores } from './estilos';

/** The outer frame of a screen: full height, below the status bar, brand blue or white. */
export function Tela({ children, esquema }: { children: ReactNode; esquema: Esquema }) {
  return (
    <EsquemaContexto.Provider value={esquema}>
      <View style={[s.tela, { backgroundColor: esquema === 'azul' ? cores.azul : cores.branco }]}>
        {children}
      </View>
    </EsquemaContexto.Provider>
  );
}

const s = StyleSheet.create({
  tela: { flex: 1, flexDirection: 'column', paddingTop: statusBarHeight },
});
