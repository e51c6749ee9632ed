/*
 * Draws the sales report: a period, three totals, a row of tabs and the list of the tab chosen.
 * One object holds the totals and all four lists, so changing tab only picks another list from it,
 * whereas the refresh button and a pull on the list both load the whole report again. The screen
 * keeps no state of its own: dates, tab, report and load state come from `useRelatorio`, and every
 * action goes back to it. The cards receive the period too, because some of them open a detail for
 * the same dates.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CargaLista } from '@/lib/carga/useListaPesquisa';
import { FontAwesome } from '@/components/Icone';
import { cores, folgaDoToque, fonte, raio, espaco } from '@/components/estilos';
import { Header } from '@/components/Header';
import { CamposPeriodo } from '@/components/CamposPeriodo';
import { Lista } from '@/components/Lista';
import { Tela } from '@/components/Tela';
import { CartaoInativo, CartaoMelhorCliente, CartaoNovo, CartaoProduto } from './Cartoes';
import { ABAS, ROTULO_ABA, TITULO_ABA, type Aba } from './abas';
import { naTela } from './figuras';
import type { Relatorio } from './leitura';
import { useRelatorio } from './useRelatorio';

/**
 * Used both for the drawn icon and for its touch slop, so that a change of size keeps the touch
 * area in step.
 */
const ICONE = 30;

/**
 * One box of the summary. The label is also part of the test ID ("total-PEDIDOS"), so renaming it
 * changes what the tests look for.
 */
function Total({ rotulo, valor }: { rotulo: string; valor: string }) {
  return (
    <View style={s.caixa} testID={`total-${rotulo}`}>
      <Text style={s.rotuloCaixa}>{rotulo}</Text>
      <Text style={s.valorCaixa}>{valor}</Text>
    </View>
  );
}

/**
 * The title and the list of the chosen tab. Only that tab's cards are created; the rows of the
 * others wait in `relatorio`.
 */
function Secao({
  aba,
  relatorio,
  dtIni,
  dtFim,
  onRefresh,
  carga,
}: {
  aba: Aba;
  /**
   * The whole report and not just one list, since the tab decides here which part is read.
   */
  relatorio: Relatorio;
  dtIni: Date;
  dtFim: Date;
  /**
   * Reloads every list and the totals, not only the list that was pulled.
   */
  onRefresh: () => void;
  /**
   * The state of the one load behind all four lists. With it `Lista` can tell a tab without rows
   * from a load that failed.
   */
  carga: CargaLista;
}) {
  // The inactive customers get a second heading at the right edge, above the column with the date
  // and value of their last sale.
  const titulo = (
    <View style={s.tituloSecao}>
      <Text style={s.textoTitulo} testID="titulo-secao">
        {TITULO_ABA[aba]}
      </Text>
      {aba === 'inativos' ? <Text style={s.textoTitulo}>Última Venda</Text> : null}
    </View>
  );
  // The type parameter ties the rows to their card, so passing the rows of one tab with the card
  // of another does not compile.
  const listaDe = <L extends Record<string, unknown>>(
    linhas: L[],
    cartao: (l: L) => ReactElement,
  ) => (
    // The screen's own indicator shows the loads: the list adds only its lines.
    <Lista
      lista={linhas}
      onRefresh={onRefresh}
      carga={carga}
      semIndicador
      itemMenu={({ item }) => cartao(item)}
    />
  );
  const { melhoresClientes, inativos, curvaABC, novos } = relatorio;
  // The entries are functions so that only the one picked by `aba` runs, right at the end of the
  // expression. With plain elements all four lists would be built on every render. A new tab needs
  // an entry here.
  const lista = {
    // Every bar is measured against row 0, so the bars make sense only while the list comes with
    // its largest value first. On an empty list the `?.` is never reached, as no card is drawn.
    melhoresClientes: () =>
      listaDe(melhoresClientes, (item) => (
        <CartaoMelhorCliente
          item={item}
          primeiro={melhoresClientes[0]?.vNF}
          dtIni={dtIni}
          dtFim={dtFim}
        />
      )),
    inativos: () => listaDe(inativos, (item) => <CartaoInativo item={item} />),
    // Measured against its own first row, so the bars of products and of customers are not on the
    // same scale.
    curvaABC: () =>
      listaDe(curvaABC, (item) => <CartaoProduto item={item} primeiro={curvaABC[0]?.vNF} />),
    novos: () => listaDe(novos, (item) => <CartaoNovo item={item} />),
  }[aba]();
  return (
    <View style={s.secao}>
      {titulo}
      <View style={s.lista}>{lista}</View>
    </View>
  );
}

