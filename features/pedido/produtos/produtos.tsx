/*
 * Draws the product picker of one order: a search box, a strip of groups and a grid of cards with
 * plus and minus counters. useProdutos holds the state and does the requests; the screen passes
 * its values down and hands taps back to it. A tap on a counter goes through setQTrib to a new
 * tally, which comes back through the grid as each card's quantity. A tap on a card's photo or
 * texts opens that product's own screen instead.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { unidadeComFator } from '@/lib/formato';
import { abrir, useParametros, voltar } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { exibir } from '@/lib/exibir';
import { FontAwesome } from '@/components/Icone';
import { AvisoCarga, situacaoDaLista } from '@/components/AvisoCarga';
import { Buttontolv } from '@/components/Buttontolv';
import { CelulaProduto, estilosCelula } from '@/components/CelulaProduto';
import { cores, folgaDoToque, styles, raio, redondo, espaco } from '@/components/estilos';
import { FaixaGrupos } from '@/components/FaixaGrupos';
import { GradeProdutos } from '@/components/GradeProdutos';
import { Header } from '@/components/Header';
import { Search } from '@/components/Search';
import { Tela } from '@/components/Tela';
import { chavesDasFotos, miniatura } from '../comum/fotos';
import type { LinhaGrupo, LinhaProduto } from './requisicoes';
import { estadoContador, qtdDoCartao } from './tally';
import { useProdutos } from './useProdutos';

/** The counter's drawn glyphs; their slop takes them to a full touch target. */
const ICONE_CONTADOR = 22;

export default function Produtos() {
  const { FK_venda } = useParametros('/view/pedido/produtos');
  // Typing only stores the text through digitar; the list is asked for again on a press or submit,
  // with the chosen group kept.
  const t = useProdutos(FK_venda);
  // The hook gives null for an order key that is not valid, and then loads no products; the empty
  // text just keeps the title and the card props plain strings.
  const chave = t.FK_venda ?? '';
  // A product can have a row per sale unit, so the grid key joins product, unit and factor: 7-1-1
  // and 7-2-12 are two cards. The tally goes in as extraData because a tap changes the counters
  // while the produtos array stays the same. Group keys may be numbers or text, hence the String
  // before comparing with the chosen one.
  return (
    <Tela esquema="branco">
      <Header titulo="Produtos" />
      <Text style={styles.tituloLista}>{`Lista de Produtos #${chave}`}</Text>
      <View style={styles.buscaLista}>
        <Search onPesquisar={t.digitar} onPress={t.pesquisar} onEnviar={t.pesquisar} />
      </View>
      <FaixaGrupos
        grupos={t.grupos}
        escolhido={(g) => String(g.PK_grupo) === t.grupo}
        onEscolher={t.changeGrupo}
        foto={FotoGrupo}
        largura={56}
        primeiros={8}
      />
      <GradeProdutos
        produtos={t.produtos}
        chave={(p) => `${p.PK_item}-${p.FK_unidade}-${p.fatorDivisao}`}
        extraData={t.tally}
        carregando={t.carga.carregando}
        recarregar={t.pesquisar}
        vazio={
          <AvisoCarga situacao={situacaoDaLista(t.carga, t.produtos.length)} carga={t.carga} />
        }
        celula={(item) => (
          <CartaoProduto
            produto={item}
            quantidade={qtdDoCartao(t.tally, item)}
            FK_venda={chave}
            onMudar={t.setQTrib}
          />
        )}
      />
      <View style={s.rodape}>
        <Buttontolv xcampo="VOLTAR" onPress={voltar} />
      </View>
    </Tela>
  );
}

function FotoGrupo(g: LinhaGrupo) {
  // Names the groups' photo table, where the cards call miniatura without one. A group with no
  // thumbnail draws no image.
  const foto = miniatura(g.PK_arquivo, 'EST_grupo_arquivo');
  return foto ? <Image source={{ uri: foto }} style={styles.fotoGrupo} /> : null;
}

type PropsCartao = {
  produto: LinhaProduto;
  /**
   * Looked up by the parent, so a card gets a plain number and not the whole tally.
   */
  quantidade: number;
  FK_venda: string;
  /**
   * Takes a step, not a new quantity: the hook counts from its latest tally, so two quick taps
   * both count even if the card has not been redrawn between them.
   */
  onMudar: (p: LinhaProduto, mudanca: 1 | -1) => void;
};

