/*
 * Lists the products of one order, with the order's totals above and a button to add more below.
 * useItens supplies the rows, the totals and the open gallery; each row becomes a card that leads
 * to the product's editor or hands its picture list back to the hook. The hook's `fotos` then
 * decides whether the viewer is visible: a non-empty list opens it, and closing goes through
 * `fecharFotos`. Navigation passes the order key on, so the next screen works on the same order.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { abrir, useParametros } from '@/lib/navegacao';
import { caminho } from '@/lib/rotas';
import { exibir } from '@/lib/exibir';
import { FontAwesome } from '@/components/Icone';
import { Buttontolv } from '@/components/Buttontolv';
import { cores, styles, fonte, raio, espaco } from '@/components/estilos';
import { TelaLista } from '@/components/TelaLista';
import { VisualizadorImagem } from '@/components/VisualizadorImagem';
import { chavesDasFotos, miniatura } from '../comum/fotos';
import { Totais } from '../comum/Totais';
import type { LinhaItem } from './requisicoes';
import { useItens } from './useItens';

export default function COM_venda_item() {
  const { FK_venda } = useParametros('/view/pedido/COM_venda_item');
  const it = useItens(FK_venda);
  // Without a key from the hook this is '', which keeps the title printable and makes "ADICIONAR"
  // do nothing, since `chave &&` stops before the route is built.
  const chave = it.FK_venda ?? '';
  return (
    <>
      <TelaLista
        titulo="Produtos"
        esquema="branco"
        linhas={it.linhas}
        onRefresh={it.recarregar}
        carga={it.carga}
        acima={
          <View>
            <Text style={s.titulo}>{`Produtos do Pedido #${chave}`}</Text>
            <Totais qTrib={it.totais?.qTrib} vProd={it.totais?.vProd} vNF={it.totais?.vNF} />
          </View>
        }
        renderItem={({ item }) => (
          <CartaoItem linha={item} FK_venda={chave} onFotos={it.verFotos} />
        )}
        abaixo={
          <View style={s.rodape}>
            <Buttontolv
              xcampo="ADICIONAR"
              onPress={() => chave && abrir(caminho('/view/pedido/produtos', { FK_venda: chave }))}
            />
          </View>
        }
      />
      <VisualizadorImagem
        imagens={it.fotos}
        indice={0}
        visivel={it.fotos.length > 0}
        aoFechar={it.fecharFotos}
      />
    </>
  );
}

/**
 * `onFotos` takes the raw PK_arquivos value, not a parsed list: the card only counts the keys, and
 * the receiver builds the gallery.
 */
type PropsCartao = { linha: LinhaItem; FK_venda: string; onFotos: (lista: unknown) => void };

/**
 * memo skips a card whose three props are the same references as before. The renderItem arrow is
 * new on each render, which does no harm, but an `onFotos` that changed identity would redraw
 * every card.
 */
const CartaoItem = memo(function CartaoItem({ linha: l, FK_venda, onFotos }: PropsCartao) {
  // Null when the line has no picture key; the image is then left out while its frame keeps its
  // size.
  const foto = miniatura(l.PK_arquivo);
  // Counts the keys in the list: '7,8,9' gives 3 and null gives 0. At 0 the badge is hidden and a
  // press on the picture does nothing.
  const quantas = chavesDasFotos(l.PK_arquivos).length;
  // A product can appear once per unit, so the test id joins both keys: product 4 in unit 2 is
  // "linha-4-2". For the same reason the editor's route carries the unit and its factor along with
  // the product.
  return (
    <View style={styles.cartaoLinha} testID={`linha-${exibir(l.FK_item)}-${exibir(l.FK_unidade)}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={s.textos}
          onPress={() =>
            abrir(
              caminho('/view/pedido/produto', {
                FK_venda,
                FK_item: exibir(l.FK_item),
                FK_unidade: exibir(l.FK_unidade),
                fatorMultiplicacao: exibir(l.fatorMultiplicacao),
              }),
            )
          }
        >
          <View style={styles.row}>
            <Text style={s.negrito}>{`#${exibir(l.FK_item)}`}</Text>
            <Text style={s.pequeno}>{`  Código: ${exibir(l.codigo)}`}</Text>
          </View>
          <Text style={s.xProd}>{exibir(l.xProd)}</Text>
          <Text style={s.pequeno}>{`Marca: ${exibir(l.marca)}`}</Text>
          <Text style={s.pequeno}>{`Grupo: ${exibir(l.xGrupo)}`}</Text>
          <Text>
            {'Valor '}
            <Text style={s.negrito}>{exibir(l.vUnTrib)}</Text>
          </Text>
        </Pressable>
        <Pressable
          style={s.foto}
          onPress={() => quantas > 0 && onFotos(l.PK_arquivos)}
          accessibilityLabel={`Fotos ${exibir(l.xProd)}`}
        >
          {foto ? <Image source={{ uri: foto }} style={s.imagem} resizeMode="cover" /> : null}
          {quantas > 0 ? (
            <View style={[styles.row, s.contagem]}>
              <FontAwesome name="photo" size={12} color={cores.iconeFoto} />
              <Text style={s.pequeno}>{` ${quantas}`}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <Totais qTrib={l.qTrib} vProd={l.vProd} vNF={l.vNF} />
    </View>
  );
});

/**
 * The picture frame has a fixed size and clips its content, so the image follows the rounded
 * corners. The count is positioned absolutely to lie over the image without taking space from it.
 */
const s = StyleSheet.create({
  titulo: {
    fontWeight: 'bold',
    fontSize: fonte.destaque,
    marginBottom: espaco.minimo,
    color: cores.preto,
  },
  rodape: { marginTop: espaco.base },
  textos: { flex: 1 },
  negrito: { fontWeight: 'bold', color: cores.textoCartao },
  xProd: { fontWeight: 'bold', fontSize: fonte.destaque, color: cores.textoCartao },
  pequeno: { fontSize: fonte.rotulo, color: cores.textoPequeno },
  foto: { width: 100, height: 100, borderRadius: raio.caixa, overflow: 'hidden' },
  imagem: { width: 100, height: 100 },
  contagem: {
    position: 'absolute',
    top: 4,
    right: 4,
    alignItems: 'center',
    backgroundColor: cores.fundoContador,
    borderRadius: raio.fino,
    paddingHorizontal: espaco.estreito,
  },
});