/**
 * The report stays on screen during a load: the indicator is added above the section and does not
 * replace it. An undefined `total` is shown as blank, because `String(undefined)` would put the
 * word "undefined" in the box, while a total of 0 is still shown as "0".
 */
export default function RelatorioTela() {
  const r = useRelatorio();
  const { relatorio } = r;
  return (
    <Tela esquema="branco">
      <Header titulo="Relatório" color={cores.preto} />
      <View style={s.corpo}>
        <View style={s.periodo}>
          <CamposPeriodo
            dtIni={r.dtIni}
            dtFim={r.dtFim}
            aoMudarInicio={r.mudarDtIni}
            aoMudarFim={r.mudarDtFim}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => void r.carregar()}
            accessibilityLabel="Atualizar"
            testID="atualizar"
            style={s.atualizar}
            hitSlop={folgaDoToque(ICONE)}
          >
            <FontAwesome name="refresh" size={ICONE} color={cores.preto} />
          </Pressable>
        </View>
        <Text style={s.resumo}>Resumo</Text>
        <View style={s.caixas}>
          <Total
            rotulo="PEDIDOS"
            valor={relatorio.total === undefined ? '' : String(relatorio.total)}
          />
          <Total rotulo="PRODUTOS" valor={naTela(relatorio.qTrib)} />
          <Total rotulo="FATURADO" valor={naTela(relatorio.vNF)} />
        </View>
        <View style={s.abas} accessibilityRole="tablist">
          {ABAS.map((aba) => (
            <Pressable
              key={aba}
              style={[
                s.aba,
                { backgroundColor: aba === r.aba ? cores.abaEscolhida : cores.abaOutra },
              ]}
              onPress={() => r.escolherAba(aba)}
              accessibilityRole="tab"
              // The tab is drawn about 33 high; the slop takes its touch to 48.
              hitSlop={{ top: 10, bottom: 10 }}
              aria-selected={aba === r.aba}
              testID={`aba-${aba}`}
            >
              <Text style={s.textoAba}>{ROTULO_ABA[aba]}</Text>
            </Pressable>
          ))}
        </View>
        {r.carregando ? (
          <ActivityIndicator size="large" color={cores.carregandoRelatorio} testID="carregando" />
        ) : null}
        <Secao
          aba={r.aba}
          relatorio={relatorio}
          dtIni={r.dtIni}
          dtFim={r.dtFim}
          onRefresh={() => void r.carregar()}
          carga={r.carga}
        />
      </View>
    </Tela>
  );
}

/**
 * `corpo`, `secao` and `lista` all have `flex: 1`: the height left under the tabs is passed down
 * to the list, and without one of them it would lose its bounded height for scrolling. `minHeight`
 * in `valorCaixa` keeps the boxes from growing when blank totals are filled in.
 */
const s = StyleSheet.create({
  corpo: { flex: 1, paddingHorizontal: espaco.controle },
  periodo: { flexDirection: 'row', alignItems: 'center', gap: espaco.curto },
  atualizar: { paddingHorizontal: espaco.minimo },
  resumo: { fontSize: fonte.rotulo, fontWeight: 'bold', marginBottom: espaco.minimo },
  caixas: { flexDirection: 'row' },
  caixa: {
    flex: 1,
    backgroundColor: cores.caixaResumo,
    borderRadius: raio.caixa,
    padding: espaco.curto,
    marginHorizontal: espaco.fio,
    alignItems: 'flex-end',
  },
  rotuloCaixa: { fontSize: fonte.legenda, color: cores.textoCartao, alignSelf: 'flex-start' },
  valorCaixa: {
    fontSize: fonte.grande,
    fontWeight: 'bold',
    color: cores.textoCartao,
    minHeight: 26,
  },
  abas: { flexDirection: 'row', marginVertical: espaco.base },
  aba: {
    flex: 1,
    marginHorizontal: espaco.fio,
    borderRadius: raio.etiqueta,
    paddingVertical: espaco.base,
    alignItems: 'center',
  },
  textoAba: { color: cores.branco, fontWeight: 'bold', fontSize: fonte.pequena },
  secao: { flex: 1 },
  tituloSecao: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: cores.linhaDivisoria,
    paddingBottom: espaco.fio,
    marginBottom: espaco.curto,
  },
  textoTitulo: { fontSize: fonte.rotulo, fontWeight: 'bold' },
  lista: { flex: 1 },
});
