import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { useParametros } from '@/lib/navegacao';
import { FontAwesome, MaterialIcons } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { CampoDestaque } from '@/components/CampoDestaque';
import { ALVO_MINIMO, cores, folgaDoToque, styles, fonte } from '@/components/estilos';
import { Header } from '@/components/Header';
import { Lista } from '@/components/Lista';
import { Tela } from '@/components/Tela';
import { TituloSecao } from '@/components/TituloSecao';
import { ValorRotulado } from '@/components/ValorRotulado';
import { textoFalta } from '@/features/pcp_reposicao/calcularTotal';
import { corFalta } from '@/features/pcp_reposicao/coresEntrada';
import { useColocacao } from '@/features/pcp_reposicao/useColocacao';

const LIXEIRA = 26;
const ETIQUETA = 28;
const ENTRE_ICONES = 12;

/**
 * Slop of one of the two row icons: each takes half the gap on the side facing the other, so
 * their touches never overlap, and the rest of a full touch target on its far side.
 */
function folgaDoPar(lado: number, vizinho: 'left' | 'right') {
  const meio = ENTRE_ICONES / 2;
  const longe = Math.max(0, ALVO_MINIMO - lado - meio);
  return vizinho === 'right'
    ? { ...folgaDoToque(lado), right: meio, left: longe }
    : { ...folgaDoToque(lado), left: meio, right: longe };
}

export default function EST_reposicao_item_local() {
  const t = useColocacao(useParametros().id);
  return (
    <Tela esquema="azul">
      <Header titulo="Entrada PCP lote" />
      <View style={styles.conteudo}>
        <TituloSecao titulo="PRODUTO" />
        <View style={s.linha}>
          <ValorRotulado rotulo="Descrição" valor={t.item.xProd} normal />
          <ValorRotulado rotulo="QTD" valor={t.item.qTotal} normal alinhar="center" />
          <ValorRotulado
            rotulo="FALTA"
            valor={t.falta === null ? 0 : textoFalta(t.falta)}
            cor={t.falta === null ? cores.branco : corFalta(t.falta)}
            alinhar="center"
            testID="falta"
          />
        </View>
        <Text style={s.legenda}>QUANTIDADE ENTRADA</Text>
        <CampoDestaque
          testID="quantidade"
          valor={t.quantidade}
          onchange={t.setQuantidade}
          rotulo="Quantidade entrada"
          numerico
          tamanho="grande"
        />
        <Buttontolv aparencia="branco" xcampo="SALVAR" onPress={t.salvar} ocupado={t.salvando} />
        <TituloSecao titulo="LOTES" />
        <View style={s.lista}>
          <Lista
            lista={t.lotes}
            carga={t.carga}
            onRefresh={t.recarregar}
            itemMenu={({ item }) => (
              <View style={s.lote}>
                <View style={s.textos}>
                  <Text style={[s.negrito, { color: cores.localMovimento }]}>
                    {exibir(item.xLocal)}
                  </Text>
                  <Text style={[s.negrito, { color: cores.loteMovimento }]}>
                    {exibir(item.lote)}
                  </Text>
                  <Text style={[s.negrito, { color: cores.validadeLote }]}>
                    {exibir(item.dtValidade)}
                  </Text>
                </View>
                <Text style={[s.negrito, s.quantidade]}>{exibir(item.quantidade)}</Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => t.excluir(item)}
                  accessibilityLabel={`Excluir lote ${exibir(item.lote)}`}
                  hitSlop={folgaDoPar(LIXEIRA, 'right')}
                  style={s.icone}
                >
                  <FontAwesome name="trash" size={LIXEIRA} color={cores.bloquear} />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => t.etiqueta(item)}
                  accessibilityLabel={`Etiqueta do lote ${exibir(item.lote)}`}
                  hitSlop={folgaDoPar(ETIQUETA, 'left')}
                  style={s.icone}
                >
                  <MaterialIcons name="label" size={ETIQUETA} color={cores.branco} />
                </Pressable>
              </View>
            )}
          />
        </View>
      </View>
    </Tela>
  );
}

const s = StyleSheet.create({
  linha: { flexDirection: 'row', marginBottom: 8 },
  legenda: { color: cores.branco, textAlign: 'center', fontWeight: 'bold', marginTop: 4 },
  lista: { flex: 1 },
  lote: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: cores.branco,
    paddingVertical: 8,
  },
  textos: { flex: 1 },
  negrito: { fontWeight: 'bold', fontSize: fonte.texto },
  quantidade: { color: cores.branco, fontSize: fonte.destaque, marginHorizontal: 10 },
  icone: { marginLeft: ENTRE_ICONES },
});
