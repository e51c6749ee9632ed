// The cards of the four lists: who or what on the left, the figures on the right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { exibir } from '@/lib/exibir';
import { abrir } from '@/lib/navegacao';
import type { Caminho } from '@/lib/rotas';
import { cores, fonte, raio, redondo, espaco } from '@/components/estilos';
import { rotaCliente, rotaProduto, rotaVendasDoCliente } from './destinos';
import { dataCurta, fracaoDoPrimeiro, linhaVenda, naTela } from './figuras';
import type { LinhaCurvaABC, LinhaInativo, LinhaMelhorCliente, LinhaNovo } from './requisicoes';

/**
 * What the four kinds of card hand to the common one. `titulo` and `subtitulo` are raw values from
 * the reply, while `direita` arrives as finished elements whose figures the caller has already
 * converted.
 */
type PropsCartao = {
  rota: Caminho;
  testID: string;
  titulo: unknown;
  subtitulo: unknown;
  direita: ReactNode;
  /** The ranking bar's length, 0 to 1; no bar when absent. */
  barra?: number;
};

/**
 * Draws the frame shared by all four cards; the whole of it is the button that opens `rota`. A
 * `barra` of 0 still draws the track with an empty bar, since only undefined leaves it out. The
 * fraction becomes a whole percentage of the track's width: 0.25 gives "25%".
 */
function Cartao({ rota, testID, titulo, subtitulo, direita, barra }: PropsCartao) {
  return (
    <Pressable
      accessibilityRole="button"
      style={s.cartao}
      onPress={() => abrir(rota)}
      testID={testID}
    >
      <View style={s.linha}>
        <View style={s.esquerda}>
          {/* Names and keys as received: only the figures are display-converted. */}
          <Text style={s.texto}>{exibir(titulo)}</Text>
          <Text style={s.texto}>{exibir(subtitulo)}</Text>
        </View>
        {direita}
      </View>
      {barra === undefined ? null : (
        <View style={s.trilho}>
          <View style={[s.barra, { width: `${Math.round(barra * 100)}%` }]} testID="barra" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The period of the report goes into the route along with the customer's key, so the sales opened
 * from the card are those of the same dates.
 */
export function CartaoMelhorCliente({
  item,
  primeiro,
  dtIni,
  dtFim,
}: {
  item: LinhaMelhorCliente;
  /**
   * The `vNF` of the first row of the list, which the bar is measured against: 500.00 under a
   * first row of 2000.00 fills a quarter.
   */
  primeiro: unknown;
  dtIni: Date;
  dtFim: Date;
}) {
  return (
    <Cartao
      rota={rotaVendasDoCliente(item.PK_pessoa, dtIni, dtFim)}
      testID={`cliente-${String(item.PK_pessoa)}`}
      titulo={item.nome}
      subtitulo={item.fant}
      direita={<Text style={s.texto}>{naTela(item.vNF)}</Text>}
      barra={fracaoDoPrimeiro(item.vNF, primeiro)}
    />
  );
}

/**
 * Stacks three lines on the right about the last sale: its date, its value, and its key with the
 * invoice number, as in "#123 | NF 45". A null `nNF` leaves the end of that line blank and does
 * not hide the card.
 */
export function CartaoInativo({ item }: { item: LinhaInativo }) {
  return (
    <Cartao
      rota={rotaCliente(item.PK_pessoa)}
      testID={`inativo-${String(item.PK_pessoa)}`}
      titulo={item.nome}
      subtitulo={item.fant}
      direita={
        <View style={s.coluna}>
          <Text style={s.texto}>{dataCurta(item.dEmi)}</Text>
          <Text style={s.texto}>{naTela(item.vNF)}</Text>
          <Text style={s.texto}>{linhaVenda(item.FK_venda, item.nNF)}</Text>
        </View>
      }
    />
  );
}

/**
 * The subtitle is the product's key, passed on untouched: a key received as "12.00000" is shown
 * that way, while `vNF` goes through `naTela`.
 */
export function CartaoProduto({ item, primeiro }: { item: LinhaCurvaABC; primeiro: unknown }) {
  return (
    <Cartao
      rota={rotaProduto(item.PK_item)}
      testID={`curva-${String(item.PK_item)}`}
      titulo={item.xProd}
      subtitulo={item.PK_item}
      direita={<Text style={s.texto}>{naTela(item.vNF)}</Text>}
      barra={fracaoDoPrimeiro(item.vNF, primeiro)}
    />
  );
}

/**
 * A new customer has no figure to rank, so no `barra` is passed. The date sits in the same fixed
 * column as in `CartaoInativo`, which keeps it aligned to the right.
 */
export function CartaoNovo({ item }: { item: LinhaNovo }) {
  return (
    <Cartao
      rota={rotaCliente(item.PK_pessoa)}
      testID={`novo-${String(item.PK_pessoa)}`}
      titulo={item.nome}
      subtitulo={item.fant}
      direita={
        <View style={s.coluna}>
          <Text style={s.texto}>{dataCurta(item.dhRegistro)}</Text>
        </View>
      }
    />
  );
}

/**
 * `coluna` has a fixed width and `esquerda` takes what is left, so a long name wraps inside its
 * own side instead of pushing the figures out. The bar's percentage is relative to `trilho`, which
 * spans the card inside its padding; both are 3 high and should change together.
 */
const s = StyleSheet.create({
  cartao: {
    backgroundColor: cores.cartao,
    borderRadius: raio.caixa,
    paddingHorizontal: espaco.controle,
    paddingVertical: espaco.curto,
    marginBottom: espaco.campo,
  },
  linha: { flexDirection: 'row', alignItems: 'center' },
  esquerda: { flex: 1, paddingRight: espaco.curto },
  coluna: { width: 90, alignItems: 'flex-end' },
  texto: { fontSize: fonte.rotulo, color: cores.textoCartao },
  trilho: { height: 3, marginTop: espaco.minimo },
  barra: { height: 3, borderRadius: redondo(3), backgroundColor: cores.barraRanking },
});
