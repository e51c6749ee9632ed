/*
 * Shows the open production orders as a searchable list of cards. useProducoes gives the rows, the
 * loading state and the functions that search and reload, and TelaLista draws them, calling back
 * for each row's card. Pressing a card opens the order's screen with the row's key. A new order
 * goes to the same route without a key, and that difference alone tells the order's screen which
 * of the two it is showing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { cores, styles, fonte } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';
import type { LinhaProducao } from '@/features/producao/lista/requisicoes';
import { useProducoes } from '@/features/producao/lista/useProducoes';

const ROTA_ORDEM = '/view/producao/PCP_producao';

/**
 * Typing runs pesquisar with the new text, while the search press and the refresh share
 * recarregar.
 */
export default function Producao() {
  const { linhas, carga, pesquisar, recarregar } = useProducoes();
  return (
    <TelaLista
      titulo="PRODUÇÕES"
      esquema="azul"
      rotaNovo={ROTA_ORDEM}
      linhas={linhas}
      carga={carga}
      onPesquisar={pesquisar}
      onPressPesquisa={recarregar}
      onRefresh={recarregar}
      renderItem={({ item }) => <CartaoProducao linha={item} />}
    />
  );
}

/**
 * Values go through exibir before they are joined to text, the key included: row 12 gives the id
 * "12" and the testID "producao-12", which the tests press.
 */
function CartaoProducao({ linha }: { linha: LinhaProducao }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.cartao, s.cartao]}
      onPress={() => abrir(caminho(ROTA_ORDEM, { id: exibir(linha.PK_producao) }))}
      testID={`producao-${exibir(linha.PK_producao)}`}
    >
      <View style={s.topo}>
        <Text style={s.texto}>
          {'Produção: '}
          <Text style={s.negrito}>{exibir(linha.PK_producao)}</Text>
        </Text>
        <Text style={s.pequeno}>
          {'Registro: '}
          <Text style={s.negrito}>{exibir(linha.dhRegistro)}</Text>
        </Text>
      </View>
      <Text style={s.texto}>{exibir(linha.xProd)}</Text>
      <Text style={s.texto}>{`Cód: #${exibir(linha.FK_item)} | ${exibir(linha.codigo)}`}</Text>
      <Text style={s.texto}>{`Operador: ${exibir(linha.operador)}`}</Text>
      <View style={s.topo}>
        <Text style={[s.texto, s.negrito]}>{`QTD: ${exibir(linha.quantidade)}`}</Text>
        <Text style={[s.texto, s.negrito]}>{`Lote: ${exibir(linha.lote)}`}</Text>
        <Text style={[s.texto, s.negrito]}>{`Produzido: ${exibir(linha.qProduzido)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * s.cartao comes after styles.cartao in the card's style list, so its column layout wins over the
 * shared one.
 */
const s = StyleSheet.create({
  cartao: { flexDirection: 'column', alignItems: 'stretch' },
  topo: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  texto: { fontSize: fonte.campo, color: cores.textoCartao },
  pequeno: { fontSize: fonte.rotulo, color: cores.textoCartao },
  negrito: { fontWeight: 'bold' },
});
