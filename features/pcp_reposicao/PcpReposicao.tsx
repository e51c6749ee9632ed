/*
 * Lists stock entries as cards and opens the one pressed. The rows, the load state and the search
 * live in useReposicoes; PcpReposicao passes them to TelaLista, which calls back for each card and
 * for the search and refresh gestures. A card needs only its own row, and turns that row's
 * PK_reposicao into the id of the entry route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { cores, styles, fonte, espaco } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';
import type { LinhaReposicao } from '@/features/pcp_reposicao/requisicoes';
import { useReposicoes } from '@/features/pcp_reposicao/useReposicoes';

/**
 * The screen at this route reads its key from the id parameter, so the name id must stay the same
 * on both sides.
 */
export const ROTA_ENTRADA = '/view/pcp_reposicao/EST_reposicao_producao';

export default function PcpReposicao() {
  // The search press and the pull to refresh share recarregar, while a change of the search text
  // goes through pesquisar.
  const { linhas, carga, pesquisar, recarregar } = useReposicoes();
  return (
    <TelaLista
      titulo="Entrada PCP Lista"
      esquema="azul"
      linhas={linhas}
      carga={carga}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      onRefresh={recarregar}
      renderItem={({ item }) => <CartaoReposicao linha={item} />}
    />
  );
}

/**
 * An open entry has a null dhFechamento, so that line relies on exibir to accept null. vNF arrives
 * already formatted, as in 2.500,00, and only gets its R$ prefix here.
 */
function CartaoReposicao({ linha }: { linha: LinhaReposicao }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.cartao, s.cartao]}
      onPress={() => abrir(caminho(ROTA_ENTRADA, { id: exibir(linha.PK_reposicao) }))}
      testID={`reposicao-${exibir(linha.PK_reposicao)}`}
    >
      <View style={s.linha}>
        <Text style={[s.texto, s.negrito]}>{`#${exibir(linha.PK_reposicao)}`}</Text>
        <Text style={[s.texto, s.negrito]}>{`Nota: ${exibir(linha.nNF)}`}</Text>
      </View>
      <Text style={[s.pequeno, s.negrito]}>{exibir(linha.nome)}</Text>
      <Text style={s.pequeno}>{`${exibir(linha.fant)}-${exibir(linha.fantEmpresa)}`}</Text>
      <Text style={s.texto}>{exibir(linha.dhEmi)}</Text>
      <Text style={s.texto}>{exibir(linha.dhFechamento)}</Text>
      <Text style={[s.texto, s.negrito]}>{`R$ ${exibir(linha.vNF)}`}</Text>
      <Text style={s.minimo}>{`nCodOmie: ${exibir(linha.nCodOmie)}`}</Text>
    </Pressable>
  );
}

const s = StyleSheet.create({
  cartao: { flexDirection: 'column', alignItems: 'stretch' },
  linha: { flexDirection: 'row', gap: espaco.largo },
  texto: { fontSize: fonte.campo, color: cores.textoCartao },
  pequeno: { fontSize: fonte.pequena, color: cores.textoCartao },
  minimo: { fontSize: fonte.miuda, color: cores.textoCartao },
  negrito: { fontWeight: 'bold' },
});
