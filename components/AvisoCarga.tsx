/*
 * Works out and draws what a list shows in place of rows. situacaoDaLista reduces the load state
 * and the row count to one Situacao, and AvisoCarga turns that into a spinner, a text or a failure
 * message. The caller links the two, and passes the load state again as carga for the retry button
 * to appear.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { useConexao } from '@/lib/platform/useConexao';

import { useCorDoEsquema } from './esquema';
import { ALVO_MINIMO, fonte, raio, espaco } from './estilos';

export const TEXTO_VAZIO = 'Nenhum registro encontrado';
export const TEXTO_FALHA = 'Não foi possível carregar a lista.';
export const TEXTO_FALHA_SEM_CONEXAO = 'Sem conexão: não foi possível carregar a lista.';
export const TEXTO_TENTAR = 'Tentar novamente';

/** What a list shows where it has no rows: its first load out, no match, or a failed load. */
export type Situacao = 'carregando' | 'vazia' | 'falhou' | null;

export function situacaoDaLista(carga: CargaLista | undefined, quantas: number): Situacao {
  if (!carga) return null;
  // Tested before falhou, so a load in progress hides an earlier failure; with 5 rows already
  // there the result is null and no spinner shows.
  if (carga.carregando) return quantas === 0 ? 'carregando' : null;
  // The count plays no part here: a failed load gives 'falhou' with 0 rows or with 5.
  if (carga.falhou) return 'falhou';
  // Without carregou, 0 rows give null, so a list that has not loaded yet is not called empty.
  return carga.carregou && quantas === 0 ? 'vazia' : null;
}

type Props = { situacao: Situacao; carga?: CargaLista; textoVazio?: string };

/** The line a list shows for its situation (nothing while it has rows to show). */
export function AvisoCarga({ situacao, carga, textoVazio = TEXTO_VAZIO }: Props) {
  // Both hooks stay above the early returns, since React needs the same hooks in the same order on
  // every render.
  const cor = useCorDoEsquema();
  const conectado = useConexao();
  if (situacao === 'carregando')
    return <ActivityIndicator style={s.aviso} color={cor} accessibilityLabel="Carregando" />;
  if (situacao === 'vazia')
    return (
      <Text style={[s.aviso, s.texto, { color: cor }]} accessibilityRole="text">
        {textoVazio}
      </Text>
    );
  if (situacao !== 'falhou') return null;
  return (
    <View style={s.aviso} accessibilityLiveRegion="polite">
      <Text style={[s.texto, { color: cor }]}>
        {conectado ? TEXTO_FALHA : TEXTO_FALHA_SEM_CONEXAO}
      </Text>
      {carga?.tentarNovamente ? (
        <Pressable
          onPress={carga.tentarNovamente}
          accessibilityRole="button"
          style={[s.tentar, { borderColor: cor }]}
        >
          <Text style={[s.texto, s.negrito, { color: cor }]}>{TEXTO_TENTAR}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  aviso: { alignItems: 'center', paddingVertical: espaco.largo },
  texto: { fontSize: fonte.campo, textAlign: 'center' },
  negrito: { fontWeight: 'bold' },
  tentar: {
    marginTop: espaco.base,
    minHeight: ALVO_MINIMO,
    paddingHorizontal: espaco.largo,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: raio.controle,
  },
});
