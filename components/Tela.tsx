import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { statusBarHeight } from '@/lib/aparelho';
import { useConexao } from '@/lib/platform/useConexao';

import { EsquemaContexto, type Esquema } from './esquema';
import { cores, fonte, espaco } from './estilos';
import { SequenciaCampos, SequenciaContexto } from './sequenciaCampos';

export const TEXTO_SEM_CONEXAO = 'Sem conexão';

/**
 * The outer frame of a screen: full height, below the status bar, brand blue or white. The app
 * draws under the system bars (edge to edge), so its content keeps clear of the navigation bar:
 * the buttons at the bottom of a screen stay where a finger reaches them.
 */
export function Tela({ children, esquema }: { children: ReactNode; esquema: Esquema }) {
  // Outside a provider (a widget drawn on its own) there are no system bars to keep clear of.
  const margens = useContext(SafeAreaInsetsContext) ?? SEM_MARGENS;
  const [sequencia] = useState(() => new SequenciaCampos());
  return (
    <EsquemaContexto.Provider value={esquema}>
      <SequenciaContexto.Provider value={sequencia}>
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
          <FaixaSemConexao />
          {children}
        </View>
      </SequenciaContexto.Provider>
    </EsquemaContexto.Provider>
  );
}

const SEM_MARGENS = { top: 0, right: 0, bottom: 0, left: 0 };

/** A thin band while the phone has no network. */
function FaixaSemConexao() {
  const conectado = useConexao();
  if (conectado) return null;
  return (
    <View style={s.faixa} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={s.textoFaixa}>{TEXTO_SEM_CONEXAO}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  tela: { flex: 1, flexDirection: 'column', paddingTop: statusBarHeight },
  faixa: { backgroundColor: cores.faixaSemConexao, paddingVertical: espaco.fio },
  textoFaixa: { color: cores.branco, fontSize: fonte.rotulo, textAlign: 'center' },
});
