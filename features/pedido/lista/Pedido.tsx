/*
 * Draws the sales list: a search bar, two date fields above the rows, and one card for each sale
 * that opens its order when pressed. useVendas holds the search text, the period and the loaded
 * rows, and the screen hands its callbacks to TelaLista and CamposPeriodo without keeping state of
 * its own. Each card draws its icons in the colours the row brings and gets the matching words
 * from situacaoDaVenda.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primeiroNome } from '@/lib/formato';
import { abrir, useParametros } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { exibir } from '@/lib/exibir';
import { FontAwesome } from '@/components/Icone';
import { cores, styles, fonte, raio, espaco } from '@/components/estilos';
import { CamposPeriodo } from '@/components/CamposPeriodo';
import { TelaLista } from '@/components/TelaLista';
import { situacaoDaVenda } from './situacaoVenda';
import { useVendas } from './useVendas';
import type { LinhaVenda } from './requisicoes';

export default function Pedido() {
  // The parameters only seed the first state: useVendas reads them once, in a useState
  // initialiser. If they change while the screen stays mounted, the period and the search text do
  // not follow.
  const rota = useParametros('/view/pedido');
  // pesquisar serves the search button and pull-to-refresh alike, because both send the text and
  // period held at that moment. digitar only stores the text, so typing causes no request.
  const { linhas, carga, periodo, digitar, pesquisar, mudarInicio, mudarFim } = useVendas(rota);
  return (
    <TelaLista
      titulo="Vendas"
      esquema="branco"
      linhas={linhas}
      carga={carga}
      pesquisarAoEnviar
      onPesquisar={digitar}
      onPressPesquisa={pesquisar}
      onRefresh={pesquisar}
      acima={
        <View style={[styles.row, s.datas]}>
          <CamposPeriodo
            dtIni={periodo.dtIni}
            dtFim={periodo.dtFim}
            aoMudarInicio={mudarInicio}
            aoMudarFim={mudarFim}
          />
        </View>
      }
      renderItem={({ item }) => <CartaoVenda venda={item} />}
    />
  );
}

/**
 * memo skips a card whose row object is the same as before, for instance when a new date renders
 * the screen again before its rows arrive. Each load builds new row objects in getListaServidor,
 * so after a reload the cards render again even if their values are equal.
 */
const CartaoVenda = memo(function CartaoVenda({ venda: v }: { venda: LinhaVenda }) {
  // The words are derived from the same colours the icons are drawn with, so the two cannot
  // disagree. A corNota of '#f00' gives 'Sem nota', while an unknown or absent colour gives an
  // empty text.
  const situacao = situacaoDaVenda(v);
  return (
    <Pressable
      accessibilityRole="button"
      style={s.cartao}
      onPress={() => abrir(caminho('/view/pedido/COM_venda', { id: v.PK_venda }))}
      testID={`venda-${v.PK_venda}`}
    >
      <View style={s.esquerda}>
        <View style={[styles.row, s.centro]}>
          <Text style={s.negrito}>{`#${exibir(v.PK_venda)}`}</Text>
          <Text style={s.pequeno}>{` ${exibir(v.fantEmpresa)}`}</Text>
        </View>
        <Text style={s.fant}>{exibir(v.fant)}</Text>
        <Text style={s.pequeno}>{exibir(v.nome)}</Text>
        <Text style={s.pequeno}>{exibir(v.CNPJ_CPF)}</Text>
        <Text>{primeiroNome(exibir(v.vendedor))}</Text>
        <Text style={s.pequeno}>{`Registrado: ${exibir(v.dhRegistro)}`}</Text>
        <Text style={s.pequeno}>{`Atualizado: ${exibir(v.dhAtualizado)}`}</Text>
        <View style={[s.badge, { backgroundColor: v.bgtipo }]}>
          <Text style={s.textoBadge}>{exibir(v.natOp)}</Text>
        </View>
      </View>
      <View style={s.direita}>
        <View style={[styles.row, s.icones]}>
          <Situacao texto={situacao.pedido}>
            <FontAwesome name="file" size={20} color={v.corPedido} />
          </Situacao>
          <Situacao texto={situacao.nota}>
            <FontAwesome name="file-pdf-o" size={20} color={v.corNota} />
          </Situacao>
          <Situacao texto={situacao.veiculo}>
            <FontAwesome name="truck" size={20} color={v.corVeiculo} />
          </Situacao>
          <Situacao texto={situacao.casa}>
            <FontAwesome name="home" size={20} color={v.corCasa} />
          </Situacao>
        </View>
        <Text style={s.negrito}>{exibir(v.nota)}</Text>
        <Text style={s.pequeno}>{exibir(v.dEmi)}</Text>
        <View style={s.caixaValor}>
          <Text style={s.valor}>{`R$ ${exibir(v.vNF)}`}</Text>
        </View>
        <View style={[styles.row, s.centro]}>
          <View
            style={s.ponto}
            testID={`autorizacao-${v.PK_venda}`}
            accessible={situacao.autorizacao !== ''}
            accessibilityRole={situacao.autorizacao ? 'image' : undefined}
            accessibilityLabel={situacao.autorizacao || undefined}
          >
            <FontAwesome name="circle" size={12} color={v.corAutorizacao} />
          </View>
          <Text style={s.stat}>{exibir(v.stat)}</Text>
        </View>
        <Text style={[s.pequeno, s.mensagem]}>{exibir(v.mensagem)}</Text>
      </View>
    </Pressable>
  );
});

/** A status icon, named by what its colour means. */
function Situacao({ texto, children }: { texto: string; children: ReactNode }) {
  // An empty text means the colour has no known meaning, so the icon is drawn bare instead of
  // being announced as an image without a name.
  if (!texto) return children;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={texto}>
      {children}
    </View>
  );
}

/**
 * esquerda and direita both have flex 1, so they share the card's width equally however long their
 * texts are. The ring in ponto is 16 wide with a 1.5 border, which leaves 13 inside for the
 * 12-point circle; a bigger icon needs a bigger ring.
 */
const s = StyleSheet.create({
  datas: { marginTop: espaco.base, gap: espaco.base },
  cartao: {
    backgroundColor: cores.cartao,
    borderRadius: raio.controle,
    padding: espaco.controle,
    marginBottom: espaco.base,
    flexDirection: 'row',
  },
  esquerda: { flex: 1 },
  direita: { flex: 1, alignItems: 'flex-end' },
  centro: { alignItems: 'center' },
  icones: { gap: espaco.controle, marginBottom: espaco.minimo },
  negrito: { fontWeight: 'bold', color: cores.textoCartao },
  fant: { fontWeight: 'bold', fontSize: fonte.destaque, color: cores.textoCartao },
  pequeno: { fontSize: fonte.legenda, color: cores.textoPequeno },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: raio.etiqueta,
    paddingHorizontal: espaco.curto,
    marginTop: espaco.minimo,
  },
  textoBadge: { color: cores.branco, fontWeight: 'bold' },
  caixaValor: {
    backgroundColor: cores.totalVenda,
    borderRadius: raio.etiqueta,
    padding: espaco.minimo,
    marginVertical: espaco.minimo,
  },
  valor: { fontWeight: 'bold', textAlign: 'right' },
  // The dot's light grey is the card's own colour: a ring keeps every state visible.
  ponto: {
    width: 16,
    height: 16,
    borderRadius: raio.caixa,
    borderWidth: 1.5,
    borderColor: cores.textoCartao,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stat: { marginLeft: espaco.minimo },
  mensagem: { textAlign: 'right' },
});
