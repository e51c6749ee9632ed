/*
 * Lists the Omie entries of a period and lets the user import each one. The screen keeps no state:
 * useOmieEntrada holds the search, the period, the rows and the loading state, and the controls
 * call back into it. Each row is drawn as a card whose arrow passes that row to the hook's import.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { FontAwesome } from '@/components/Icone';
import { EsquemaContexto } from '@/components/esquema';
import { cores, styles, fonte, raio, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { CamposPeriodo } from '@/components/CamposPeriodo';
import { Lista } from '@/components/Lista';
import { Search } from '@/components/Search';
import { Tela } from '@/components/Tela';
import { importada, type LinhaOmie } from '@/features/omie_entrada/requisicoes';
import { useOmieEntrada } from '@/features/omie_entrada/useOmieEntrada';

/**
 * A date missing from the period goes to the fields as null. The period strip is white inside a
 * blue screen, so it sets its own colour scheme for the fields within it.
 */
export default function OmieEntrada() {
  const t = useOmieEntrada();
  return (
    <Tela esquema="azul">
      <Header titulo="Entrada OMIE" />
      <View style={styles.conteudo}>
        <Search onPesquisar={t.pesquisar} onPress={t.recarregar} />
        {/* Dark fields on the white strip. */}
        <EsquemaContexto.Provider value="branco">
          <View style={s.faixa}>
            <CamposPeriodo
              dtIni={t.periodo.dtIni ?? null}
              dtFim={t.periodo.dtFim ?? null}
              aoMudarInicio={t.mudarDtIni}
              aoMudarFim={t.mudarDtFim}
            />
          </View>
        </EsquemaContexto.Provider>
        <View style={s.lista}>
          <Lista
            lista={t.linhas}
            carga={t.carga}
            onRefresh={t.recarregar}
            itemMenu={({ item }) => <CartaoOmie linha={item} onImportar={() => t.importar(item)} />}
          />
        </View>
      </View>
    </Tela>
  );
}

/**
 * The colour is the sign of the import state, and importada decides it from the row. It doesn't
 * disable the arrow: a row that already names an entry can be pressed and sent again. The entry's
 * key stands under the arrow. The test ids and the arrow's label carry nCodOmie, which keeps
 * equal-looking cards apart.
 */
function CartaoOmie({ linha, onImportar }: { linha: LinhaOmie; onImportar: () => void }) {
  const cor = importada(linha) ? cores.omieImportada : cores.omieNaoImportada;
  return (
    <View style={styles.cartao} testID={`omie-${exibir(linha.nCodOmie)}`}>
      <View style={s.textos}>
        <Text style={[s.texto, s.negrito]}>{`Nota: ${exibir(linha.nNF)}`}</Text>
        <Text style={[s.texto, s.negrito]}>{exibir(linha.nome)}</Text>
        <Text style={s.texto}>{exibir(linha.dhEmi)}</Text>
        <Text style={[s.texto, s.negrito]}>{`R$ ${exibir(linha.vNF)}`}</Text>
        <Text style={s.minimo}>{`nCodOmie: ${exibir(linha.nCodOmie)}`}</Text>
      </View>
      <Pressable
        style={s.importar}
        onPress={onImportar}
        accessibilityLabel={`Importar ${exibir(linha.nCodOmie)}`}
        testID={`importar-${exibir(linha.nCodOmie)}`}
      >
        <FontAwesome name="arrow-circle-right" size={44} color={cor} />
        <Text style={[s.texto, s.negrito]}>{exibir(linha.PK_reposicao)}</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  faixa: {
    flexDirection: 'row',
    gap: espaco.controle,
    backgroundColor: cores.branco,
    borderRadius: raio.controle,
    padding: espaco.base,
    marginTop: espaco.base,
  },
  lista: { flex: 1, marginTop: espaco.controle },
  textos: { flex: 1 },
  texto: { fontSize: fonte.campo, color: cores.textoCartao },
  minimo: { fontSize: fonte.miuda, color: cores.textoCartao },
  negrito: { fontWeight: 'bold' },
  importar: { alignItems: 'center', minWidth: 56 },
});