/**
 * memo compares props one by one, so after a tap only cards whose quantity changed need drawing,
 * provided produto and onMudar keep their identity. Passing the tally itself here would redraw
 * every card on each tap.
 */
const CartaoProduto = memo(function CartaoProduto(props: PropsCartao) {
  const { produto: p, quantidade, FK_venda, onMudar } = props;
  const foto = miniatura(p.PK_arquivo_nao_pesquisar);
  // Only the number of photos is used; at 0 the corner badge is left out.
  const quantas = chavesDasFotos(p.PK_arquivos_nao_pesquisar).length;
  // Used for the accessibility labels alone. It carries unit and factor so that two cards of one
  // product can be told apart.
  const nome = `${exibir(p.xProd)} ${unidadeComFator(p.un, p.fatorDivisao)}`;
  // Passes the three values that identify a line. The card's fatorDivisao travels as
  // fatorMultiplicacao, the name it has on the order's lines.
  const editar = () =>
    abrir(
      caminho('/view/pedido/produto', {
        FK_venda,
        FK_item: exibir(p.PK_item),
        FK_unidade: exibir(p.FK_unidade),
        fatorMultiplicacao: exibir(p.fatorDivisao),
      }),
    );
  // Trash and minus both send -1; the icon only tells whether that step removes the line. From 1.5
  // a minus gives 0.5, and the icon turns to trash. At 0 only plus is drawn.
  const estado = estadoContador(quantidade);
  return (
    <CelulaProduto
      produto={p}
      testID={`produto-${p.PK_item}-${p.FK_unidade}`}
      alturaFoto={110}
      imagem={foto ? <Image source={{ uri: foto }} style={s.imagem} resizeMode="cover" /> : null}
      canto={
        quantas > 0 ? (
          <View style={[styles.row, s.contagem]}>
            <FontAwesome name="photo" size={10} color={cores.iconeFoto} />
            <Text style={estilosCelula.pequeno}>{` ${quantas}`}</Text>
          </View>
        ) : null
      }
      aoTocarFoto={editar}
      rotuloFoto={`Editar ${nome}`}
      aoTocarTextos={editar}
    >
      <View style={[styles.row, s.contador]}>
        {estado !== 'vazio' ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={() => onMudar(p, -1)}
              accessibilityLabel={`${estado === 'um' ? 'Remover' : 'Menos'} ${nome}`}
              hitSlop={folgaDoToque(ICONE_CONTADOR)}
            >
              <FontAwesome
                name={estado === 'um' ? 'trash' : 'minus-circle'}
                size={ICONE_CONTADOR}
                color={cores.contadorMenos}
              />
            </Pressable>
            <Text style={s.quantidade} testID={`qtd-${p.PK_item}-${p.FK_unidade}`}>
              {String(quantidade)}
            </Text>
          </>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => onMudar(p, 1)}
          accessibilityLabel={`Mais ${nome}`}
          hitSlop={folgaDoToque(ICONE_CONTADOR)}
        >
          <FontAwesome name="plus-circle" size={ICONE_CONTADOR} color={cores.contadorMais} />
        </Pressable>
      </View>
    </CelulaProduto>
  );
});

/**
 * The counter is placed absolutely and takes no room in the cell, so check its top of 86 whenever
 * the card's alturaFoto of 110 changes. The quantity's minWidth keeps the buttons from shifting
 * between narrow digits.
 */
const s = StyleSheet.create({
  imagem: { width: '100%', height: '100%' },
  contagem: {
    alignItems: 'center',
    backgroundColor: cores.fundoContador,
    paddingHorizontal: espaco.estreito,
    borderRadius: raio.fino,
  },
  contador: {
    position: 'absolute',
    top: 86,
    right: 6,
    alignItems: 'center',
    gap: espaco.curto,
    backgroundColor: cores.fundoContador,
    borderRadius: redondo(28),
    paddingHorizontal: espaco.curto,
    paddingVertical: espaco.fio,
  },
  quantidade: { fontWeight: 'bold', minWidth: 14, textAlign: 'center' },
  rodape: { padding: espaco.base },
});
