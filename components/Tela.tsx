import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { statusBarHeight } from '@/lib/dialogos';

import { EsquemaContexto, type Esquema } from './esquema';
import { cores } from './estilos';

/**
 * The outer frame of a screen: full height, below the status bar, brand blue or white. The app
 * draws under the system bars (edge to edge), so its content keeps clear of the navigation bar:
 * the buttons at the bottom of a screen stay where a finger reaches them.
 */
export function Tela({ children, esquema }: { children: ReactNode; esquema: Esquema }) {
  // Outside a provider (a widget drawn on its own) there are no system bars to keep clear of.
  const margens = useContext(SafeAreaInsetsContext) ?? SEM_MARGENS;
  return (
    <EsquemaContexto.Provider value={esquema}>
      <View
        style={[
          s.tela,
          {
            backgroundColor: esquema === 'azul' ? cores.azul : cores.branco,
            paddingBottom: margens.bottom,
            paddingLeft: margens.left,
            paddingRight: margens.right,
          },
        ]}
      >
        {children}
      </View>
    </EsquemaContexto.Provider>
  );
}

const SEM_MARGENS = { top: 0, right: 0, bottom: 0, left: 0 };

const s = StyleSheet.create({
  tela: { flex: 1, flexDirection: 'column', paddingTop: statusBarHeight },
});
