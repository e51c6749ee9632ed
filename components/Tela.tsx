import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { statusBarHeight } from '@/lib/dialogos';
import { useConexao } from '@/lib/platform/useConexao';

import { EsquemaContexto, type Esquema } from './esquema';
import { cores } from './estilos';
import { SequenciaCampos, SequenciaContexto } from './sequenciaCampos';

export const TEXTO_SEM_CONEXAO = 'Sem conexão';

/** The outer frame of a screen: full height, below the status bar, brand blue or white. */
export function Tela({ children, esquema }: { children: ReactNode; esquema: Esquema }) {
  const [sequencia] = useState(() => new SequenciaCampos());
  return (
    <EsquemaContexto.Provider value={esquema}>
      <SequenciaContexto.Provider value={sequencia}>
        <View style={[s.tela, { backgroundColor: esquema === 'azul' ? cores.azul : cores.branco }]}>
          <FaixaSemConexao />
          {children}
        </View>
      </SequenciaContexto.Provider>
    </EsquemaContexto.Provider>
  );
}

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
  faixa: { backgroundColor: cores.faixaSemConexao, paddingVertical: 2 },
  textoFaixa: { color: cores.branco, fontSize: 12, textAlign: 'center' },
});
